// The settings record: field-by-field normalisation of anything stored, and its one way of change.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';

/**
 * Types only, erased before running: a real import up here would load the modules before window
 * exists.
 */
type Modulo = typeof import('../../pagina/ajustes.js');
type Movimiento = typeof import('../../pagina/movimiento.js');

/**
 * A bare EventTarget is enough of a window here, since the settings are broadcast as events on it.
 * It must be in place before the imports in the before hook.
 */
const ventana = new EventTarget();
(globalThis as { window?: unknown }).window = ventana;

let a: Modulo;
let m: Movimiento;

before(async () => {
  a = await import('../../pagina/ajustes.js');
  m = await import('../../pagina/movimiento.js');
});

test('normalizar: each field falls back on its own, the rest are kept', () => {
  // Each row gives an input and only the fields expected to differ from INICIALES. Answer times go
  // to steps of five with ties upwards: 12.4 gives 10 and 12.5 gives 15. A 7 ends at 10 and not at
  // the nearer 5, so 10 is the floor. A wrong type falls back to the default and is not converted,
  // so '30' gives 20.
  const casos: [string, Record<string, unknown>, Partial<Record<string, unknown>>][] = [
    ['volumes clamp and round halves up', { narracion: 250, musica: -5, efectos: 33.5 }, { narracion: 100, musica: 0, efectos: 34 }],
    ['numeric text is not a number', { narracion: '40', musica: '60', efectos: ' 5' }, { narracion: 90, musica: 25, efectos: 30 }],
    ['non-finite and other types', { narracion: NaN, musica: Infinity, efectos: null }, { narracion: 90, musica: 25, efectos: 30 }],
    ['more volume types', { narracion: true, musica: [50], efectos: { valor: 5 } }, { narracion: 90, musica: 25, efectos: 30 }],
    ['answer time 12.4', { respuestaSegundos: 12.4 }, { respuestaSegundos: 10 }],
    ['answer time 12.5', { respuestaSegundos: 12.5 }, { respuestaSegundos: 15 }],
    ['answer time 41', { respuestaSegundos: 41 }, { respuestaSegundos: 40 }],
    ['answer time 7', { respuestaSegundos: 7 }, { respuestaSegundos: 10 }],
    ['answer time as text', { respuestaSegundos: '30' }, { respuestaSegundos: 20 }],
    ['choices are exact', { movimiento: 'QUIETO', calidad: 'alta', estiloCuentas: 'Rosas', formaRezar: 'conmigo ', avance: 'automatico' },
      { movimiento: 'normal', calidad: 'alta', estiloCuentas: 'rosas', formaRezar: 'completa', avance: 'automatico' }],
    ['true-by-default flags turn off only on false', { acompanamiento: 'false', jaculatorias: 0 }, { acompanamiento: true, jaculatorias: true }],
    ['false-by-default flags turn on only on true', { letanias: 'true', vibracion: 1 }, { letanias: false, vibracion: false }],
    ['flags set exactly', { acompanamiento: false, jaculatorias: false, letanias: true, vibracion: true },
      { acompanamiento: false, jaculatorias: false, letanias: true, vibracion: true }],
    ['view kept as given', { vista: 'divuriz' }, { vista: 'divuriz' }],
  ];
  for (const [nombre, entrada, esperado] of casos) {
    const r = a.normalizar(entrada) as unknown as Record<string, unknown>;
    // The spread compares plain objects, because strict deepEqual also checks prototypes.
    assert.deepEqual({ ...r }, { ...a.INICIALES, ...esperado }, nombre);
  }
  assert.equal(a.normalizar({ respuestaSegundos: 22.5 }).respuestaSegundos, 25);
});

test('normalizar: any input gives a complete record of fourteen fields and never throws', () => {
  // narracion is inherited here, not the object's own, so it must not count as a stored value.
  const raro = Object.create({ narracion: 5 }) as Record<string, unknown>;
  const conTrampa = {};
  // Merely reading this field throws; normalizar has to survive that and use the default.
  Object.defineProperty(conTrampa, 'musica', { enumerable: true, get() { throw new Error('no'); } });
  // In the literal, __proto__ sets the prototype, while JSON.parse makes it an own key. Neither
  // way may let a value in.
  const entradas: unknown[] = [
    undefined, null, 'ajustes', 42, true, [], [1, 2], () => 1,
    { toString: 7, __proto__: { musica: 1 }, constructor: 'x', extra: 1 },
    JSON.parse('{"__proto__": {"narracion": 3}, "valueOf": 1}'),
    raro, conTrampa,
  ];
  entradas.forEach((entrada, i) => {
    const r = a.normalizar(entrada);
    assert.deepEqual(Object.keys(r).sort(), Object.keys(a.INICIALES).sort());
    assert.deepEqual({ ...r }, { ...a.INICIALES }, `input ${i}`);
  });
});

