// The host's modules import one another without a cycle, type-only imports included.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { buscarCiclo, grafoModulos } from '../apoyo-ciclos.ts';

test('no cycle among the host modules', () => {
  const grafo = grafoModulos(join(import.meta.dirname, '..', '..', 'app'), ['content']);
  assert.ok(grafo.has('main.ts') && grafo.has('shell/chromium.ts'), 'the host sources are read');
  const ciclo = buscarCiclo(grafo);
  assert.equal(ciclo, null, `import cycle: ${ciclo?.join(' → ')}`);
});
