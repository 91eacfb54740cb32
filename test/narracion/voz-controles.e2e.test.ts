// The narration controls, the text that follows the voice and the native hand-off, on the real
// voice in the real page. Sound is proven by the media clock and element state (no sound device).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirPrograma, type OpcionesPrograma, type Programa } from '../e2e/apoyo-host.js';
import { erroresReales, esperarArchivo, esperarGuia, esperarInicio, leerPreferencias } from '../guia/apoyo-guia.js';

/**
 * A saved, unfinished session in the first joyful mystery, at step 3, its third Hail Mary.
 * `continuar` relies on it. The mode is fixed to `hombre`, so a later change to `mujer` can be
 * told from the starting value.
 */
const EN_AVE_3 = {
  'divuriz.guia.visible': 'true',
  'divuriz.narracion': { habilitada: true, modo: 'hombre' },
  'divuriz.progreso': { version: 2, etapas: { 'gozosos:0': 3 }, sesion: { id: 'voz-1', grupoId: 'gozosos', indice: 0, completada: false } },
};

// The first reading of the joyful mysteries in a sheet narrower than its text.
const LECTURA: OpcionesPrograma = {
  ancho: 900,
  alto: 560,
  preferencias: { 'divuriz.guia.visible': 'true', 'divuriz.guia.tamano': 'muy-grande', 'divuriz.narracion': { habilitada: true, modo: 'hombre' } },
};

/** Opens the program, runs the steps from the home menu on, and closes it whatever they do. */
async function enPrograma<T>(opciones: OpcionesPrograma, pasos: (pagina: Page, app: Programa) => Promise<T>): Promise<T> {
  const app = await abrirPrograma(opciones);
  try {
    // Inside the `try`, so the program is closed even when the home menu fails to appear.
    await esperarInicio(app.pagina);
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // program while the steps are still using its page.
    return await pasos(app.pagina, app);
  } finally {
    await app.cerrar();
  }
}

async function continuar(pagina: Page): Promise<void> {
  await pagina.click('[data-continuar]');
  // The click returns before the guide has moved, so this waits until it has left the home menu
  // and is available; steps run earlier could still meet the menu.
  await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
}

function esperarEstado(pagina: Page, estado: string, ms = 90000): Promise<unknown> {
  // The state is read from the bar's data attribute, which is what the page itself shows. The name
  // goes in as an argument because the function runs in the browser and cannot see this scope. The
  // long default leaves room for a state that comes only after a clip has been read out.
  return pagina.waitForFunction((e) => document.getElementById('narracion-controles')?.dataset.estado === e, estado, { timeout: ms });
}

/**
 * A snapshot of the voice's audio element, with `t` in seconds. Two of them taken at different
 * moments show whether the clip changed, moved or stood still.
 */
interface Clip {
  tipo: string;
  parte: string;
  src: string;
  t: number;
  pausado: boolean;
}

/**
 * Gives null while the page has no reading element, so callers must allow for that; missing data
 * attributes become empty strings.
 */
const clip = (pagina: Page) =>
  pagina.evaluate((): Clip | null => {
    const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
    return a ? { tipo: a.dataset.tipo ?? '', parte: a.dataset.parte ?? '', src: a.currentSrc, t: a.currentTime, pausado: a.paused } : null;
  });

/** Waits until the voice has played past `desde` seconds, of a clip of that kind unless it is null. */
function sonando(pagina: Page, tipo: string | null, desde = 0.3, ms = 90000): Promise<unknown> {
  return pagina.waitForFunction(
    ([t, d]) => {
      // A paused clip keeps its position, so the time alone would not prove sound; the element
      // must also be unpaused. A missing element just means waiting on.
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
      return a !== null && (t === null || a.dataset.tipo === t) && !a.paused && a.currentTime > (d as number);
    },
    [tipo, desde] as const,
    { timeout: ms },
  );
}

/**
 * Starts from the home menu by choosing the group, so it suits preferences without a saved
 * session, such as `LECTURA`. Half a second of a `lectura` clip proves that the reading itself is
 * running and not a title before it.
 */
async function empezarLectura(pagina: Page): Promise<void> {
  await pagina.click('[data-grupo="gozosos"]');
  await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
  await sonando(pagina, 'lectura', 0.5);
}

