// The litany sheet and its narrated sequence in real headless Chromium. The clips are short, so the
// tests move the media clock to a clip's end instead of listening to the whole litany.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { faltasGraves } from '../e2e/accesibilidad.js';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { erroresReales, esperarGuia, esperarInicio } from '../guia/apoyo-guia.js';

/**
 * A plain copy of what the audio element shows at one moment, because the live element cannot
 * leave the page.
 */
interface Clip {
  frase: number;
  bloque: string;
  parte: string;
  voz: string;
  idioma: string;
  estado: string;
  tiempo: number;
  pausado: boolean;
  /**
   * A property set by the test itself on the element; finding it again proves that the sheet kept
   * the same element instead of building a new one.
   */
  marca: string | null;
}

/**
 * Gives null when the element is not in the document, which is the state after the sheet closes.
 */
function clip(pagina: Page): Promise<Clip | null> {
  return pagina.evaluate(() => {
    const el = document.getElementById('narracion-letanias') as (HTMLAudioElement & { marca?: string }) | null;
    if (!el) return null;
    return {
      frase: Number(el.dataset.frase),
      bloque: el.dataset.bloque ?? '',
      parte: el.dataset.parte ?? '',
      voz: el.dataset.voz ?? '',
      idioma: el.dataset.idioma ?? '',
      estado: el.dataset.estado ?? '',
      tiempo: el.currentTime,
      pausado: el.paused,
      marca: el.marca ?? null,
    };
  });
}

/**
 * Looks every 30 ms and returns the very snapshot that met the condition. A state shorter than
 * that can slip through, so brief events are read from the `registrar` log instead.
 */
async function esperarClip(pagina: Page, cumple: (c: Clip) => boolean, ms = 15000): Promise<Clip> {
  const hasta = Date.now() + ms;
  let c = await clip(pagina);
  while (!(c && cumple(c)) && Date.now() < hasta) {
    await pagina.waitForTimeout(30);
    c = await clip(pagina);
  }
  assert.ok(c && cumple(c), `the litany clip stayed at ${JSON.stringify(c)}`);
  return c;
}

/** Records, on the page's clock, when litany clips start and end and when the sheet's dialog state is announced. */
async function registrar(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    const w = window as unknown as { sucesos: { tipo: string; frase: number; t: number }[] };
    w.sucesos = [];
    for (const tipo of ['playing', 'ended']) {
      // Media events do not bubble, so listening from the document works only in the capture
      // phase.
      document.addEventListener(
        tipo,
        (e) => {
          const el = e.target as HTMLElement;
          if (el.id === 'narracion-letanias') w.sucesos.push({ tipo, frase: Number(el.dataset.frase), t: performance.now() });
        },
        true,
      );
    }
    // Every word lit, by row and part: a short phrase can light and go out between two looks.
    new MutationObserver((cambios) => {
      for (const c of cambios) {
        const el = c.target as HTMLElement;
        // The observer also reports classes being removed; only a change that leaves the word lit
        // counts.
        if (!el.classList.contains('voz-palabra-activa')) continue;
        const parte = el.closest('.letanias-invocacion') ? 'invocacion' : 'respuesta';
        const sonando = document.getElementById('narracion-letanias');
        // Row, lit part and sounding part go into one text. With `data-letania` itself of the form
        // group:row, an entry reads like `palabra:0:1:respuesta:respuesta`.
        w.sucesos.push({
          tipo: `palabra:${el.closest('[data-letania]')?.getAttribute('data-letania')}:${parte}:${sonando?.dataset.parte}`,
          frase: Number(sonando?.dataset.frase),
          t: performance.now(),
        });
      }
    }).observe(document.getElementById('letanias-texto')!, { subtree: true, attributes: true, attributeFilter: ['class'] });
    // Which dialogs were open when the dialog state was announced: the sheet's, then the celebration's.
    window.addEventListener('divuriz:dialogo', (e) => {
      const abierto = (id: string) => (document.getElementById(id) as HTMLDialogElement | null)?.open === true;
      // Reads as announced state, sheet open, celebration open. `dialogo:true:false:true` means a
      // dialog is announced while only the celebration is open.
      w.sucesos.push({ tipo: `dialogo:${(e as CustomEvent).detail?.abierto}:${abierto('letanias-divuriz')}:${abierto('celebracion-divuriz')}`, frase: 0, t: performance.now() });
    });
  });
}

