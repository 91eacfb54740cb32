/*
 * Drives the sound-effects player through a fake audio graph, a clock moved by hand and a fake
 * download, so no sound device is needed. Each downloaded file holds just its own name, which the
 * fake decoder turns into the sample's label; the event log can then tell which file started or
 * stopped. Every test builds its own player with `preparar` and changes the conditions through the
 * `estado` object that the player's callbacks read. Promises released by hand decide which of two
 * overlapping requests gets its file first.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { crearReproductorEfectos, type ContextoAudio, type EntornoEfectos } from '../../pagina/efectos-sonido.js';

// A small fake graph: records what starts and how each source is stopped.
interface Registro {
  /**
   * Starts, stops and gain changes in the order they were requested. The order matters, since the
   * tests compare whole lists.
   */
  eventos: string[];
  /**
   * One entry per decode, so a sample decoded twice would show up as a repeated name.
   */
  decodificados: string[];
}

/**
 * The context's time stands still at 10, so a scheduled event reads as 10 plus its offset: a ramp
 * ending at 10.035 lasts 35 ms.
 */
function grafo(registro: Registro): ContextoAudio {
  const ctx = {
    state: 'running',
    currentTime: 10,
    destination: 'salida',
    resume: async () => void (ctx.state = 'running'),
    suspend: async () => void (ctx.state = 'suspended'),
    createGain() {
      const gain = {
        value: 1,
        setValueAtTime: (v: number, t: number) => registro.eventos.push(`fijar ${v} @${t}`),
        // Rounding to three decimals keeps floating-point noise out of the text being compared.
        linearRampToValueAtTime: (v: number, t: number) => registro.eventos.push(`rampa ${v} @${+t.toFixed(3)}`),
        setTargetAtTime: (v: number, _t: number, c: number) => registro.eventos.push(`objetivo ${+v.toFixed(4)} ~${c}`),
        // Not logged, so the expected lists below say nothing about cancellations.
        cancelScheduledValues: () => undefined,
      };
      return { gain, connect: () => undefined, disconnect: () => undefined };
    },
    createBufferSource() {
      const fuente = {
        buffer: null as unknown,
        onended: null as unknown,
        connect: () => undefined,
        disconnect: () => undefined,
        start: () => registro.eventos.push(`empieza ${String(fuente.buffer)}`),
        stop: (t?: number) => registro.eventos.push(`para ${String(fuente.buffer)} @${+(t ?? 0).toFixed(3)}`),
      };
      return fuente;
    },
    decodeAudioData: async (datos: ArrayBuffer) => {
      const nombre = new TextDecoder().decode(datos);
      registro.decodificados.push(nombre);
      return `muestra:${nombre}`;
    },
  };
  return ctx;
}

/**
 * `cambios` is spread last and replaces a default callback, while `retrasos` holds back the
 * download of a path until its promise resolves. The player reads `estado` through closures, so a
 * test can change it after the player exists.
 */
function preparar(cambios: Partial<EntornoEfectos> = {}, retrasos: Record<string, Promise<void>> = {}) {
  const registro: Registro = { eventos: [], decodificados: [] };
  let reloj = 1000;
  const estado = { activo: true, efectos: 30, visible: true, activacion: true };
  const reproductor = crearReproductorEfectos({
    crearContexto: () => grafo(registro),
    descargar: async (ruta) => {
      // A path without an entry awaits undefined and goes on at once.
      await retrasos[ruta];
      return ruta.includes('ausente') ? null : (new TextEncoder().encode(ruta.split('/').pop()!).buffer as ArrayBuffer);
    },
    ahora: () => reloj,
    activo: () => estado.activo,
    efectos: () => estado.efectos,
    factor: () => 1,
    visible: () => estado.visible,
    activacion: () => estado.activacion,
    ...cambios,
  });
  return { reproductor, registro, estado, avanzar: (ms: number) => (reloj += ms) };
}

test('without a context and without a live activation nothing plays; refused kinds give false', async () => {
  const { reproductor, estado } = preparar();
  // A refusal for want of an activation must not create the context either; the same player still
  // works once the activation is there.
  estado.activacion = false;
  assert.equal(await reproductor.sonar('cuenta'), false);
  assert.equal(reproductor.contexto(), null);
  estado.activacion = true;
  const casos: [string, Partial<typeof estado>][] = [
    ['off', { activo: false }],
    ['efectos 0', { efectos: 0 }],
    ['hidden', { visible: false }],
  ];
  for (const [nombre, cambio] of casos) {
    const p = preparar();
    Object.assign(p.estado, cambio);
    assert.equal(await p.reproductor.sonar('boton'), false, nombre);
  }
  // An unknown kind gives false instead of throwing, even though the conditions for playing are
  // now met.
  assert.equal(await reproductor.sonar('campana'), false);
  assert.equal(await reproductor.sonar('boton'), true);
});

