// The narration engine in the real page; sound is proved by the media clock and element state.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.js';
import { esperarArchivo, esperarGuia, esperarInicio } from '../guia/apoyo-guia.js';
import { esperarPaso, leerRegistro, registrarNarracion } from './apoyo-narracion.js';

/**
 * Describes a session that is written to the store before the page starts, so a test begins at any
 * bead without praying its way there.
 */
interface Sesion {
  grupoId: string;
  /**
   * Counts from zero: index 2 is the mystery whose title clip is `misterio-03`.
   */
  indice: number;
  /** The stage the stored session stands at. */
  etapa: number;
  /**
   * The alternating mode is left out, so the voice of each expected clip is known beforehand.
   */
  modo: 'hombre' | 'mujer';
  ajustes?: Record<string, unknown>;
  /** False leaves the guide's shown state unstored. */
  guia?: boolean;
  ancho?: number;
  alto?: number;
  /** Runs in the page with the narration log already on, before the rosary opens. */
  preparar?: (pagina: Page) => Promise<void>;
}

/** Opens the program on a stored session, continues it with the narration log on, and runs the steps once the guide stands at its stage. */
async function enSesion(r: Sesion, pasos: (pagina: Page, app: Programa) => Promise<void>): Promise<void> {
  // The key in `etapas` joins group and index, such as `gozosos:2`, and has to match the group and
  // index in `sesion`; otherwise the session would resume without its stored stage.
  const app = await abrirPrograma({
    ancho: r.ancho ?? 1000,
    alto: r.alto ?? 700,
    preferencias: {
      ...(r.ajustes ? { 'divuriz.ajustes': r.ajustes } : {}),
      'divuriz.narracion': { habilitada: true, modo: r.modo },
      ...(r.guia === false ? {} : { 'divuriz.guia.visible': 'true' }),
      'divuriz.progreso': { version: 2, etapas: { [`${r.grupoId}:${r.indice}`]: r.etapa }, sesion: { id: 'narr-1', grupoId: r.grupoId, indice: r.indice, completada: false } },
    },
  });
  try {
    await esperarInicio(app.pagina);
    // The log only hears events from now on. It must be running before the session is continued,
    // or the first waiting step would be missed.
    await registrarNarracion(app.pagina);
    await r.preparar?.(app.pagina);
    await app.pagina.click('[data-continuar]');
    // The steps start only once the guide shows the stored stage, so a session that resumed
    // elsewhere fails here and not in a later check.
    await esperarGuia(app.pagina, (s) => !s.enInicio && s.disponible && s.etapa === r.etapa);
    await pasos(app.pagina, app);
  } finally {
    await app.cerrar();
  }
}

/** Notes the waits the engine asks for (a busy machine may fire them late, never early). */
function anotarEsperas(pagina: Page): Promise<void> {
  return pagina.evaluate(() => {
    const w = window as unknown as { __esperas: number[] };
    w.__esperas = [];
    // The real timer is kept and still called with every argument, so the page's timing does not
    // change.
    const real = window.setTimeout;
    window.setTimeout = ((f: TimerHandler, ms?: number, ...resto: unknown[]) => {
      // The delay alone is not enough, as other modules may use the same one. The call stack shows
      // whether the narration module asked for it.
      if ((ms === 450 || ms === 1500) && (new Error().stack ?? '').includes('/js/narracion.js')) w.__esperas.push(ms);
      return real(f, ms, ...resto);
    }) as typeof window.setTimeout;
  });
}