function sucesos(pagina: Page): Promise<{ tipo: string; frase: number; t: number }[]> {
  return pagina.evaluate(() => (window as unknown as { sucesos: { tipo: string; frase: number; t: number }[] }).sucesos);
}

/**
 * `desde` skips earlier plays of the same phrase, which matters after a jump or a reopening.
 * Running out of time fails with the last six events and the clip's state.
 */
async function suceso(pagina: Page, tipo: string, frase: number, desde = 0): Promise<number> {
  const hasta = Date.now() + 15000;
  while (Date.now() < hasta) {
    const s = (await sucesos(pagina)).find((x) => x.tipo === tipo && x.frase === frase && x.t >= desde);
    if (s) return s.t;
    await pagina.waitForTimeout(30);
  }
  assert.fail(`no ${tipo} of phrase ${frase} after ${Math.round(desde)}: ${JSON.stringify((await sucesos(pagina)).slice(-6))} ${JSON.stringify(await clip(pagina))}`);
}

/** Moves the current clip to its last moments, once it has loaded. */
async function alFinal(pagina: Page): Promise<void> {
  // The duration is NaN until the metadata arrives, and a seek worked out from it would throw.
  await pagina.waitForFunction(() => Number.isFinite((document.getElementById('narracion-letanias') as HTMLAudioElement | null)?.duration));
  await pagina.evaluate(() => {
    const el = document.getElementById('narracion-letanias') as HTMLAudioElement;
    // The last 0.3 s are really played, so the browser itself raises `ended`. A clip shorter than
    // that starts from 0 instead of a negative time.
    el.currentTime = Math.max(0, el.duration - 0.3);
  });
}

/** Clicks on the page and gives the page's clock just before the click. */
function pulsar(pagina: Page, selector: string): Promise<number> {
  // Time and click happen in the same turn of the page, which keeps the driver's round trip out of
  // the measured waits. A click made by script also needs no visible or uncovered target.
  return pagina.evaluate((s) => {
    const t = performance.now();
    (document.querySelector(s) as HTMLElement).click();
    return t;
  }, selector);
}

const texto = (pagina: Page, selector: string) => pagina.evaluate((s) => document.querySelector(s)?.textContent?.trim() ?? null, selector);