test('the speaker turns the voice off and on, the list sets the mode by keyboard, pause resumes where it was', { timeout: 300000 }, () =>
  enPrograma({ ancho: 1280, alto: 720, preferencias: EN_AVE_3 }, async (pagina, app) => {
    await continuar(pagina);
    await esperarEstado(pagina, 'reproduciendo');

    await pagina.click('#narracion-alternar');
    await esperarEstado(pagina, 'desactivada');
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-pressed'), 'false');
    // The preference reaches the profile's file some time after the click, so the file is polled
    // first; reading it straight away could still find the old value.
    await esperarArchivo(app.perfil, (_r, t) => (t['divuriz.narracion'] as { habilitada?: boolean })?.habilitada === false);
    assert.deepEqual(leerPreferencias(app.perfil)['divuriz.narracion'], { habilitada: false, modo: 'hombre' });
    // Turning the voice off may leave a paused element or none at all; both count as silent.
    assert.equal((await clip(pagina))?.pausado ?? true, true);
    await pagina.click('#narracion-alternar');
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-pressed'), 'true');
    await esperarArchivo(app.perfil, (_r, t) => (t['divuriz.narracion'] as { habilitada?: boolean })?.habilitada === true);
    await esperarEstado(pagina, 'reproduciendo');

    // Down, a letter, Enter.
    await pagina.focus('#narracion-selector');
    // Down opens the list and the letter moves to the option that begins with it. The focus is
    // checked before Enter, since Enter takes whichever option has it.
    await pagina.keyboard.press('ArrowDown');
    await pagina.keyboard.press('m');
    assert.equal(await pagina.evaluate(() => document.activeElement?.id), 'narracion-opcion-mujer');
    await pagina.keyboard.press('Enter');
    await pagina.waitForFunction(() => document.getElementById('narracion-controles')?.dataset.modo === 'mujer');
    await esperarArchivo(app.perfil, (_r, t) => (t['divuriz.narracion'] as { modo?: string })?.modo === 'mujer');

    // Pause keeps the clip and its position; resuming goes on from there.
    await pagina.waitForFunction(() => {
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
      return document.getElementById('narracion-controles')?.dataset.estado === 'reproduciendo' && a !== null && !a.paused && a.currentTime > 0.5;
    }, null, { timeout: 90000 });
    await pagina.click('#narracion-pausa');
    await esperarEstado(pagina, 'pausada');
    assert.equal(await pagina.getAttribute('#narracion-pausa', 'aria-pressed'), 'true');
    assert.equal(await pagina.getAttribute('#narracion-pausa', 'aria-label'), 'Reanudar la narración');
    const parado = await clip(pagina);
    assert.equal(parado?.pausado, true);
    // Two readings 800 ms apart must be equal to the last digit; a clock still running would have
    // moved by most of a second.
    await pagina.waitForTimeout(800);
    assert.equal((await clip(pagina))?.t, parado?.t, 'a paused clip stays where it was');
    await pagina.click('#narracion-pausa');
    await esperarEstado(pagina, 'reproduciendo');
    const seguido = await clip(pagina);
    assert.equal(seguido?.src, parado?.src, 'the same clip goes on');
    // The lower bound catches a restart, the upper one a jump ahead. Some playing time passes
    // before the state is seen, so a clip paused at 0.6 s may be found anywhere from 0.6 up to,
    // but not including, 2.6 s.
    assert.ok((seguido?.t ?? 0) >= (parado?.t ?? 0) && (seguido?.t ?? 0) < (parado?.t ?? 0) + 2, `${parado?.t} → ${seguido?.t}`);
    assert.equal(await pagina.getAttribute('#narracion-pausa', 'aria-pressed'), 'false');
    assert.deepEqual(await erroresReales(app), []);
  }),
);