test('resumed at the third Hail Mary: both titles, then both halves at clock pace, words lit from the file; the next bead has no titles', { timeout: 240000 }, () =>
  enSesion({ grupoId: 'gozosos', indice: 2, etapa: 3, modo: 'hombre', ancho: 1280, alto: 720, preparar: anotarEsperas }, async (pagina, app) => {
    // The index is kept so that the later search for the end begins here and cannot match an
    // earlier clip.
    const parte1 = await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.tipo === 'ave' && p.detalle === '1');

    // The media clock runs at the page's pace while the first half plays.
    const ritmo = await pagina.evaluate(async () => {
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement;
      const t0 = a.currentTime;
      const r0 = performance.now();
      await new Promise((r) => setTimeout(r, 2000));
      // Media seconds divided by real seconds: 2 s of sound in 2 s gives 1, and a stalled element
      // gives 0. The range of 0.85 to 1.15 leaves room for coarse clock updates.
      return (a.currentTime - t0) / ((performance.now() - r0) / 1000);
    });
    assert.ok(ritmo > 0.85 && ritmo < 1.15, `media clock pace ${ritmo}`);

    // The lit word is the file's word at currentTime; the text's characters are unchanged.
    const palabras = await pagina.evaluate(async () => {
      const { obtenerMapaPalabras } = await import('/js/seguimiento-palabras.js' as string);
      const { obtenerPasoOracion } = await import('/js/datos/oraciones.js' as string);
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement;
      const mapa = await obtenerMapaPalabras(a.currentSrc);
      const texto = document.getElementById('oracion-texto')!;
      let acuerdos = 0;
      let muestras = 0;
      const hasta = performance.now() + 4000;
      await new Promise<void>((fin) => {
        // The zero time-out inside the frame callback lets the other callbacks of that frame run
        // first, so the comparison sees the highlighting already brought up to date.
        const cuadro = () =>
          setTimeout(() => {
            const t = a.currentTime;
            // The interval is open at its end: at exactly `end` the word is over, and the next one
            // can begin at the same instant without both matching.
            const w = mapa.words.find((x: { start: number; end: number }) => x.start <= t && t < x.end);
            const lit = texto.querySelectorAll('.voz-palabra-activa');
            muestras += 1;
            // Agreement means one lit element with the expected text, or none at all during a
            // pause between words.
            if (w ? lit.length === 1 && lit[0]!.textContent === w.text : lit.length === 0) acuerdos += 1;
            if (performance.now() < hasta) requestAnimationFrame(cuadro);
            else fin();
          }, 0);
        requestAnimationFrame(cuadro);
      });
      return {
        acuerdos,
        muestras,
        iguales: Array.from(texto.querySelectorAll(':scope > p')).map((p) => p.textContent).join('\n') === obtenerPasoOracion(3).parrafos.join('\n'),
      };
    });
    // Frames are few on a busy machine; a word lit in a pause counts as a disagreement.
    assert.ok(palabras.muestras >= 3 && palabras.acuerdos / palabras.muestras >= 0.8, JSON.stringify(palabras));
    // Lighting words changes the markup inside the paragraphs, so their joined text is compared
    // with the source of stage 3.
    assert.equal(palabras.iguales, true);

    const fin = await esperarPaso(pagina, (p) => p.estado === 'finalizada', parte1, 60000);
    // The slice starts at the beginning of the log, not at the first half, because the two titles
    // come before it.
    const visto = (await leerRegistro(pagina)).slice(0, fin + 1);
    const clips = visto.filter((p) => p.estado === 'reproduciendo').map((p) => `${p.tipo}:${p.detalle}:${p.voz}`);
    assert.deepEqual(clips, ['titulo:grupo-gozosos:hombre', 'titulo:misterio-03:hombre', 'ave:1:hombre', 'ave:2:hombre']);
    for (const clip of ['grupo-gozosos', 'misterio-03', '1', '2']) {
      const estados = visto.filter((p) => p.detalle === clip).map((p) => p.estado);
      // A clip may log further states later, so only the first three are compared.
      assert.deepEqual(estados.slice(0, 3), ['esperando', 'cargando', 'reproduciendo'], `${clip}: ${estados}`);
    }
    // The first clip waits 1500 ms, every later one 450 ms.
    assert.deepEqual((await pagina.evaluate(() => (window as unknown as { __esperas: number[] }).__esperas)).slice(0, 4), [1500, 450, 450, 450]);
    const esperas = ['grupo-gozosos', 'misterio-03', '1', '2'].map((clip) => {
      const i = visto.findIndex((p) => p.detalle === clip && p.estado === 'esperando');
      // The wait is the time from `esperando` to whatever entry follows it, which is the start of
      // loading.
      return visto[i + 1]!.t - visto[i]!.t;
    });
    // Only a lower bound is set, with 10 ms of tolerance: a slow machine can stretch a wait but
    // not shorten it. The requested delays were checked above.
    assert.ok(esperas[0]! >= 1490 && esperas.slice(1).every((ms) => ms >= 440), `waits ${esperas}`);

    // "I have prayed this" gives the fourth Hail Mary, without titles.
    const antes = (await leerRegistro(pagina)).length;
    await pagina.click('#oracion-avanzar');
    await esperarArchivo(app.perfil, (r) => r?.etapas?.['gozosos:2'] === 4);
    // The count comes from a data attribute and is therefore the text '4'.
    const cuarta = await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.cuenta === '4', antes);
    const despues = (await leerRegistro(pagina)).slice(antes, cuarta + 1);
    assert.equal(despues.some((p) => p.tipo === 'titulo'), false);
    assert.equal(despues.at(-1)?.detalle, '1');
    assert.deepEqual(await erroresReales(app), []);
  }),
);

