// The page's compiled modules import one another without a cycle (run after the build).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const RAIZ = join(import.meta.dirname, '..', '..', 'app', 'content', 'js');

function modulos(carpeta: string): string[] {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    return e.isDirectory() ? modulos(ruta) : e.name.endsWith('.js') ? [ruta] : [];
  });
}

// Static imports and re-exports only: a dynamic import() loads later and cannot close a cycle at load.
const ESTATICA = /^\s*(?:import|export)\s+(?:[^;'"]*?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

export function importaciones(codigo: string): string[] {
  const sinComentarios = codigo.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  return Array.from(sinComentarios.matchAll(ESTATICA), (m) => m[1]!);
}

export function buscarCiclo(grafo: Map<string, string[]>): string[] | null {
  const estado = new Map<string, 1 | 2>();
  const pila: string[] = [];
  const visitar = (n: string): string[] | null => {
    estado.set(n, 1);
    pila.push(n);
    for (const m of grafo.get(n) ?? []) {
      if (estado.get(m) === 1) return [...pila.slice(pila.indexOf(m)), m];
      if (!estado.has(m)) {
        const c = visitar(m);
        if (c) return c;
      }
    }
    pila.pop();
    estado.set(n, 2);
    return null;
  };
  for (const n of grafo.keys()) {
    if (!estado.has(n)) {
      const c = visitar(n);
      if (c) return c;
    }
  }
  return null;
}

test('the finder reads static imports and re-exports, and reports a cycle it is shown', () => {
  const codigo = `import { a } from './a.js';\nimport './efecto.js';\nexport { b } from "../b.js";\n// import { c } from './c.js';\nconst d = await import('./d.js');\nimport {\n  e,\n} from './e.js';`;
  assert.deepEqual(importaciones(codigo), ['./a.js', './efecto.js', '../b.js', './e.js']);
  const grafo = new Map([['x', ['y']], ['y', ['z']], ['z', ['x']], ['w', []]]);
  assert.deepEqual(buscarCiclo(grafo), ['x', 'y', 'z', 'x']);
  assert.equal(buscarCiclo(new Map([['x', ['y']], ['y', []]])), null);
});

test('no cycle among the page modules', () => {
  const archivos = modulos(RAIZ);
  assert.ok(archivos.length > 20, 'the page is built');
  const grafo = new Map<string, string[]>();
  for (const archivo of archivos) {
    const destinos = importaciones(readFileSync(archivo, 'utf8')).map((r) => relative(RAIZ, resolve(dirname(archivo), r)));
    grafo.set(relative(RAIZ, archivo), destinos);
  }
  const ciclo = buscarCiclo(grafo);
  assert.equal(ciclo, null, `import cycle: ${ciclo?.join(' → ')}`);
});