test('praying along: the response is named and marked, kept in view, then the guide label shows while advancing', { timeout: 300000 }, () =>
  enPrograma({
    ancho: 900,
    alto: 560,
    preferencias: {
      ...EN_AVE_3,
      'divuriz.guia.tamano': 'muy-grande',
      'divuriz.ajustes': { formaRezar: 'conmigo', respuestaSegundos: 10, avance: 'automatico' },
    },
  }, async (pagina, app) => {
    // The listener goes in before the prayer starts, because the advancing state may be too brief
    // for polling to catch. It records the notice and the event's label at the same moment, so the
    // two can be compared later even though the notice has changed by then.
    await pagina.evaluate(() => {
      const w = window as unknown as { avisosAvance: string[][] };
      w.avisosAvance = [];
      window.addEventListener('divuriz:narracion', (e) => {
        const d = (e as CustomEvent<{ estado: string; etiquetaAvance?: string }>).detail;
        if (d.estado === 'avanzando') w.avisosAvance.push([document.getElementById('narracion-aviso')?.textContent ?? '', d.etiquetaAvance ?? '']);
      });
    });
    await continuar(pagina);
    // The checks from here to the page's scroll position have to fit inside the response wait,
    // which the settings put at 10 s; that is why the scroll check below gives up after 5.
    await esperarEstado(pagina, 'respuesta');
    assert.equal(await pagina.textContent('#narracion-aviso'), 'Tu respuesta · reza la segunda mitad');
    assert.equal(await pagina.evaluate(() => document.getElementById('narracion-aviso')!.classList.contains('solo-lectores')), false);
    // One pair for each paragraph, the class and the ARIA mark: the half already said has neither,
    // the half to answer has both.
    const marcas = await pagina.$$eval('#oracion-texto > p', (ps) => ps.map((p) => [p.classList.contains('texto-en-voz'), p.getAttribute('aria-current')]));
    assert.deepEqual(marcas, [[false, null], [true, 'true']]);
    // The half the user answers (taller than the sheet here) is brought to the sheet's top, though the
    // word timings of the first half are still held.
    await pagina.waitForFunction(() => {
      // The paragraph should rest 12 px below the sheet's upper edge; with 3 px of tolerance, a
      // distance from 9 to 15 passes.
      const hoja = document.getElementById('oracion-texto')!.getBoundingClientRect();
      const p = document.querySelectorAll('#oracion-texto > p')[1]!.getBoundingClientRect();
      return Math.abs(p.top - hoja.top - 12) <= 3;
    }, null, { timeout: 5000 });
    // Bringing the half into view must move the sheet alone; scrolling the element into view in
    // the usual way could take the page along.
    assert.equal(await pagina.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);

    await pagina.waitForFunction(() => document.getElementById('narracion-controles')?.dataset.estado !== 'respuesta', null, { timeout: 30000 });
    assert.equal(await pagina.locator('#oracion-texto .texto-en-voz, #oracion-texto [aria-current]').count(), 0, 'the mark goes with the wait');
    await pagina.waitForFunction(() => (window as unknown as { avisosAvance: string[][] }).avisosAvance.length > 0, null, { timeout: 30000 });
    const [[aviso, etiqueta]] = await pagina.evaluate(() => (window as unknown as { avisosAvance: string[][] }).avisosAvance);
    // Both values fall back to an empty string when missing, so without this check the comparison
    // below would pass with nothing shown and nothing sent.
    assert.ok(etiqueta, 'the guide passed a label');
    assert.equal(aviso, etiqueta);
    assert.deepEqual(await erroresReales(app), []);
  }),
);

test('a refused start asks for the speaker, and the speaker retries', { timeout: 300000 }, () =>
  enPrograma({ ancho: 1280, alto: 720, preferencias: EN_AVE_3 }, async (pagina) => {
    await pagina.evaluate(() => {
      // Copies how a browser refuses playback without a gesture. The id is tested before the
      // counter is raised, so other media elements neither fail nor use up the single refusal; the
      // second call on the voice's element reaches the real `play`. The replacement must be in
      // place before `continuar`, which sets the voice going.
      const propia = HTMLMediaElement.prototype.play;
      let negadas = 0;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this.id === 'narracion-lectura' && negadas++ === 0) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
        return propia.call(this);
      };
    });
    await continuar(pagina);
    await esperarEstado(pagina, 'bloqueada');
    assert.equal(await pagina.textContent('#narracion-aviso'), 'Pulsa el altavoz para escuchar la oración.');
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-label'), 'Reintentar la voz de la oración');
    await pagina.click('#narracion-alternar');
    // Any kind of clip will do, because the retry may begin with a title and not with the prayer.
    await sonando(pagina, null, 0.3, 60000);
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-pressed'), 'true', 'the retry did not turn the voice off');
  }),
);