test('automatic mode prays on unattended, each stage on disk; closing prayers, then the next reading 7000 ms on', { timeout: 300000 }, () =>
  enSesion({ grupoId: 'dolorosos', indice: 1, etapa: 10, modo: 'mujer', ajustes: { avance: 'automatico' } }, async (pagina, app) => {
    // The tenth Hail Mary (after its titles), then the Glory Be, then the closed decade.
    await esperarArchivo(app.perfil, (r) => r?.etapas?.['dolorosos:1'] === 11, 90000);
    await esperarArchivo(app.perfil, (r) => r?.etapas?.['dolorosos:1'] === 12, 60000);
    const jac = await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.tipo === 'jaculatorias');
    // The search starts at the first closing prayer. `avanzando` appears only after the last of
    // them, so this entry marks the start of the wait for the next mystery.
    const ultima = await esperarPaso(pagina, (p) => p.estado === 'avanzando' && p.tipo === 'jaculatorias', jac, 90000);
    // The next mystery is stored at stage −1, before its first prayer, which is where its reading
    // is heard.
    const r = await esperarArchivo(app.perfil, (x) => x?.sesion?.indice === 2 && x?.etapas?.['dolorosos:2'] === -1, 20000);
    assert.equal(r?.etapas?.['dolorosos:2'], -1);
    // Either kind is accepted, as the titles come before the reading; what is measured is the
    // first sign of the new mystery.
    const lectura = await esperarPaso(pagina, (p) => p.tipo === 'titulo' || p.tipo === 'lectura', ultima);
    const registro = await leerRegistro(pagina);
    const entre = registro[lectura]!.t - registro[ultima]!.t;
    // Both times come from the page's own clock. The lower limit allows 50 ms under the 7000, and
    // the upper one leaves room for a busy machine.
    assert.ok(entre >= 6950 && entre < 12000, `next mystery ${entre} ms after the closing prayers`);
    const oidas = registro.slice(jac, ultima + 1).filter((p) => p.estado === 'reproduciendo').map((p) => p.detalle);
    assert.deepEqual(oidas, ['jesus', 'maria', 'divuriz']);
    // The reading starts with its titles after its own initial wait.
    await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.tipo === 'lectura', lectura, 60000);
    assert.deepEqual(await erroresReales(app), []);
  }),
);

