// The page's modules, listed in the page as hints so that the browser fetches the whole import graph
// while the scene framework's script runs, instead of one level of imports after another once it is
// done. Written by the build between two marks of index.html, in the order of their depth.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

export const INICIO_PRECARGAS = '<!-- precargas: escritas por la construcción -->';
export const FIN_PRECARGAS = '<!-- /precargas -->';

/** The static imports of one compiled module, as written. */
export function importaciones(texto) {
  const fuente = ts.createSourceFile('m.js', texto, ts.ScriptTarget.ES2022, false, ts.ScriptKind.JS);
  const salida = [];
  for (const s of fuente.statements) {
    if ((ts.isImportDeclaration(s) || ts.isExportDeclaration(s)) && s.moduleSpecifier && ts.isStringLiteral(s.moduleSpecifier)) {
      salida.push(s.moduleSpecifier.text);
    }
  }
  return salida;
}

/**
 * Every module reached from the entries by static imports, breadth first (the entries themselves
 * left out: the page names them), as paths relative to `raiz` joined by '/'. Only relative imports
 * are followed.
 */
export function grafoModulos(raiz, entradas, leer = (ruta) => readFileSync(ruta, 'utf8')) {
  const vistos = new Set(entradas.map((e) => join(raiz, e)));
  const cola = [...vistos];
  const orden = [];
  while (cola.length > 0) {
    const actual = cola.shift();
    for (const destino of importaciones(leer(actual))) {
      if (!destino.startsWith('./') && !destino.startsWith('../')) continue;
      const ruta = join(dirname(actual), destino);
      if (vistos.has(ruta)) continue;
      vistos.add(ruta);
      cola.push(ruta);
      orden.push(relative(raiz, ruta).split('\\').join('/'));
    }
  }
  return orden;
}

/** The page with its hints block replaced by one for `modulos` under `carpeta`. */
export function conPrecargas(pagina, modulos, carpeta = 'js') {
  const a = pagina.indexOf(INICIO_PRECARGAS);
  const b = pagina.indexOf(FIN_PRECARGAS);
  if (a < 0 || b < a) throw new Error('index.html has no hints block');
  const lineas = modulos.map((m) => `<link rel="modulepreload" href="${carpeta}/${m}">`);
  return pagina.slice(0, a) + [INICIO_PRECARGAS, ...lineas, ''].join('\n') + pagina.slice(b);
}

export function escribirPrecargas(contenido) {
  const archivo = join(contenido, 'index.html');
  const antes = readFileSync(archivo, 'utf8');
  const despues = conPrecargas(antes, grafoModulos(join(contenido, 'js'), ['main.js', 'conexion.js']));
  if (despues !== antes) writeFileSync(archivo, despues);
}
