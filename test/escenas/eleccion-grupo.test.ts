import { test } from 'node:test';
import assert from 'node:assert/strict';
import { elegirGrupo, type DependenciasEleccion, type EstadoEleccion } from '../../pagina/escenas/eleccion-grupo.js';
import type { ResumenSesion } from '../../pagina/registro-progreso.js';

/**
 * The default index 2 is what a continued rosary must start from, hence 'iniciar gozosos 2' in the
 * table below.
 */
function sesion(id: string, grupoId: string, indice = 2): ResumenSesion {
  return { id, grupoId, indice, completada: false, etapa: 3, grupoNombre: '', titulo: '', estado: '' } as unknown as ResumenSesion;
}

/**
 * Each dependency that acts writes a line to registro, while the two that only answer questions
 * write nothing, so the log holds effects alone.
 */
function montar(guardada: ResumenSesion | null, confirmar: DependenciasEleccion['confirmar']) {
  const estado: EstadoEleccion = { cambiandoGrupo: false, menuRevision: 1 };
  const registro: string[] = [];
  let actual = guardada;
  const dep: DependenciasEleccion = {
    existeGrupo: (id) => ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'].includes(id),
    obtenerSesion: () => actual,
    confirmar: (p) => {
      registro.push(`confirmar ${p.sesion.id}→${p.grupoDestino}`);
      return confirmar(p);
    },
    comenzarDeNuevo: (id) => {
      registro.push(`nuevo ${id}`);
      // Starting again drops the saved rosary, so a later obtenerSesion on this set-up gives null.
      actual = null;
    },
    iniciar: (id, indice) => registro.push(`iniciar ${id} ${indice}`),
    redibujar: () => registro.push('redibujar'),
  };
  // Swaps the saved rosary behind the choice's back, as if it had changed while the dialog was
  // open.
  return { estado, dep, registro, cambiarSesion: (s: ResumenSesion | null) => (actual = s) };
}

test('choosing a group: continue, confirm, refuse, and every way out unlocks the menu', async () => {
  const casos: {
    nombre: string;
    guardada: ResumenSesion | null;
    grupo: string;
    reiniciar?: boolean;
    confirmar: DependenciasEleccion['confirmar'];
    resultado: string;
    registro: string[];
  }[] = [
    { nombre: 'no saved rosary', guardada: null, grupo: 'luminosos', confirmar: async () => true, resultado: 'nueva', registro: ['nuevo luminosos', 'iniciar luminosos 0'] },
    { nombre: 'continue same group', guardada: sesion('a', 'gozosos'), grupo: 'gozosos', confirmar: async () => true, resultado: 'continuada', registro: ['iniciar gozosos 2'] },
    { nombre: 'start again asks even for the same group', guardada: sesion('a', 'gozosos'), grupo: 'gozosos', reiniciar: true, confirmar: async () => true, resultado: 'nueva', registro: ['confirmar a→gozosos', 'nuevo gozosos', 'iniciar gozosos 0'] },
    { nombre: 'refused', guardada: sesion('a', 'gozosos'), grupo: 'dolorosos', confirmar: async () => false, resultado: 'rechazada', registro: ['confirmar a→dolorosos'] },
    { nombre: 'confirmation failed', guardada: sesion('a', 'gozosos'), grupo: 'dolorosos', confirmar: async () => Promise.reject(new Error('no dialog')), resultado: 'rechazada', registro: ['confirmar a→dolorosos'] },
    { nombre: 'unknown group', guardada: null, grupo: 'ninguno', confirmar: async () => true, resultado: 'ignorada', registro: [] },
  ];
  for (const caso of casos) {
    const m = montar(caso.guardada, caso.confirmar);
    const resultado = await elegirGrupo(m.estado, m.dep, caso.grupo, { reiniciar: caso.reiniciar });
    assert.equal(resultado, caso.resultado, caso.nombre);
    assert.deepEqual(m.registro, caso.registro, caso.nombre);
    // Checked for refusal, a rejected promise and an unknown group too: a lock left on would make
    // the menu deaf to the next press.
    assert.equal(m.estado.cambiandoGrupo, false, `${caso.nombre}: menu unlocked`);
  }
});

test('a redrawn menu or a changed saved rosary voids the answer', async () => {
  const redibujado = montar(sesion('a', 'gozosos'), async () => true);
  const espera = elegirGrupo(redibujado.estado, redibujado.dep, 'gloriosos');
  // The choice is still waiting for its answer here, so the yes arrives for a menu that has been
  // redrawn since.
  redibujado.estado.menuRevision += 1;
  assert.equal(await espera, 'obsoleta');
  assert.deepEqual(redibujado.registro, ['confirmar a→gloriosos']);
  assert.equal(redibujado.estado.cambiandoGrupo, false);

  const cambiada = montar(sesion('a', 'gozosos'), async () => true);
  const otra = elegirGrupo(cambiada.estado, cambiada.dep, 'gloriosos');
  cambiada.cambiarSesion(sesion('b', 'luminosos'));
  assert.equal(await otra, 'cambiada');
  // The yes was given for rosary a, but b is now the saved one: no 'nuevo' line may appear, only a
  // redraw.
  assert.deepEqual(cambiada.registro, ['confirmar a→gloriosos', 'redibujar'], 'the other rosary is never cleared');
  assert.equal(cambiada.estado.cambiandoGrupo, false);
});

test('two quick presses start only one choice; the next press after a refusal is heard', async () => {
  let responder: (v: boolean) => void = () => {};
  // Keeps the resolver of the latest confirmation, so the test decides when the dialog is
  // answered.
  const m = montar(sesion('a', 'gozosos'), () => new Promise<boolean>((r) => (responder = r)));
  const primera = elegirGrupo(m.estado, m.dep, 'dolorosos');
  // The first choice is still unanswered, so this one returns at once and leaves no line in the
  // log.
  assert.equal(await elegirGrupo(m.estado, m.dep, 'luminosos'), 'ignorada');
  responder(false);
  assert.equal(await primera, 'rechazada');
  const segunda = elegirGrupo(m.estado, m.dep, 'luminosos');
  // Answering straight away works only because the choice asks for confirmation before its first
  // wait; otherwise responder would still be the settled resolver of the first dialog and segunda
  // would never end.
  responder(true);
  assert.equal(await segunda, 'nueva');
  assert.deepEqual(m.registro, ['confirmar a→dolorosos', 'confirmar a→luminosos', 'nuevo luminosos', 'iniciar luminosos 0']);
});