test('"pray with me" at 10 s: after the first half 10 s of answer, no second half; a hidden guide pauses by hand', { timeout: 240000 }, () =>
  enSesion({ grupoId: 'luminosos', indice: 0, etapa: 0, modo: 'hombre', ajustes: { formaRezar: 'conmigo', respuestaSegundos: 10 } }, async (pagina, app) => {
    const respuesta = await esperarPaso(pagina, (p) => p.estado === 'respuesta', 0, 90000);
    // The elements are counted, not just the state read, so a clip still sounding behind a correct
    // state would be noticed.
    const enRespuesta = await pagina.evaluate(() => ({
      sonando: Array.from(document.querySelectorAll('audio#narracion-lectura')).filter((a) => !(a as HTMLAudioElement).paused).length,
    }));
    assert.equal(enRespuesta.sonando, 0, 'nothing plays while the user answers');
    const fin = await esperarPaso(pagina, (p) => p.estado === 'finalizada', respuesta, 30000);
    const registro = await leerRegistro(pagina);
    const espera = registro[fin]!.t - registro[respuesta]!.t;
    // The setting is in seconds and the log in milliseconds: 10 s is 10000, less 50 for tolerance.
    assert.ok(espera >= 9950 && espera < 15000, `answer wait ${espera} ms`);
    // Any state of the second half would count here, even a mere wait, so the clip must not have
    // been prepared either.
    assert.equal(registro.some((p) => p.tipo === 'padre' && p.detalle === '2'), false, 'the second half is never requested');

    // Next bead by hand, then the guide hidden: in manual mode narration pauses.
    await pagina.click('#oracion-avanzar');
    await esperarArchivo(app.perfil, (r) => r?.etapas?.['luminosos:0'] === 1);
    const desde = (await leerRegistro(pagina)).length;
    // The search starts one entry early, because the first half may already be playing as the
    // newest entry when the length is read. A playing state is logged only when it changes, so it
    // would not come again.
    await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.tipo === 'ave', desde - 1);
    await pagina.click('[data-alternar-guia]:visible');
    await esperarPaso(pagina, (p) => p.estado === 'pausada', desde);
    // The state alone could say paused while the sound went on, so the element is asked as well.
    assert.equal(await pagina.evaluate(() => (document.getElementById('narracion-lectura') as HTMLAudioElement).paused), true);
    assert.deepEqual(await erroresReales(app), []);
  }),
);

test('a switch to the female voice mid-half goes on at the same word; a language switch restarts the item in English', { timeout: 240000 }, () =>
  enSesion({ grupoId: 'gloriosos', indice: 1, etapa: 5, modo: 'hombre' }, async (pagina, app) => {
    await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.tipo === 'ave' && p.detalle === '1');
    // Four seconds in, the voice is well past the first words. A new clip that simply started from
    // the beginning would then fail the position check.
    await pagina.waitForFunction(() => (document.getElementById('narracion-lectura') as HTMLAudioElement).currentTime > 4);
    // The whole switch runs in one call. With a round trip between the steps, the brief
    // `cambiando` state could be over before it was read.
    const cambio = await pagina.evaluate(async () => {
      const { obtenerMapaPalabras } = await import('/js/seguimiento-palabras.js' as string);
      const narracion = await import('/js/narracion.js' as string);
      const viejo = document.getElementById('narracion-lectura') as HTMLAudioElement;
      const mapaViejo = await obtenerMapaPalabras(viejo.currentSrc);
      const t = viejo.currentTime;
      narracion.configurarPreferenciasNarracion({ modo: 'mujer' });
      const estadoDurante = narracion.obtenerEstadoNarracion().estado;
      const hasta = performance.now() + 15000;
      let nuevo = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
      // The switch puts a new element under the same id, so the loop waits for a different element
      // that is also playing. The time limit keeps a failed switch from looping for ever.
      while ((nuevo === viejo || !nuevo || nuevo.paused) && performance.now() < hasta) {
        await new Promise((r) => setTimeout(r, 20));
        nuevo = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
      }
      const mapaNuevo = await obtenerMapaPalabras(nuevo!.currentSrc);
      type W = { tokenIndex: number; start: number; end: number };
      // The last word begun at or before `t` is the one being said, or the one just finished if
      // the voice was in a pause.
      const previa = (mapaViejo.words as W[]).filter((w) => w.start <= t).at(-1)!;
      // The two recordings have different timings, so a word is matched by its `tokenIndex` and
      // not by its time.
      const pareja = (mapaNuevo.words as W[]).find((w) => w.tokenIndex === previa.tokenIndex)!;
      const siguiente = (mapaNuevo.words as W[]).find((w) => w.tokenIndex === previa.tokenIndex + 1)!;
      // The position is read up to about 20 ms after the new voice starts, plus any delay in the
      // page. The accepted range therefore runs from the start of the matched word to the end of
      // the next one.
      return { estadoDurante, voz: nuevo!.dataset['voz'], parte: nuevo!.dataset['parte'], inicio: nuevo!.currentTime, desde: pareja.start, hasta: siguiente.end, viejoSuelto: !viejo.isConnected };
    });
    assert.equal(cambio.estadoDurante, 'cambiando');
    assert.equal(cambio.voz, 'mujer');
    assert.equal(cambio.parte, '1');
    assert.equal(cambio.viejoSuelto, true);
    assert.ok(cambio.inicio >= cambio.desde - 0.05 && cambio.inicio <= cambio.hasta, `female voice resumes at ${cambio.inicio}, word from ${cambio.desde}`);

    const desde = (await leerRegistro(pagina)).length;
    await pagina.evaluate(async () => (await import('/js/idioma.js' as string)).cambiarIdioma('en'));
    // Titles heard are forgotten with the language: they introduce the Hail Mary again, in English.
    const ingles = await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.idioma === 'en' && p.tipo === 'ave', desde);
    const registro = await leerRegistro(pagina);
    assert.equal(registro[ingles]!.detalle, '1', 'the Hail Mary starts again from its first half');
    assert.equal(registro.slice(desde, ingles).some((p) => p.estado === 'esperando' && p.idioma === 'en'), true, 'with its initial wait');
    // The path shows both settings at once: the folder is the English one and the female voice
    // chosen before is kept.
    assert.match(await pagina.evaluate(() => (document.getElementById('narracion-lectura') as HTMLAudioElement).currentSrc), /\/oraciones\/en\/ave_maria_01_mujer_/);
    assert.deepEqual(await erroresReales(app), []);
  }),
);