test('small view: the sound menu opens inside the viewport, a radio changes the voice, Escape closes it', { timeout: 300000 }, () =>
  enPrograma({ ancho: 420, alto: 640, preferencias: EN_AVE_3 }, async (pagina, app) => {
    await continuar(pagina);
    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false, null, { timeout: 10000 });
    await esperarEstado(pagina, 'reproduciendo');
    // In this view the speaker opens the menu instead of switching the voice, and the focus moves
    // to the menu's first action.
    await pagina.click('#narracion-alternar');
    assert.equal(await pagina.isVisible('#narracion-sonido-menu'), true);
    assert.equal(await pagina.evaluate(() => document.activeElement?.id), 'narracion-sonido-alternar');
    const caja = await pagina.evaluate(() => {
      const r = document.getElementById('narracion-sonido-menu')!.getBoundingClientRect();
      return [r.top, r.left, r.bottom, r.right];
    });
    // Top and left must not be negative, and bottom and right must stay within the 640 by 420 px
    // the program was opened with.
    assert.ok(caja[0]! >= 0 && caja[1]! >= 0 && caja[2]! <= 640 && caja[3]! <= 420, String(caja));
    await pagina.click('.narracion-sonido-opcion[data-modo="mujer"]');
    await pagina.waitForFunction(() => document.getElementById('narracion-controles')?.dataset.modo === 'mujer');
    // Choosing a voice leaves the menu open, so that Escape has something to close; closing it
    // returns the focus to the button that opened it.
    assert.equal(await pagina.isVisible('#narracion-sonido-menu'), true);
    await pagina.keyboard.press('Escape');
    assert.equal(await pagina.isHidden('#narracion-sonido-menu'), true);
    assert.equal(await pagina.evaluate(() => document.activeElement?.id), 'narracion-alternar');
    // The menu's action mutes the voice.
    await pagina.click('#narracion-alternar');
    await pagina.click('#narracion-sonido-alternar');
    await esperarEstado(pagina, 'desactivada');
    assert.equal(await pagina.isHidden('#narracion-sonido-menu'), true);
    assert.deepEqual(await erroresReales(app), []);
  }),
);

/**
 * One look at the sheet, with scroll positions in pixels. With no word lit, `palabra` is empty and
 * `dentro` and `tinta` are true, so a share of words in view must first leave out the samples
 * without a word.
 */
interface Muestra {
  dentro: boolean;
  hoja: number;
  pagina: number;
  palabra: string;
  /** The part of the lit word not yet said keeps the sheet's own ink. */
  tinta: boolean;
}

function muestrear(pagina: Page, ms: number): Promise<Muestra[]> {
  // The sampling runs inside the page, which spares a round trip for each look. At one look every
  // 200 ms, 9000 ms give about 45 samples; the one that finds the time over is still kept, so the
  // list is not empty.
  return pagina.evaluate(
    (duracion) =>
      new Promise<Muestra[]>((resolver) => {
        const hoja = document.getElementById('oracion-texto')!;
        const visto: Muestra[] = [];
        const fin = performance.now() + duracion;
        const reloj = setInterval(() => {
          const lit = hoja.querySelector('.voz-palabra-activa');
          const h = hoja.getBoundingClientRect();
          const r = lit?.getBoundingClientRect();
          // One pixel of slack absorbs fractional layout. The page figure adds up the document's
          // and the painting's scroll positions, so its size means little, but zero shows that
          // none of them moved. The ink test looks for the sheet's own colour in the lit word's
          // computed background.
          visto.push({
            dentro: r ? r.top >= h.top - 1 && r.bottom <= h.bottom + 1 : true,
            hoja: hoja.scrollTop,
            pagina: (document.scrollingElement?.scrollTop ?? 0) + window.scrollY + (document.getElementById('visor')?.scrollTop ?? 0),
            palabra: lit?.textContent ?? '',
            tinta: !lit || getComputedStyle(lit).backgroundImage.includes(getComputedStyle(hoja).color),
          });
          if (performance.now() > fin) {
            clearInterval(reloj);
            resolver(visto);
          }
        }, 200);
      }),
    ms,
  );
}

