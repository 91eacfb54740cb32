/*
 * Checks a wait that can be paused and resumed, on a clock that moves only when the test says so.
 * `relojFalso` gives the wait its time and timers and gives the test `avanzar`, which fires
 * whatever has come due, plus a count of pending timers to reveal leftovers.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { crearEspera, type Relojes } from '../../pagina/espera-letanias.js';

// A fake clock: timers fire only when the test moves time on.
function relojFalso() {
  let ahora = 0;
  let siguiente = 1;
  const pendientes = new Map<number, { cuando: number; f: () => void }>();
  const relojes: Relojes = {
    ahora: () => ahora,
    programar: (f, ms) => {
      const id = siguiente++;
      pendientes.set(id, { cuando: ahora + ms, f });
      return id;
    },
    cancelar: (id) => void pendientes.delete(id as number),
  };
  const avanzar = (ms: number) => {
    ahora += ms;
    // Works on a sorted copy, so timers fire in due order and one set by a callback waits for the
    // next advance.
    for (const [id, p] of [...pendientes].sort((a, b) => a[1].cuando - b[1].cuando)) {
      if (p.cuando <= ahora) {
        pendientes.delete(id);
        p.f();
      }
    }
  };
  return { relojes, avanzar, pendientes: () => pendientes.size };
}

test('a paused wait keeps its remainder and runs it out once on resume', () => {
  const { relojes, avanzar, pendientes } = relojFalso();
  const espera = crearEspera(450, relojes);
  let vencidas = 0;
  espera.iniciar(() => vencidas++);
  avanzar(250);
  espera.suspender();
  // 450 − 250 leaves 200, and the timer itself is cancelled rather than left to fire unheeded.
  assert.deepEqual([espera.restante, espera.corriendo, pendientes()], [200, false, 0]);
  avanzar(5000);
  assert.equal(vencidas, 0, 'no time passes while paused');
  espera.iniciar(() => vencidas++);
  espera.iniciar(() => vencidas++);
  assert.equal(pendientes(), 1, 'starting twice keeps one timer');
  // 199 ms must not be enough and the 200th must fire once, although `iniciar` was called twice.
  avanzar(199);
  assert.equal(vencidas, 0);
  avanzar(1);
  assert.deepEqual([vencidas, espera.restante, espera.corriendo], [1, 0, false]);
  espera.suspender();
  assert.equal(espera.restante, 0, 'a wait that ran out stays run out');
});

test('odd lengths count as no wait', () => {
  const { relojes } = relojFalso();
  for (const ms of [Number.NaN, -5, Number.POSITIVE_INFINITY]) assert.equal(crearEspera(ms, relojes).restante, 0, String(ms));
});
