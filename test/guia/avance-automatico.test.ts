/*
 * Checks that motivoRechazo returns null when an automatic advance may go ahead and otherwise a
 * word for the reason that stops it. The rows start from a capture and a state that agree with
 * each other and override just the fields they need, so the expected word can be traced to that
 * change. Where capture and state move to the same stage together, the row tests which stages are
 * accepted rather than a mismatch between the two.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { motivoRechazo, type CapturaAvance, type EstadoAvance } from '../../pagina/avance-automatico.js';

/**
 * Agrees with `listo` on group, index, revision 7 and stage 4 (`esperada` against `etapaActual`),
 * so the pair gives null until a row changes one side.
 */
const captura: CapturaAvance = { grupoId: 'gozosos', indice: 2, revision: 7, esperada: 4 };
const listo: EstadoAvance = {
  haySesion: true,
  contexto: { grupoId: 'gozosos', indice: 2, disponible: true },
  enInicio: false,
  consulta: false,
  revision: 7,
  dialogoAbierto: false,
  sonidoActivado: true,
  descansoEnCurso: false,
  avance: 'automatico',
  volumenNarracion: 90,
  jaculatoriasAbiertas: false,
  etapaActual: 4,
};

test('an automatic advance refuses for every reason, the first one checked first', () => {
  // Columns are the label, the changes to the state, the changes to the capture and the expected
  // result.
  const casos: [string, Partial<EstadoAvance>, Partial<CapturaAvance>, string | null][] = [
    ['all conditions met', {}, {}, null],
    ['no open rosary', { haySesion: false }, {}, 'sin-sesion'],
    ['no context', { contexto: null }, {}, 'sin-contexto'],
    ['home screen', { enInicio: true }, {}, 'inicio'],
    ['reading consulted', { consulta: true }, {}, 'consulta'],
    ['painting still loading', { contexto: { grupoId: 'gozosos', indice: 2, disponible: false } }, {}, 'no-disponible'],
    // Moving to 5 and back to 4 raised the revision: the old callback stays dead.
    ['route changed since', { revision: 9 }, {}, 'revision'],
    ['a dialog is open', { dialogoAbierto: true }, {}, 'dialogo'],
    ['all sound off', { sonidoActivado: false }, {}, 'sin-sonido'],
    ['sleep timer fading', { descansoEnCurso: true }, {}, 'descanso'],
    ['manual progression', { avance: 'manual' }, {}, 'manual'],
    ['narration volume at zero', { volumenNarracion: 0 }, {}, 'sin-volumen'],
    ['closing prayers open before the end', { jaculatoriasAbiertas: true }, {}, 'jaculatorias'],
    ['closing prayers open at the closed decade', { jaculatoriasAbiertas: true, etapaActual: 12 }, { esperada: 12 }, null],
    ['another mystery', { contexto: { grupoId: 'gozosos', indice: 3, disponible: true } }, {}, 'otro-misterio'],
    ['another group', { contexto: { grupoId: 'dolorosos', indice: 2, disponible: true } }, {}, 'otro-misterio'],
    ['the stage moved on', { etapaActual: 5 }, {}, 'otra-etapa'],
    ['made outside the stages', { etapaActual: 13 }, { esperada: 13 }, 'etapa-invalida'],
    ['made for a fraction', { etapaActual: 2.5 }, { esperada: 2.5 }, 'etapa-invalida'],
    ['the reading advances', { etapaActual: -1 }, { esperada: -1 }, null],
    ['several faults: the first wins', { enInicio: true, dialogoAbierto: true, avance: 'manual' }, {}, 'inicio'],
  ];
  for (const [nombre, estado, cap, esperado] of casos) {
    // The spread is shallow: a row that changes `contexto` replaces the whole object, so it has to
    // give all three of its fields.
    assert.equal(motivoRechazo({ ...captura, ...cap }, { ...listo, ...estado }), esperado, nombre);
  }
});
