// Finds an import cycle among the TypeScript sources: static imports and re-exports, type-only ones
// included (a type that goes both ways is a cycle of ownership even though the compiled code drops
// it); a dynamic import() loads later and cannot close a cycle at load.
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

/** The import graph of every `.ts` module below `raiz` (paths relative to it), skipping `excluir` folders. */
export function grafoModulos(raiz: string, excluir: string[] = []): Map<string, string[]> {
  const modulos = (carpeta: string): string[] =>
    readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
      const ruta = join(carpeta, e.name);
      if (e.isDirectory()) return excluir.includes(relative(raiz, ruta)) ? [] : modulos(ruta);
      return e.name.endsWith('.ts') && !e.name.endsWith('.d.ts') ? [ruta] : [];
    });
  const grafo = new Map<string, string[]>();
  for (const archivo of modulos(raiz)) {
    // Sources import each other by the compiled name: './x.js' is './x.ts'.
    const destinos = importaciones(readFileSync(archivo, 'utf8')).map((r) => relative(raiz, resolve(dirname(archivo), r.replace(/\.js$/, '.ts'))));
    grafo.set(relative(raiz, archivo), destinos);
  }
  return grafo;
}