test('a litany read by hand: waits, voices, lit words, pause, held end, mute, resume point, jumps and language', { timeout: 300000 }, async () => {
  const app = await abrirPrograma({ ancho: 1100, alto: 800 });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    await pagina.click('#alternar-guia');
    // One step up gives the large prayer text, and the sheet is expected to open with its letters
    // at 26 px.
    await pagina.click('#oracion-mas');
    assert.equal(await pagina.evaluate(() => document.body.dataset.tamanoOracion), 'grande');
    // Started before the sheet opens, so the first phrase cannot be missed.
    await registrar(pagina);

    const abierta = await pulsar(pagina, '#letanias-abrir');
    await pagina.waitForSelector('#letanias-divuriz[open]');
    assert.deepEqual(
      await pagina.evaluate(() => {
        const d = document.getElementById('letanias-divuriz') as HTMLDialogElement;
        return [d.dataset.final, (document.getElementById('letanias-volver') as HTMLElement).hidden, d.style.getPropertyValue('--letanias-letra'), d.parentElement?.id];
      }),
      ['false', true, '26px', 'guia-lector'],
    );
    assert.equal(await texto(pagina, '#letanias-terminar'), 'Volver a la oración');
    // 58 rows with two phrases each, invocation and response, make the 116 phrases that the
    // closing test counts on.
    assert.equal(await pagina.evaluate(() => document.querySelectorAll('#letanias-texto [data-letania]').length), 58);
    // The steps are 4 px: one up from 26 reaches the upper end at 30, two down reach the lower end
    // at 22, and at each end the button is disabled.
    await pagina.click('#letanias-mas');
    assert.equal(await pagina.evaluate(() => [document.getElementById('letanias-divuriz')!.style.getPropertyValue('--letanias-letra'), (document.getElementById('letanias-mas') as HTMLButtonElement).disabled].join()), '30px,true');
    await pagina.click('#letanias-menos');
    await pagina.click('#letanias-menos');
    assert.equal(await pagina.evaluate(() => [document.getElementById('letanias-divuriz')!.style.getPropertyValue('--letanias-letra'), (document.getElementById('letanias-menos') as HTMLButtonElement).disabled].join()), '22px,true');

    // Phrase 1, 1500 ms after opening: the first mystery in the alternating mode starts with the male voice.
    const primera = await suceso(pagina, 'playing', 1);
    assert.ok(primera - abierta >= 1500, `first phrase after ${primera - abierta} ms`);
    let c = await esperarClip(pagina, (x) => x.estado === 'reproduciendo');
    assert.deepEqual([c.frase, c.bloque, c.parte, c.voz, c.idioma], [1, 'inicio', 'invocacion', 'hombre', 'es']);
    assert.equal(await texto(pagina, '#letanias-audio-aviso'), 'Narración de las letanías');
    assert.deepEqual(await faltasGraves(pagina), [], 'the open sheet, narrating');
    // The narration lowers the music. Both the mark and the level are waited for, as the volume
    // need not have arrived when the first clip starts.
    await pagina.waitForFunction(() => {
      const m = document.getElementById('musica-fondo') as HTMLAudioElement;
      return m.dataset.atenuada === 'true' && Math.abs(m.volume - 0.078) < 0.002;
    });

    // Phrase 2 (the response, the other voice) 450 ms after phrase 1 ends.
    await alFinal(pagina);
    const fin1 = await suceso(pagina, 'ended', 1);
    const segunda = await suceso(pagina, 'playing', 2);
    assert.ok(segunda - fin1 >= 450, `second phrase ${segunda - fin1} ms after the first`);
    c = await esperarClip(pagina, (x) => x.frase === 2 && x.estado === 'reproduciendo');
    assert.deepEqual([c.parte, c.voz], ['respuesta', 'mujer']);

    // A pause inside the 450 ms wait keeps what was left of it.
    await alFinal(pagina);
    const fin2 = await suceso(pagina, 'ended', 2);
    await esperarClip(pagina, (x) => x.frase === 3 && x.estado === 'esperando');
    // Lets part of the 450 ms pass, so the pause falls inside the wait and not at its start.
    await pagina.waitForTimeout(150);
    const pausa = await pulsar(pagina, '#letanias-dialogo-pausa');
    c = await esperarClip(pagina, (x) => x.estado === 'pausada');
    assert.equal(c.frase, 3);
    assert.equal(await texto(pagina, '#letanias-audio-aviso'), 'En pausa. Pulsa reproducir para continuar.');
    assert.equal(await pagina.getAttribute('#letanias-pausa', 'aria-pressed'), 'true', 'the guide pause button follows');
    assert.equal(await pagina.getAttribute('#letanias-dialogo-pausa', 'aria-label'), 'Reanudar las letanías');
    // Longer than the whole 450 ms wait, so a timer left running would have started phrase 3 by
    // now.
    await pagina.waitForTimeout(700);
    assert.equal((await sucesos(pagina)).filter((s) => s.tipo === 'playing' && s.frase === 3).length, 0, 'nothing plays while paused');
    const reanudada = await pulsar(pagina, '#letanias-dialogo-pausa');
    const tercera = await suceso(pagina, 'playing', 3);
    // If the pause came 180 ms after phrase 2 ended, 270 ms were left, and phrase 3 must start
    // between 250 and 620 ms after resuming. A wait begun afresh would take at least 450.
    const quedaba = 450 - (pausa - fin2);
    // Guards the measurement: on a slow machine the pause could come after the wait had run out,
    // and the comparison below would then mean nothing.
    assert.ok(quedaba > 0, `paused ${pausa - fin2} ms into the wait`);
    assert.ok(tercera - reanudada >= quedaba - 20 && tercera - reanudada < quedaba + 350, `resumed wait ${tercera - reanudada} ms, ${quedaba} ms were left`);

    // An end that arrives while it may not sound is held back, then runs exactly once.
    await esperarClip(pagina, (x) => x.frase === 3 && x.estado === 'reproduciendo');
    await pagina.evaluate(() => {
      // A capturing listener on the document runs before listeners on the audio element, so the
      // pause is already in force when the element's own `ended` listeners run.
      document.addEventListener('ended', (e) => (e.target as HTMLElement).id === 'narracion-letanias' && document.getElementById('letanias-dialogo-pausa')!.click(), { capture: true, once: true });
    });
    await alFinal(pagina);
    await suceso(pagina, 'ended', 3);
    c = await esperarClip(pagina, (x) => x.estado === 'pausada');
    await pagina.waitForTimeout(700);
    assert.equal((await clip(pagina))?.frase, 3, 'no advance while paused');
    await pulsar(pagina, '#letanias-dialogo-pausa');
    await suceso(pagina, 'playing', 4);
    c = await esperarClip(pagina, (x) => x.estado === 'reproduciendo');
    assert.equal(c.frase, 4, 'advanced once');

    // The global switch: paused with its note, then the same clip goes on.
    await pagina.waitForTimeout(300);
    await pagina.click('#alternar-sonido');
    c = await esperarClip(pagina, (x) => x.estado === 'pausada' && x.pausado);
    assert.equal(await texto(pagina, '#letanias-audio-aviso'), 'Silencio general activado');
    const mudo = c.tiempo;
    await pagina.click('#alternar-sonido');
    // A time beyond the one noted during the mute shows that the clip went on from there and did
    // not restart.
    c = await esperarClip(pagina, (x) => x.estado === 'reproduciendo' && x.tiempo > mudo);
    assert.equal(c.frase, 4);

    // Words were lit in both parts (the timing file can still be loading during the first phrases),
    // and only ever in the row and part of the phrase being heard.
    await pagina.waitForFunction(() => {
      const s = (window as unknown as { sucesos: { tipo: string }[] }).sucesos.map((x) => x.tipo);
      return s.some((t) => t.endsWith(':invocacion:invocacion')) && s.some((t) => t.endsWith(':respuesta:respuesta'));
    }, null, { timeout: 20000 });
    for (const p of (await sucesos(pagina)).filter((x) => x.tipo.startsWith('palabra:'))) {
      const [, grupo, fila, parte, sonando] = p.tipo.split(':');
      // Two phrases make a row: phrases 3 and 4 both give floor((n − 1) / 2) = 1. The group is 0
      // because no jump has happened yet.
      assert.equal(`${grupo}:${fila}`, `0:${Math.floor((p.frase - 1) / 2)}`, p.tipo);
      assert.equal(parte, sonando, p.tipo);
    }

    // Closing keeps the place: the same element, at the same second.
    await esperarClip(pagina, (x) => x.estado === 'reproduciendo' && x.tiempo > 0.3 && x.tiempo < 1.5);
    // Closing and reading the position share one turn of the page, so the clip cannot play on
    // between the two.
    const antes = await pagina.evaluate(() => {
      // The guide's own narration may take the music down again in the same turn the sheet lets it
      // go: record every value the mark takes, not just the last.
      const musica = document.getElementById('musica-fondo')!;
      const marcas: (string | null)[] = [];
      (window as unknown as { marcasAtenuada: (string | null)[] }).marcasAtenuada = marcas;
      new MutationObserver((rs) => { for (const r of rs) marcas.push(r.oldValue); })
        .observe(musica, { attributes: true, attributeFilter: ['data-atenuada'], attributeOldValue: true });
      const el = document.getElementById('narracion-letanias') as HTMLAudioElement & { marca?: string };
      el.marca = 'la misma';
      document.getElementById('letanias-cerrar')!.click();
      return { frase: Number(el.dataset.frase), tiempo: el.currentTime };
    });
    await pagina.waitForSelector('#letanias-divuriz:not([open])', { state: 'attached' });
    // The element leaves the document on closing, although the sheet holds on to it for the next
    // opening.
    assert.equal(await clip(pagina), null);
    await pagina.waitForFunction(() => {
      const marcas = (window as unknown as { marcasAtenuada: (string | null)[] }).marcasAtenuada;
      // The observer gives old values, so the first one dates from before the close and is
      // dropped. Adding the present value completes the list of values taken since then, and one
      // of them must be `false`.
      return [...marcas.slice(1), document.getElementById('musica-fondo')?.dataset.atenuada].includes('false');
    });
    await pulsar(pagina, '#letanias-abrir');
    c = await esperarClip(pagina, (x) => x.estado === 'reproduciendo');
    assert.deepEqual([c.marca, c.frase], ['la misma', antes.frase]);
    // Up to 1.5 s more is allowed, for what plays between reopening and the snapshot.
    assert.ok(c.tiempo >= antes.tiempo && c.tiempo < antes.tiempo + 1.5, `from the same second: ${c.tiempo} after ${antes.tiempo}`);

    // Scrolling by hand stops following; the button brings the voice back.
    await pagina.hover('#letanias-texto');
    await pagina.mouse.wheel(0, 400);
    await pagina.waitForSelector('#letanias-seguir-voz:not([hidden])');
    await pagina.click('#letanias-seguir-voz');
    await pagina.waitForSelector('#letanias-seguir-voz[hidden]', { state: 'attached' });

    // Jumps: group 2 after the short wait, group 0 after the long one.
    const salto2 = await pulsar(pagina, '[data-letanias-grupo="2"]');
    c = await esperarClip(pagina, (x) => x.bloque === 'cordero' && x.estado === 'reproduciendo');
    // Takes the phrase number from the clip and looks only after the jump, so no earlier event can
    // match.
    const cordero = await suceso(pagina, 'playing', c.frase, salto2);
    // Staying under 1500 ms is what tells the short wait from the long one used on opening.
    assert.ok(cordero - salto2 >= 450 && cordero - salto2 < 1500, `group 2 after ${cordero - salto2} ms`);
    const salto0 = await pulsar(pagina, '[data-letanias-grupo="0"]');
    // Phrase 1 has already played after the first opening; without `salto0` that old event would
    // be found.
    const inicio = await suceso(pagina, 'playing', 1, salto0);
    assert.ok(inicio - salto0 >= 1500, `group 0 after ${inicio - salto0} ms`);

    // Another language starts a new sequence in that language.
    const cambio = await pagina.evaluate(async () => {
      // Importing the same address inside the page gives the module instance that the page itself
      // uses, so the change reaches the running program.
      (await import('/js/idioma.js' as string)).cambiarIdioma('en');
      return performance.now();
    });
    c = await esperarClip(pagina, (x) => x.idioma === 'en' && x.estado === 'reproduciendo');
    assert.equal(c.frase, 1);
    assert.ok((await suceso(pagina, 'playing', 1, cambio)) - cambio >= 1500);
    assert.equal(await texto(pagina, '#letanias-terminar'), 'Return to prayer');
    assert.equal(await pagina.getAttribute('#letanias-divuriz', 'lang'), 'en');

    // Escape closes the sheet and announces it.
    await pagina.keyboard.press('Escape');
    await pagina.waitForSelector('#letanias-divuriz:not([open])', { state: 'attached' });
    // The last event says closed, with neither sheet nor celebration open: closing a consultation
    // must not lead to the celebration.
    assert.equal((await sucesos(pagina)).at(-1)?.tipo, 'dialogo:false:false:false');

    // The check box and the setting follow each other.
    await pagina.click('#letanias-incluir');
    assert.equal(await pagina.evaluate(async () => (await import('/js/ajustes.js' as string)).obtenerAjustes().letanias), true);
    await pagina.evaluate(async () => (await import('/js/ajustes.js' as string)).cambiarAjuste('letanias', false));
    assert.equal(await pagina.isChecked('#letanias-incluir'), false);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

/**
 * Saved progress with the fifth mystery (index 4) one step short, 11 against the 12 of the others,
 * so a single press of the advance button ends it.
 */
const cuatroRezados = {
  version: 2,
  etapas: { 'gozosos:0': 12, 'gozosos:1': 12, 'gozosos:2': 12, 'gozosos:3': 12, 'gozosos:4': 11 },
  sesion: { id: 'r-1', grupoId: 'gozosos', indice: 4, completada: false },
};

async function alQuintoMisterio(pagina: Page): Promise<void> {
  await esperarInicio(pagina);
  await pagina.click('[data-continuar]');
  await esperarGuia(pagina, (s) => !s.enInicio && s.disponible && s.indice === 4);
  await pagina.waitForSelector('#oracion-avanzar:visible');
}

// Each mode gets a program of its own, started from the same saved progress, so nothing from the
// manual round reaches the automatic one.
test('the close of a rosary: a fresh sequence even after a consultation; finished by hand in manual advance, by the last Amén in automatic', { timeout: 300000 }, async () => {
  for (const avance of ['manual', 'automatico'] as const) {
    const app = await abrirPrograma({
      ancho: 1100,
      alto: 800,
      preferencias: {
        'divuriz.progreso': cuatroRezados,
        'divuriz.ajustes': { letanias: true, avance },
        'divuriz.guia.visible': 'true',
      },
    });
    const { pagina } = app;
    try {
      await alQuintoMisterio(pagina);
      await registrar(pagina);

      // A consultation left at phrase 3.
      await pulsar(pagina, '#letanias-abrir');
      await esperarClip(pagina, (x) => x.estado === 'reproduciendo');
      await alFinal(pagina);
      await esperarClip(pagina, (x) => x.frase === 2 && x.estado === 'reproduciendo');
      await alFinal(pagina);
      // Any state will do here, even still waiting: phrase 3 only has to be the place where the
      // consultation stops.
      await esperarClip(pagina, (x) => x.frase === 3);
      await pagina.click('#letanias-cerrar');
      await pagina.waitForSelector('#letanias-divuriz:not([open])', { state: 'attached' });

      // The fifth mystery ends: the sheet opens as the close, from phrase 1.
      const cierre = await pulsar(pagina, '#oracion-avanzar');
      await pagina.waitForSelector('#letanias-divuriz[open][data-final="true"]');
      assert.equal(await texto(pagina, '#letanias-terminar'), 'Finalizar rosario');
      assert.equal(await pagina.evaluate(() => (document.getElementById('letanias-volver') as HTMLElement).hidden), false);
      // Counting from the press skips the consultation's own phrase 1, which is in the same log.
      await suceso(pagina, 'playing', 1, cierre);
      let c = await esperarClip(pagina, (x) => x.estado === 'reproduciendo');
      assert.equal(c.frase, 1, 'not the consultation point');

      // Straight to the closing prayer: its two phrases, the last the final word.
      await pulsar(pagina, '[data-letanias-grupo="4"]');
      c = await esperarClip(pagina, (x) => x.bloque === 'oracion_final' && x.estado === 'reproduciendo');
      // The closing prayer is the last row, so its phrases are 115 and 116.
      assert.equal(c.frase, 115);
      await alFinal(pagina);
      c = await esperarClip(pagina, (x) => x.frase === 116 && x.estado === 'reproduciendo');
      // The final word is so short that its highlight may be gone between two looks, so it is
      // searched for in the log.
      await suceso(pagina, 'palabra:4:0:respuesta:respuesta', 116);
      await alFinal(pagina);
      let desde = await suceso(pagina, 'ended', 116);

      if (avance === 'manual') {
        c = await esperarClip(pagina, (x) => x.estado === 'finalizada');
        // Leaves time for an unwanted automatic close before checking that the sheet is still
        // there.
        await pagina.waitForTimeout(500);
        assert.ok(await pagina.$('#letanias-divuriz[open]'), 'the sheet stays open');
        assert.equal(await pagina.$('#celebracion-divuriz[open]'), null);
        assert.equal(await texto(pagina, '#letanias-audio-aviso'), 'Letanías completadas');
        assert.equal(await pagina.getAttribute('#letanias-audio-boton', 'data-repetir'), 'true');
        assert.equal(await pagina.getAttribute('#letanias-audio-boton', 'aria-label'), 'Volver a escuchar las letanías');
        // "Volver" returns to the prayer; the close button reopened as the close again finishes it.
        await pagina.click('#letanias-volver');
        await pagina.waitForSelector('#letanias-divuriz:not([open])', { state: 'attached' });
        assert.equal(await pagina.$('#celebracion-divuriz[open]'), null);
        await pulsar(pagina, '#oracion-avanzar');
        await pagina.waitForSelector('#letanias-divuriz[open][data-final="true"]');
        // Moves the starting point forward. Going back with "Volver" has just closed the sheet
        // with nothing else open, and that announcement must not count against the check below.
        desde = await pulsar(pagina, '#letanias-terminar');
      }
      await pagina.waitForSelector('#celebracion-divuriz[open]');
      await pagina.waitForSelector('#letanias-divuriz:not([open])', { state: 'attached' });
      // The sheet's close is announced only once the celebration is open, so no pause is released in between.
      const anuncios = (await sucesos(pagina)).filter((x) => x.tipo.startsWith('dialogo:') && x.t >= desde).map((x) => x.tipo);
      // The announcement must find the sheet closed and the celebration already open, and still
      // report an open dialog. `dialogo:false:false:false` would mean a gap between the two.
      assert.ok(anuncios.includes('dialogo:true:false:true'), anuncios.join());
      assert.ok(!anuncios.includes('dialogo:false:false:false'), anuncios.join());
      assert.equal(await pagina.evaluate(() => document.querySelectorAll('dialog[open]').length), 1);
      assert.deepEqual(await erroresReales(app), []);
    } finally {
      // Runs after each mode, on failure too, so no browser is left open behind a failed check.
      await app.cerrar();
    }
  }
});
