// The page's modules import one another without a cycle, type-only imports included.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { buscarCiclo, grafoModulos, importaciones } from '../apoyo-ciclos.ts';

test('the finder reads static imports and re-exports, and reports a cycle it is shown', () => {
  // The commented-out './c.js' and the dynamic './d.js' must stay out of the list; the import
  // split over lines and the type-only ones must be in it.
  const codigo = `import { a } from './a.js';\nimport './efecto.js';\nexport { b } from "../b.js";\n// import { c } from './c.js';\nconst d = await import('./d.js');\nimport {\n  e,\n} from './e.js';\nimport type { F } from './f.js';\nexport type { G } from './g.js';`;
  assert.deepEqual(importaciones(codigo), ['./a.js', './efecto.js', '../b.js', './e.js', './f.js', './g.js']);
  const grafo = new Map([['x', ['y']], ['y', ['z']], ['z', ['x']], ['w', []]]);
  // The path repeats its starting module at the end, to show where the ring closes.
  assert.deepEqual(buscarCiclo(grafo), ['x', 'y', 'z', 'x']);
  assert.equal(buscarCiclo(new Map([['x', ['y']], ['y', []]])), null);
});

test('no cycle among the page modules', () => {
  const grafo = grafoModulos(join(import.meta.dirname, '..', '..', 'pagina'));
  // An empty graph has no cycle either, so a wrong folder could otherwise pass.
  assert.ok(grafo.has('main.ts') && grafo.has('guia-oracion.ts'), 'the page sources are read');
  const ciclo = buscarCiclo(grafo);
  // The message is built even on success, when `ciclo` is null, hence the `?.`.
  assert.equal(ciclo, null, `import cycle: ${ciclo?.join(' → ')}`);
});