test('a reading: the lit word stays in the scrolling sheet, the page never scrolls, a wheel turn stops the following', { timeout: 300000 }, () =>
  enPrograma(LECTURA, async (pagina, app) => {
    await empezarLectura(pagina);
    const siguiendo = await muestrear(pagina, 9000);
    // Gaps between words are left out of both counts. If no word was ever lit, the result is NaN,
    // which fails the comparison below instead of passing unnoticed.
    const dentro = siguiendo.filter((m) => m.palabra && m.dentro).length / siguiendo.filter((m) => m.palabra).length;
    assert.ok(dentro >= 0.9, `lit word inside the sheet in ${(dentro * 100).toFixed(0)} % of samples`);
    assert.ok(siguiendo.at(-1)!.hoja > siguiendo[0]!.hoja, 'the sheet scrolled with the voice');
    assert.ok(siguiendo.every((m) => m.pagina === 0), 'the page and the painting never scroll');
    assert.ok(siguiendo.every((m) => m.tinta), 'the word being said stays readable past its sweep');

    const caja = await pagina.evaluate(() => {
      const r = document.getElementById('oracion-texto')!.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first put in the
    // middle of the sheet.
    await pagina.mouse.move(caja.x, caja.y);
    await pagina.mouse.wheel(0, -120);
    // The turn's own scrolling has to settle before the sampling, because a single position still
    // in motion would add a second value to the set below.
    await pagina.waitForTimeout(400);
    const quieto = await muestrear(pagina, 6000);
    assert.equal(new Set(quieto.map((m) => m.hoja)).size, 1, 'after a wheel turn the sheet stays where the user left it');
    // More than three different values means at least three real words, since the empty string of
    // a gap can be one of them.
    assert.ok(new Set(quieto.map((m) => m.palabra)).size > 3, 'while the words go on');
    assert.deepEqual(await erroresReales(app), []);
  }),
);

/** A reading whose word timings are missing: the paragraph table alone keeps it in view, when it fits the text. */
function lecturaSinTiempos(inicioExtra: boolean): Promise<{ parrafo: number; hoja: number; lit: number }> {
  return enPrograma(LECTURA, async (pagina) => {
    // The replacement goes in before the reading starts, so that requests for the two tables pass
    // through it. They are still sent for real, and other answers return untouched. One table
    // loses this recording's word timings; with `extra`, the other gains a fifth paragraph start
    // at 90.
    await pagina.evaluate((extra) => {
      const clave = 'assets/narraciones/hombre/gozosos_01_anunciacion.mp3';
      const propia = window.fetch.bind(window);
      window.fetch = async (entrada, opciones) => {
        const respuesta = await propia(entrada, opciones);
        const url = String(entrada instanceof Request ? entrada.url : entrada);
        if (!url.endsWith('palabras-acompanamiento.json') && !url.endsWith('lecturas-acompanamiento.json')) return respuesta;
        const datos = await respuesta.json();
        if (url.endsWith('palabras-acompanamiento.json')) delete datos.audios[clave];
        else if (extra) datos.audios[clave].inicios.push(90);
        // Reading the JSON used up the original body, so the changed data needs a response of its
        // own.
        return new Response(JSON.stringify(datos), { status: 200, headers: { 'Content-Type': 'application/json' } });
      };
    }, inicioExtra);
    await empezarLectura(pagina);
    // Straight to the fourth paragraph's start.
    await pagina.evaluate(() => {
      (document.getElementById('narracion-lectura') as HTMLAudioElement).currentTime = 58;
    });
    // The clock has to run half a second past the jump, which shows that playback went on from
    // there; the pause that follows gives the sheet time to finish scrolling.
    await pagina.waitForFunction(() => (document.getElementById('narracion-lectura') as HTMLAudioElement).currentTime > 58.5, null, { timeout: 30000 });
    await pagina.waitForTimeout(1500);
    return await pagina.evaluate(() => {
      const hoja = document.getElementById('oracion-texto')!;
      const p = hoja.querySelectorAll(':scope > p')[3]!;
      return {
        parrafo: p.getBoundingClientRect().top - hoja.getBoundingClientRect().top,
        hoja: hoja.scrollTop,
        lit: hoja.querySelectorAll('.voz-palabra-activa, .texto-en-voz, [aria-current]').length,
      };
    });
  });
}

test('a reading without word timings is kept in view by its paragraph starts, unless they do not fit the text', { timeout: 300000 }, async () => {
  // The two runs differ in the added start alone, so the sheet that moves in the first and stays
  // still in the second shows that the count of starts decides.
  const seguido = await lecturaSinTiempos(false);
  assert.ok(seguido.hoja > 0, 'the sheet scrolled to the paragraph');
  assert.ok(seguido.parrafo >= 0 && seguido.parrafo <= 40, `fourth paragraph ${seguido.parrafo} px below the sheet's top`);
  assert.equal(seguido.lit, 0, 'no word lit and no reading paragraph marked');
  const desajustado = await lecturaSinTiempos(true);
  assert.equal(desajustado.hoja, 0, 'five starts for four paragraphs: nothing guides the sheet');
});

test('an injected native host: hand-off pauses, capture and plan start at the clip and position, a restore resumes there', { timeout: 300000 }, () =>
  enPrograma({ ancho: 1280, alto: 720, preferencias: EN_AVE_3 }, async (pagina, app) => {
    await continuar(pagina);
    await sonando(pagina, 'ave', 1);
    // Imported modules appear among the page's resource entries. The count has to be taken before
    // the block below, which imports the plan builder itself.
    const pedidos = await pagina.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('plan-audio-nativo')).length);
    assert.equal(pedidos, 0, 'a normal start never loads the plan builder');

    const visto = await pagina.evaluate(async () => {
      const gate = await import('/js/segundo-plano.js' as string);
      const n = await import('/js/narracion.js' as string);
      const p = await import('/js/plan-audio-nativo.js' as string);
      const g = await import('/js/guia-oracion.js' as string);
      const a = await import('/js/ajustes.js' as string);
      const d = await import('/js/descanso.js' as string);
      // Listening begins before the audio is held, so the paused event cannot slip by in between.
      // The function has a name so that it can remove itself once that state arrives.
      const pausado = new Promise<void>((r) => window.addEventListener('divuriz:narracion', function f(e) {
        if ((e as CustomEvent<{ estado: string }>).detail.estado === 'pausada') {
          window.removeEventListener('divuriz:narracion', f);
          r();
        }
      }));
      gate.retenerAudioWeb(true);
      await pausado;
      const audio = document.getElementById('narracion-lectura') as HTMLAudioElement;
      // Taken after the pause, so the snapshot and the element's clock describe the same standing
      // position.
      const instantanea = n.capturarNarracionNativa();
      const posicion = audio.currentTime;
      const plan = p.crearPlanAudioNativo({
        narracion: instantanea,
        guia: g.obtenerEstadoGuia(),
        ajustes: a.obtenerAjustes(),
        descanso: d.obtenerEstadoDescanso(),
        idioma: 'es',
      });
      // Restored while the audio is still held: the clip must be put at 3000 ms and wait there
      // without playing.
      const restaurada = await n.restaurarNarracionNativa(plan.oraciones[0], { fragmento: instantanea.fragmento, posicionMs: 3000, finalizada: false, esperaMs: 0 });
      // The element is looked up again, because the restore may have put another in place of the
      // first; the old one still serves to compare the source.
      const nuevo = document.getElementById('narracion-lectura') as HTMLAudioElement;
      const antes = { t: nuevo.currentTime, pausado: nuevo.paused };
      // Attached before the release, or the first `playing` event could pass unheard and the
      // promise would never settle.
      const alSonar = new Promise<number>((r) => nuevo.addEventListener('playing', () => r(nuevo.currentTime), { once: true }));
      gate.retenerAudioWeb(false);
      const alReanudar = await alSonar;
      return {
        pausadoAlCeder: audio.paused,
        posicion,
        instantanea: { fragmento: instantanea.fragmento, posicionMs: instantanea.posicionMs, ruta: instantanea.secuencia[instantanea.fragmento].ruta, src: audio.currentSrc },
        primera: plan.cola[0],
        restaurada,
        antes,
        alReanudar,
        mismoClip: nuevo.currentSrc === audio.currentSrc,
      };
    });
    assert.equal(visto.pausadoAlCeder, true);
    assert.equal(visto.instantanea.ruta, visto.instantanea.src, 'the snapshot names the clip being played');
    // The snapshot counts in milliseconds and the media clock in seconds, hence the factor of
    // 1000.
    assert.ok(Math.abs(visto.instantanea.posicionMs - visto.posicion * 1000) < 50);
    assert.deepEqual(
      [visto.primera.tipo, visto.primera.fragmento, visto.primera.posicionMs, visto.primera.ruta],
      ['audio', visto.instantanea.fragmento, visto.instantanea.posicionMs, visto.instantanea.ruta],
    );
    assert.equal(visto.restaurada, true);
    assert.equal(visto.antes.pausado, true, 'still handed away: the restored clip waits');
    assert.ok(Math.abs(visto.antes.t - 3) < 0.02, `ready at ${visto.antes.t}`);
    // By the time the event is handled the clock may have run a little, so the margin is 0.1 s
    // here against 0.02 for the clip at rest.
    assert.ok(Math.abs(visto.alReanudar - 3) < 0.1, `resumed at ${visto.alReanudar}`);
    assert.equal(visto.mismoClip, true);
    await esperarEstado(pagina, 'reproduciendo');

    // An interruption reads as a manual pause; the pause button releases it.
    await pagina.evaluate(async () => (await import('/js/segundo-plano.js' as string)).pausarAudioWeb(true));
    await esperarEstado(pagina, 'pausada');
    assert.equal(await pagina.getAttribute('#narracion-pausa', 'aria-pressed'), 'true');
    await pagina.click('#narracion-pausa');
    await esperarEstado(pagina, 'reproduciendo');
    // The button has to clear the interruption itself and not just start the clip, or the page
    // would go on believing the audio is taken.
    assert.equal(await pagina.evaluate(async () => (await import('/js/segundo-plano.js' as string)).audioInterrumpido()), false);
    assert.deepEqual(await erroresReales(app), []);
  }),
);

