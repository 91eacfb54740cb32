// Sleep timer on a fake clock: deadline, smoothstep fade, one pause event, long absences.
import { test, mock, before, beforeEach, after } from 'node:test';
import assert from 'node:assert/strict';

/**
 * This type reference is erased at run time, so the module itself loads only in the before hook,
 * once window and the fake clock are in place.
 */
type Modulo = typeof import('../../pagina/descanso.js');

const ventana = new EventTarget();
// Node has no window of its own, so a plain EventTarget takes its place. The recorder below
// listens on it, and the second test dispatches pageshow through it.
(globalThis as { window?: unknown }).window = ventana;

let d: Modulo;
/**
 * One log in order of arrival, shared by the tests. The listeners keep hold of this same array, so
 * it is emptied in place rather than replaced.
 */
const registro: { nombre: string; detalle: unknown }[] = [];

for (const nombre of ['divuriz:descanso', 'divuriz:mezcla-descanso', 'divuriz:descanso-pausa']) {
  ventana.addEventListener(nombre, (e) => registro.push({ nombre, detalle: (e as CustomEvent).detail }));
}

function cuantos(nombre: string): number {
  return registro.filter((r) => r.nombre === nombre).length;
}

function factores(): number[] {
  return registro.filter((r) => r.nombre === 'divuriz:mezcla-descanso').map((r) => (r.detalle as { factor: number }).factor);
}

// Small steps, so every 50 ms fade step runs at its own time.
function avanzar(ms: number): void {
  // The last tick takes whatever is left, so the clock never passes ms: 25 would run as 10, 10 and
  // 5.
  for (let hecho = 0; hecho < ms; hecho += 10) mock.timers.tick(Math.min(10, ms - hecho));
}

before(async () => {
  // The fake clock has to start before the module is prepared, or its first times would come from
  // the real one.
  mock.timers.enable({ apis: ['setTimeout', 'Date'], now: 1_000_000 });
  d = await import('../../pagina/descanso.js');
  d.prepararDescanso();
});

beforeEach(() => {
  // The module is loaded once and keeps its state between tests. Switching off comes before
  // emptying the log, so events caused by the switch are not counted in the next test.
  d.configurarDescanso('apagado');
  registro.length = 0;
});

after(() => mock.timers.reset());

test('15 minutes later the factor falls smoothly to 0 within 2500 ms and the pause arrives once', () => {
  assert.equal(d.configurarDescanso('15'), true);
  assert.deepEqual(d.obtenerEstadoDescanso(), { opcion: '15', estado: 'activo', restanteSegundos: 900 });
  assert.equal(d.factorDescanso(), 1);

  mock.timers.tick(15 * 60000 - 1);
  assert.equal(d.obtenerEstadoDescanso().estado, 'activo');
  assert.equal(d.factorDescanso(), 1);
  // While waiting it wakes about once a minute, never more.
  assert.ok(cuantos('divuriz:descanso') <= 17, `checks: ${cuantos('divuriz:descanso')}`);

  mock.timers.tick(1);
  assert.equal(d.obtenerEstadoDescanso().estado, 'finalizando');
  assert.equal(d.descansoEnCurso(), true);

  // Half of the 2500 ms fade: smoothstep at 0.5 is 0.5. A factor one 50 ms step old (t = 0.48)
  // would be about 0.53, still inside the tolerance.
  avanzar(1250);
  const mitad = d.factorDescanso();
  assert.ok(Math.abs(mitad - 0.5) < 0.05, `half-way factor ${mitad}`);
  assert.equal(cuantos('divuriz:descanso-pausa'), 0);

  avanzar(1250);
  assert.equal(d.factorDescanso(), 0);
  assert.equal(d.obtenerEstadoDescanso().estado, 'terminado');
  assert.equal(cuantos('divuriz:descanso-pausa'), 1);

  const caida = factores().slice(1);
  // 2500 / 50 gives 50 steps, so 40 leaves some slack.
  assert.ok(caida.length >= 40, 'fade steps every 50 ms');
  for (let i = 1; i < caida.length; i++) assert.ok(caida[i]! <= caida[i - 1]!, 'never rises');

  mock.timers.tick(120000);
  assert.equal(cuantos('divuriz:descanso-pausa'), 1, 'only once');
  // The pause event comes before the final state report.
  const ultimo = registro.findLastIndex((r) => r.nombre === 'divuriz:descanso');
  assert.ok(registro.findIndex((r) => r.nombre === 'divuriz:descanso-pausa') < ultimo);
});

test('waking an hour after the deadline ends the timer at the first check, factor 0 at once', () => {
  d.configurarDescanso('15');
  // setTime moves Date without firing pending timeouts, as a sleeping machine would. 75 minutes is
  // 60 past the deadline, and the pageshow event triggers the first check.
  mock.timers.setTime(Date.now() + 75 * 60000);
  window.dispatchEvent(new Event('pageshow'));
  assert.equal(d.factorDescanso(), 0);
  assert.equal(d.obtenerEstadoDescanso().estado, 'terminado');
  assert.equal(cuantos('divuriz:descanso-pausa'), 1);
});

test('at the end of the mystery: only the mystery option, and only while waiting, starts the fade', () => {
  for (const opcion of ['apagado', '15', '30', '45'] as const) {
    d.configurarDescanso(opcion);
    assert.equal(d.descansarAlTerminarMisterio(), false, opcion);
  }
  d.configurarDescanso('misterio');
  assert.deepEqual(d.obtenerEstadoDescanso(), { opcion: 'misterio', estado: 'esperando', restanteSegundos: null });
  assert.equal(d.descansarAlTerminarMisterio(), true);
  assert.equal(d.obtenerEstadoDescanso().estado, 'finalizando');
  // The fade is already running here, so a mystery end reported twice cannot start it again.
  assert.equal(d.descansarAlTerminarMisterio(), false, 'a second ask does nothing');
  mock.timers.tick(2500);
  assert.equal(d.obtenerEstadoDescanso().estado, 'terminado');
});

test('turning it off during the fade restores the factor at once and stops the fade', () => {
  d.configurarDescanso('misterio');
  d.descansarAlTerminarMisterio();
  mock.timers.tick(1000);
  assert.ok(d.factorDescanso() < 1);
  d.configurarDescanso('apagado');
  assert.equal(d.factorDescanso(), 1);
  assert.deepEqual(d.obtenerEstadoDescanso(), { opcion: 'apagado', estado: 'inactivo', restanteSegundos: null });
  // Only 1500 ms of the fade were left, so a surviving timeout would show up within these 5000 ms
  // as a lower factor or a pause event.
  mock.timers.tick(5000);
  assert.equal(d.factorDescanso(), 1);
  assert.equal(cuantos('divuriz:descanso-pausa'), 0);
});

test('only the five options are accepted', () => {
  d.configurarDescanso('30');
  registro.length = 0;
  // The number 15 is refused although the string '15' is valid, and 'toString' would pass a lookup
  // that also sees inherited members.
  for (const mala of ['60', 15, '', null, 'toString', undefined]) assert.equal(d.configurarDescanso(mala), false);
  assert.equal(registro.length, 0);
  assert.equal(d.obtenerEstadoDescanso().opcion, '30');
  // The remaining time is rounded up and counts down with the clock.
  mock.timers.tick(60500);
  // 1800 - 60.5 = 1739.5 seconds, reported as 1740.
  assert.equal(d.obtenerEstadoDescanso().restanteSegundos, 1740);
});