test('debounce per kind, the shared control channel and the short stop ramp', async () => {
  const { reproductor, registro, avanzar } = preparar();
  assert.equal(await reproductor.sonar('boton'), true);
  // 50 ms after an accepted click the next is refused. Another 50 ms later one is accepted, so the
  // interval counts from the last accepted click and a refused one does not extend it.
  avanzar(50);
  assert.equal(await reproductor.sonar('boton'), false, '50 ms later');
  avanzar(50);
  registro.eventos.length = 0;
  assert.equal(await reproductor.sonar('boton'), true, '100 ms after the first');
  // The old click is held at its level of 0.62, brought to 0 in 35 ms and stopped 5 ms after that,
  // so the cut falls in silence. Its stop is scheduled before the new click starts.
  assert.deepEqual(registro.eventos, ['fijar 0.62 @10', 'rampa 0 @10.035', 'para muestra:boton.wav @10.04', 'empieza muestra:boton.wav']);
  registro.eventos.length = 0;
  // Another kind is not debounced and replaces the click on the same channel.
  assert.equal(await reproductor.sonar('cuenta'), true);
  assert.deepEqual(registro.eventos.filter((e) => !e.startsWith('fijar') && !e.startsWith('rampa')), [
    'para muestra:boton.wav @10.04',
    'empieza muestra:transicion-oracion.mp3',
  ]);
  assert.deepEqual(registro.decodificados.sort(), ['boton.wav', 'transicion-oracion.mp3'], 'each file decoded once');
});

test('a mystery stops the control channel; the end stops everything and drops a mystery still decoding', async () => {
  let soltar!: () => void;
  const lento = new Promise<void>((r) => (soltar = r));
  const { reproductor, registro } = preparar({}, { 'assets/sonidos/misterio.wav': lento });
  assert.equal(await reproductor.sonar('cuenta'), true);
  // Both requests are made before the file is released, so the mystery is still waiting for its
  // download when the end overtakes it.
  const misterio = reproductor.sonar('misterio');
  const final = reproductor.sonar('final');
  soltar();
  assert.equal(await final, true);
  assert.equal(await misterio, false, 'superseded by the end');
  const arranques = registro.eventos.filter((e) => e.startsWith('empieza') || e.startsWith('para'));
  assert.deepEqual(arranques, ['empieza muestra:transicion-oracion.mp3', 'para muestra:transicion-oracion.mp3 @10.04', 'empieza muestra:final-divuriz.mp3']);

  // The same hand-over without delays: a mystery that does get to play stops the click on the
  // control channel.
  const otro = preparar();
  await otro.reproductor.sonar('boton');
  otro.registro.eventos.length = 0;
  assert.equal(await otro.reproductor.sonar('misterio'), true);
  assert.deepEqual(otro.registro.eventos.filter((e) => e.startsWith('empieza') || e.startsWith('para')), ['para muestra:boton.wav @10.04', 'empieza muestra:misterio.wav']);
});

test('the latest request on a channel wins; a stop of all drops pending plays; failures are quiet', async () => {
  let soltar!: () => void;
  const lento = new Promise<void>((r) => (soltar = r));
  const { reproductor, registro, avanzar } = preparar({}, { 'assets/sonidos/boton.wav': lento });
  // The click waits for its file while a count takes the same channel. When the file arrives, the
  // click has lost its turn and must not cut off the newer sound.
  const primero = reproductor.sonar('boton');
  const cuenta = reproductor.sonar('cuenta');
  assert.equal(await cuenta, true);
  soltar();
  assert.equal(await primero, false, 'a newer request on the control channel');
  // Moves past the debounce, so that the false below comes from `detenerTodo` and not from a click
  // repeated too soon.
  avanzar(100);
  const parado = reproductor.sonar('boton');
  reproductor.detenerTodo();
  assert.equal(await parado, false);
  assert.ok(!registro.eventos.includes('empieza muestra:boton.wav'));

  // The click's `.wav` is missing but the count's `.mp3` exists: one failed file must not disable
  // the player.
  const sinArchivo = preparar({ descargar: async (ruta) => (ruta.endsWith('.wav') ? null : new ArrayBuffer(1)) });
  assert.equal(await sinArchivo.reproductor.sonar('boton'), false);
  assert.equal(await sinArchivo.reproductor.sonar('cuenta'), true, 'the other effects still play');
  // A constructor that throws has to end in false, not in a rejected promise.
  const roto = preparar({
    crearContexto: () => {
      throw new Error('no audio');
    },
  });
  assert.equal(await roto.reproductor.sonar('boton'), false);
});

test('the master level follows the effects volume without waiting for a play', async () => {
  const { reproductor, registro, estado } = preparar();
  // Before a graph exists there is no gain to move, so the call must do nothing and create
  // nothing.
  reproductor.seguirVolumen(0.06);
  assert.deepEqual(registro.eventos, [], 'no graph yet');
  reproductor.abrirAudio();
  estado.efectos = 100;
  reproductor.seguirVolumen(0.06);
  // Volume 100 with a factor of 1 aims the master at 0.4; the 0.06 passed in arrives as the time
  // constant of the approach.
  assert.deepEqual(registro.eventos, ['objetivo 0.4 ~0.06']);
});