test('titles a native host played are not introduced again by the page', { timeout: 300000 }, () =>
  enPrograma({ ancho: 1280, alto: 720, preferencias: EN_AVE_3 }, async (pagina) => {
    await continuar(pagina);
    // Handed away before the group title is heard; the host plays both titles and part of the first half.
    await esperarEstado(pagina, 'esperando');
    const visto = await pagina.evaluate(async () => {
      const gate = await import('/js/segundo-plano.js' as string);
      const n = await import('/js/narracion.js' as string);
      const p = await import('/js/plan-audio-nativo.js' as string);
      const g = await import('/js/guia-oracion.js' as string);
      const a = await import('/js/ajustes.js' as string);
      const d = await import('/js/descanso.js' as string);
      gate.retenerAudioWeb(true);
      const instantanea = n.capturarNarracionNativa();
      const plan = p.crearPlanAudioNativo({ narracion: instantanea, guia: g.obtenerEstadoGuia(), ajustes: a.obtenerAjustes(), descanso: d.obtenerEstadoDescanso(), idioma: 'es' });
      // A queue entry points by `fragmento` into the prayer's sequence. The first one whose clip
      // has no `tituloId` lies past the titles, so a cursor there tells the page that they have
      // been heard.
      const cursor = plan.cola.findIndex((e: { fragmento: number }) => !plan.oraciones[0].secuencia[e.fragmento].tituloId);
      // The titles are reported before the audio is released, so the page knows of them by the
      // time it may speak again.
      n.restaurarTitulosNativos({ plan, cursor, terminada: false, posicionMs: 500 });
      const restaurada = await n.restaurarNarracionNativa(plan.oraciones[0], { fragmento: plan.cola[cursor].fragmento, posicionMs: 500 });
      gate.retenerAudioWeb(false);
      return { titulos: instantanea.secuencia.filter((c: { tituloId?: string }) => c.tituloId).map((c: { tituloId: string }) => c.tituloId), restaurada };
    });
    // Shows that both titles were still due at the hand-off; without them the last check would
    // prove nothing.
    assert.deepEqual(visto.titulos, ['grupo-gozosos', 'misterio-01']);
    assert.equal(visto.restaurada, true);
    await sonando(pagina, 'ave', 0.6);
    await pagina.click('#oracion-avanzar');
    await esperarGuia(pagina, (s) => s.etapa === 4);
    // Waits for the clip of the fourth bead, then looks at its kind: a title introduced again
    // would come first and would not be an `ave`.
    await pagina.waitForFunction(() => document.getElementById('narracion-lectura')?.dataset.cuenta === '4', null, { timeout: 30000 });
    assert.equal((await clip(pagina))?.tipo, 'ave', 'the fourth Hail Mary starts without titles');
  }),
);