test('cambiarAjuste: only known fields, only real changes, an invalid value resets the field', () => {
  const oidos: unknown[] = [];
  // Never removed, so it keeps collecting in later tests; the counts below hold because they are
  // checked within this one.
  ventana.addEventListener('divuriz:ajustes', (e) => oidos.push((e as CustomEvent).detail));

  assert.equal(a.cambiarAjuste('musica', 60), true);
  assert.equal(a.obtenerAjustes().musica, 60);
  assert.equal(oidos.length, 1);

  assert.equal(a.cambiarAjuste('musica', 60), false, 'same value');
  assert.equal(oidos.length, 1, 'nothing broadcast');

  // 'x' is invalid, so musica goes from 60 back to its default of 25. That is a real change: it
  // returns true and is broadcast, which makes the second event.
  assert.equal(a.cambiarAjuste('musica', 'x'), true);
  assert.equal(a.obtenerAjustes().musica, 25);

  // Names that every object inherits must be refused like unknown ones, so a plain "in" test on
  // the record would not do.
  for (const clave of ['tema', 'toString', '__proto__', 'constructor', 'hasOwnProperty', 7, null]) {
    assert.equal(a.cambiarAjuste(clave, 1), false, String(clave));
  }
  assert.equal(oidos.length, 2);

  // The record handed out is a copy.
  const copia = a.obtenerAjustes();
  // Writing to the copy must leave the module's own record at 90.
  copia.narracion = 3;
  assert.equal(a.obtenerAjustes().narracion, 90);
  assert.deepEqual(oidos.at(-1), a.obtenerAjustes());
});

test('motion: pace factor and starting quality follow the settings and the device', () => {
  a.cambiarAjuste('movimiento', 'normal');
  assert.equal(m.factorRitmo(), 1);
  a.cambiarAjuste('movimiento', 'suave');
  assert.equal(m.factorRitmo(), 0.5);
  a.cambiarAjuste('movimiento', 'quieto');
  assert.equal(m.factorRitmo(), 0);
  // This window has no matchMedia, so the true comes from the setting quieto.
  assert.equal(m.preferenciaMovimiento().matches, true);
  // The same object every time; otherwise a listener added through one call could not be removed
  // through another.
  assert.equal(m.preferenciaMovimiento(), m.preferenciaMovimiento());
  assert.equal(m.preferenciaMovimiento().media, '(prefers-reduced-motion: reduce)');

  const oidos: boolean[] = [];
  // Kept in a constant because removeEventListener needs the same function that was added.
  const oyente = (e: { matches: boolean }) => oidos.push(e.matches);
  m.preferenciaMovimiento().addEventListener('change', oyente);
  a.cambiarAjuste('movimiento', 'normal');
  // efectos does not alter matches, yet the listener is told again. That gives the two false
  // values; the change to 11 comes after removal and adds none.
  a.cambiarAjuste('efectos', 10);
  m.preferenciaMovimiento().removeEventListener('change', oyente);
  a.cambiarAjuste('efectos', 11);
  assert.deepEqual(oidos, [false, false], 'told at every settings change, until removed');

  // No test has touched calidad yet, so the device decides. Either 4 of memory or 4 processors is
  // enough for ligera. Missing, textual or zero figures count as unknown and leave alta.
  const dispositivos: [Record<string, unknown> | undefined, 'alta' | 'ligera'][] = [
    [{ deviceMemory: 4, hardwareConcurrency: 16 }, 'ligera'],
    [{ deviceMemory: 8, hardwareConcurrency: 4 }, 'ligera'],
    [{ deviceMemory: 8, hardwareConcurrency: 8 }, 'alta'],
    [{}, 'alta'],
    [undefined, 'alta'],
    [{ deviceMemory: '2', hardwareConcurrency: 0 }, 'alta'],
  ];
  for (const [dispositivo, esperado] of dispositivos) assert.equal(m.calidadInicial(dispositivo), esperado, JSON.stringify(dispositivo));
  // An explicit choice beats the device both ways: alta on a weak one, ligera on a strong one.
  a.cambiarAjuste('calidad', 'alta');
  assert.equal(m.calidadInicial({ deviceMemory: 2, hardwareConcurrency: 2 }), 'alta');
  a.cambiarAjuste('calidad', 'ligera');
  assert.equal(m.calidadInicial({ deviceMemory: 16, hardwareConcurrency: 16 }), 'ligera');
});
