// The host's compiled modules import one another without a cycle (run after the build).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { buscarCiclo, grafoModulos } from '../apoyo-ciclos.ts';

test('no cycle among the host modules', () => {
  const grafo = grafoModulos(join(import.meta.dirname, '..', '..', 'dist', 'app'), ['content']);
  assert.ok(grafo.has('main.js') && grafo.has('shell/chromium.js'), 'the host is built');
  const ciclo = buscarCiclo(grafo);
  assert.equal(ciclo, null, `import cycle: ${ciclo?.join(' → ')}`);
});