/** Every male first-half Hail Mary take answers with bytes that are no audio at all; its loads are counted. */
function estropearPrimerasMitades(pagina: Page): Promise<void> {
  return pagina.evaluate(() => {
    // The bytes are computed and so are the same on every run. The declared audio type leaves it
    // to the decoder to find out that they cannot be played.
    const basura = URL.createObjectURL(new Blob([new Uint8Array(4096).map((_, i) => (i * 37) % 251)], { type: 'audio/mpeg' }));
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    // Replacing the property on the prototype reaches elements that the page creates later. Other
    // addresses pass through unchanged, so the titles and the second halves still load.
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      configurable: true,
      get() {
        return src.get!.call(this);
      },
      set(v: string) {
        src.set!.call(this, /ave_maria_01_hombre_/.test(v) ? basura : v);
        if (/ave_maria_01_hombre_/.test(v)) {
          const w = window as unknown as { __cargas: number };
          w.__cargas = 0;
          // The `loadstart` event is sent in a later task, so a listener added just after the
          // assignment still sees the first load.
          this.addEventListener('loadstart', () => (w.__cargas += 1));
        }
      },
    });
  });
}

test('male first halves that are garbage: recovered three times, then an error on that clip; the rosary goes on by hand', { timeout: 180000 }, () =>
  enSesion({ grupoId: 'gozosos', indice: 0, etapa: 2, modo: 'hombre', preparar: estropearPrimerasMitades }, async (pagina, app) => {
    const recuperando = await esperarPaso(pagina, (p) => p.estado === 'recuperando' && p.tipo === 'ave', 0, 60000);
    // The search goes on from the first recovery, so the two entries mark the whole span of the
    // attempts.
    const error = await esperarPaso(pagina, (p) => p.estado === 'error', recuperando, 30000);
    const registro = await leerRegistro(pagina);
    assert.equal(registro[error]!.detalle, '1', 'the error stays on the first half');
    // The waits between attempts add up to 5250 ms, and 50 ms are allowed for timing, so the error
    // may not come before 5200 ms.
    assert.equal(registro[error]!.t - registro[recuperando]!.t >= 750 + 1500 + 3000 - 50, true, 'the whole ladder was climbed');
    assert.equal(await pagina.evaluate(() => (window as unknown as { __cargas: number }).__cargas), 4, 'the first load and three reloads');
    // A clip that cannot be played must not be taken for one that has ended, which would start the
    // second half.
    assert.equal(registro.slice(recuperando).some((p) => p.detalle === '2'), false, 'no approximated end moves on');
    // The half second gives a late retry or advance time to show itself before the last entry is
    // checked.
    await pagina.waitForTimeout(500);
    assert.equal((await leerRegistro(pagina)).at(-1)?.estado, 'error');
    // By hand the guide goes on.
    await pagina.click('#oracion-avanzar');
    await esperarArchivo(app.perfil, (r) => r?.etapas?.['gozosos:0'] === 3);
    // The garbage clip is expected to cause messages about media, audio or its blob address. These
    // are dropped, and an error of any other kind still fails the test.
    const errores = (await erroresReales(app)).filter((e) => !/blob:|Media|audio/i.test(e));
    assert.deepEqual(errores, []);
  }),
);

