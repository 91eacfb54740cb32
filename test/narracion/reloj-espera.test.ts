// The one pending wait of narration and the litany player.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { Espera } from '../../pagina/reloj-espera.js';
import { relojFalso } from '../reloj-falso.ts';

test('a paused wait keeps its remainder and runs it out once on resume', () => {
  const { entorno, avanzar, pendientes } = relojFalso();
  const espera = new Espera(450, entorno);
  let vencidas = 0;
  // 250 of the 450 ms run before the pause, so 200 are left, and the 5000 ms spent paused must
  // take nothing from them.
  espera.reanudar(() => vencidas++);
  avanzar(250);
  espera.suspender();
  assert.deepEqual([espera.restanteAhora(), espera.corriendo, pendientes()], [200, false, 0]);
  avanzar(5000);
  assert.equal(vencidas, 0, 'no time passes while paused');
  espera.reanudar(() => vencidas++);
  // Both callbacks raise the same counter, so a leftover timer from either call would show as 2
  // after the last millisecond.
  espera.reanudar(() => vencidas++);
  assert.equal(pendientes(), 1, 'starting twice keeps one timer');
  avanzar(199);
  assert.equal(vencidas, 0);
  avanzar(1);
  assert.deepEqual([vencidas, espera.restanteAhora(), espera.corriendo], [1, 0, false]);
  espera.suspender();
  assert.equal(espera.restanteAhora(), 0, 'a wait that ran out stays run out');
});

test('odd lengths count as no wait', () => {
  const { entorno } = relojFalso();
  // All three are numbers to the type checker, so the class itself has to bring them to 0.
  for (const ms of [Number.NaN, -5, Number.POSITIVE_INFINITY]) assert.equal(new Espera(ms, entorno).restanteAhora(), 0, String(ms));
});
