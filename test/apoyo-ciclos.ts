// Finds an import cycle among compiled ES modules: static imports and re-exports only, since a dynamic
// import() loads later and cannot close a cycle at load; type-only imports are gone after compiling.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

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

/** The import graph of every `.js` module below `raiz` (paths relative to it), skipping `excluir` folders. */
export function grafoModulos(raiz: string, excluir: string[] = []): Map<string, string[]> {
  const modulos = (carpeta: string): string[] =>
    readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
      const ruta = join(carpeta, e.name);
      if (e.isDirectory()) return excluir.includes(relative(raiz, ruta)) ? [] : modulos(ruta);
      return e.name.endsWith('.js') ? [ruta] : [];
    });
  const grafo = new Map<string, string[]>();
  for (const archivo of modulos(raiz)) {
    const destinos = importaciones(readFileSync(archivo, 'utf8')).map((r) => relative(raiz, resolve(dirname(archivo), r)));
    grafo.set(relative(raiz, archivo), destinos);
  }
  return grafo;
}