/** The first start is interrupted; later ones are refused until the main button is pressed (the press that opens the rosary must not count as that gesture). */
function interrumpirYNegar(pagina: Page): Promise<void> {
  return pagina.evaluate(() => {
    const real = HTMLMediaElement.prototype.play;
    let llamadas = 0;
    let gesto = false;
    // The listener runs in the capture phase, before the button's own handlers, so the gesture is
    // already noted when they ask for playback.
    window.addEventListener('click', (e) => {
      if ((e.target as Element | null)?.closest?.('#oracion-avanzar')) gesto = true;
    }, true);
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Other media elements keep the real method, so only the narration is interrupted or
      // refused.
      if (this.id !== 'narracion-lectura') return real.call(this);
      llamadas += 1;
      (window as unknown as { __llamadas: number }).__llamadas = llamadas;
      // The two rejections use the names that browsers give them: `AbortError` for a start that
      // was interrupted, and `NotAllowedError` for one that lacks a user gesture.
      if (llamadas === 1) return Promise.reject(new DOMException('interrupted', 'AbortError'));
      if (!gesto) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
      return real.call(this);
    };
  });
}

test('an interrupted start is no failure; a refused one waits for a press, and the small view\'s main button retries instead of silencing', { timeout: 180000 }, () =>
  enSesion({ grupoId: 'gozosos', indice: 1, etapa: 4, modo: 'mujer', ajustes: { avance: 'automatico' }, guia: false, preparar: interrumpirYNegar }, async (pagina, app) => {
    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false);
    const bloqueo = await esperarPaso(pagina, (p) => p.estado === 'bloqueada', 0, 60000);
    const antes = await leerRegistro(pagina);
    assert.equal(antes.some((p) => p.estado === 'recuperando' || p.estado === 'error'), false, 'the interrupted start did not reach the watchdog');
    // The first call is the interrupted one and the second is the first to be refused, so reaching
    // the blocked state takes at least two.
    assert.ok((await pagina.evaluate(() => (window as unknown as { __llamadas: number }).__llamadas)) >= 2, 'the interrupted start was asked again');
    // The same button normally moves the prayer on. The press has to wait until this attribute
    // shows that it now acts on the voice.
    await pagina.waitForFunction(() => document.getElementById('oracion-avanzar')?.getAttribute('data-accion-solo') === 'voz');
    await pagina.click('#oracion-avanzar');
    await esperarPaso(pagina, (p) => p.estado === 'reproduciendo', bloqueo, 30000);
    const estado = await pagina.evaluate(async () => (await import('/js/narracion.js' as string)).obtenerEstadoNarracion());
    // Turning the voice off and on again could also end in sound, so the setting is read to show
    // that the press did not silence it.
    assert.equal(estado.habilitada, true, 'the press retried; the voice is still on');
    assert.deepEqual(await erroresReales(app), []);
  }),
);
