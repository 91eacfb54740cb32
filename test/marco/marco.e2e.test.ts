// The page frame in real headless Chromium through the real host: start-up, language, settings, restart.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { abrirPrograma, erroresReales as errores } from '../e2e/apoyo-host.js';
import { carpetaCapturas } from '../temporal.js';

const CAPTURAS = carpetaCapturas();

/**
 * A file that is absent, or caught in the middle of a write, reads as an empty object instead of
 * throwing, so a polling caller can simply try again.
 */
function leerPreferencias(perfil: string): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * Polls every 100 ms for up to 8 seconds. When time runs out it returns the last content read
 * instead of throwing, so the caller's own assertion fails and shows the value found. Callers must
 * therefore still check the result.
 */
async function esperarArchivo(perfil: string, cumple: (p: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  const hasta = Date.now() + 8000;
  let ultimo: Record<string, unknown> = {};
  while (Date.now() < hasta) {
    ultimo = leerPreferencias(perfil);
    if (cumple(ultimo)) return ultimo;
    await new Promise((r) => setTimeout(r, 100));
  }
  return ultimo;
}

/**
 * Call this after every load, reload or restart: the helper set at the end lives in the page's
 * global object and is lost with the document.
 */
async function esperarInicio(pagina: Page): Promise<void> {
  // The strict comparison with true keeps the wait going while the status element is absent. The
  // null fills the argument slot, so that the timeout lands in the options.
  await pagina.waitForFunction(() => !document.getElementById('menu')?.hidden && document.getElementById('estado')?.hidden === true, null, { timeout: 20000 });
  // Functions handed to the page from tsx-compiled tests may name esbuild's helper.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

/** Every element carrying a text pair whose text is not the one of the given language. */
async function paresSinTraducir(pagina: Page, idioma: 'es' | 'en'): Promise<string[]> {
  return pagina.evaluate((lengua) => {
    const malos: string[] = [];
    for (const [a, b, attr] of [
      ['data-i18n-es', 'data-i18n-en', null],
      ['data-i18n-title-es', 'data-i18n-title-en', 'title'],
      ['data-i18n-aria-es', 'data-i18n-aria-en', 'aria-label'],
    ] as const) {
      // The selector requires both attributes, so an element with only one half of a pair is not
      // reported.
      for (const el of Array.from(document.querySelectorAll(`[${a}][${b}]`))) {
        const quiere = el.getAttribute(lengua === 'en' ? b : a);
        // A null attr marks the pair that sets the element's text; the other two pairs set the
        // named attribute.
        const tiene = attr === null ? el.textContent : el.getAttribute(attr);
        if (tiene !== quiere) malos.push(`${el.id || el.tagName}: ${tiene} ≠ ${quiere}`);
      }
    }
    return malos;
  }, idioma);
}

async function abrirAjustes(pagina: Page): Promise<void> {
  // The page can hold several openers, some of them hidden in the current view. A visible one gets
  // a real click; otherwise the first one in the document is clicked by script, which works on
  // hidden elements too.
  const visible = pagina.locator('[data-abrir-ajustes]:visible').first();
  if ((await visible.count()) > 0) await visible.click();
  else await pagina.evaluate(() => (document.querySelector('[data-abrir-ajustes]') as HTMLElement).click());
  // Callers use the dialog's controls straight away, so this returns only once it is open.
  await pagina.waitForSelector('#ajustes-divuriz[open]');
}

test('start, language, a setting, and a restart that keeps both', { timeout: 120000 }, async () => {
  // Reassigned at the restart, so that the finally block closes whichever run is current.
  let app = (await abrirPrograma({ ancho: 1440, alto: 960 }));
  // Kept from the first run, because the restart must open the same profile to find what was
  // saved.
  const perfil = app.perfil;
  try {
    const pagina = app.pagina;
    // The status line is in the page from the first paint; a reload shows it again before start-up ends.
    await pagina.addInitScript(() => {
      // The line is copied into a global at this moment because esperarInicio returns only after
      // the status has been hidden, too late to look at it.
      document.addEventListener('DOMContentLoaded', () => {
        const e = document.getElementById('estado');
        (window as unknown as { estadoInicial: unknown }).estadoInicial = e && {
          texto: e.textContent,
          visible: !e.hidden && getComputedStyle(e).display !== 'none',
        };
      });
    });
    // An init script applies only to later navigations, so the page already open has to load again
    // for it to run.
    await pagina.reload();
    await esperarInicio(pagina);
    assert.deepEqual(await pagina.evaluate(() => (window as unknown as { estadoInicial: unknown }).estadoInicial), {
      texto: 'Preparando tu espacio de oración…',
      visible: true,
    });

    assert.equal(await pagina.evaluate(() => document.documentElement.lang), 'es');
    assert.equal(await pagina.title(), 'Velarmo · Un momento de oración');
    assert.deepEqual(await paresSinTraducir(pagina, 'es'), []);
    assert.deepEqual(
      await pagina.evaluate(() => {
        // dataset turns dashes into capitals: estiloCuentas is the attribute data-estilo-cuentas.
        const d = document.body.dataset;
        return [d.idioma, d.movimiento, d.calidad, d.vista, d.estiloCuentas];
      }),
      ['es', 'normal', 'auto', 'ilustrada', 'rosas'],
    );
    // The game is set up as asked: transparent canvas inside the viewer, whole-pixel size of the viewer.
    const juego = await pagina.evaluate(async () => {
      // The cast to string stops TypeScript from resolving a path that exists only for the page.
      // The browser gives back the module instance already loaded from that URL, so this is the
      // running game and not a second one.
      const m = await import('./js/main.js' as string);
      const g = m.obtenerJuego();
      const visor = document.getElementById('visor')!;
      // Only plain values can travel back from the page, so the needed fields are picked out here.
      // With no game the empty value itself is returned and the assertion after this call reports
      // it.
      return g && {
        padre: g.canvas.parentElement?.id,
        transparente: g.config.transparent,
        escenas: g.scene.scenes.map((s: { sys: { settings: { key: string } } }) => s.sys.settings.key),
        tamano: [g.scale.width, g.scale.height],
        visor: [Math.floor(visor.getBoundingClientRect().width), Math.floor(visor.getBoundingClientRect().height)],
        sinAudio: g.config.audio.noAudio,
      };
    });
    assert.ok(juego);
    assert.equal(juego.padre, 'lienzo');
    assert.equal(juego.transparente, true);
    // Only the first two scenes and their order are fixed; scenes registered after them do not
    // matter to this check.
    assert.deepEqual(juego.escenas.slice(0, 2), ['Inicio', 'Oracion']);
    // The viewer's measures were rounded down, so a viewer 1023.6 px wide calls for a canvas of
    // 1023.
    assert.deepEqual(juego.tamano, juego.visor);
    assert.equal(juego.sinAudio, true);

    // English through the home flag selector: every pair follows at once, and the choice is stored.
    const selector = pagina.locator('.idiomas-inicio');
    await selector.locator('summary').click();
    await selector.locator('[data-elegir-idioma="en"]').click();
    // There is no wait after the click: the texts must already be changed when the click returns.
    assert.deepEqual(await paresSinTraducir(pagina, 'en'), []);
    assert.equal(await pagina.evaluate(() => document.documentElement.lang), 'en');
    assert.equal(await pagina.title(), 'Velarmo · A moment of prayer');
    // Making a choice also has to close the selector.
    assert.equal(await selector.evaluate((d) => (d as HTMLDetailsElement).open), false);
    assert.equal(await selector.locator('.idioma-bandera-actual').getAttribute('src'), 'assets/interfaz/idioma-en.webp');
    assert.equal(await selector.locator('summary').getAttribute('aria-label'), 'Language: English. Change language');
    // The page's change reaches the disk some time later, so the file is polled and not read once.
    assert.equal((await esperarArchivo(perfil, (p) => p['divuriz.idioma'] === 'en'))['divuriz.idioma'], 'en');

    // The settings dialog: opens once, a change is applied, saved and broadcast; Escape closes it.
    await abrirAjustes(pagina);
    assert.equal(await pagina.evaluate(() => document.body.classList.contains('ajustes-abiertos')), true);
    // Opening must move the focus into the dialog, onto its close button, so that keyboard users
    // start inside it.
    assert.equal(await pagina.evaluate(() => document.activeElement?.classList.contains('ajustes-cerrar')), true);
    assert.equal(await pagina.locator('#ajustes-titulo').textContent(), 'Settings');
    assert.equal(await pagina.locator('#ajustes-guardado').textContent(), 'Saved automatically.');
    await pagina.selectOption('#ajuste-movimiento', 'suave');
    // This view applies to the current run only: the saved settings checked below still say
    // 'ilustrada'.
    await pagina.selectOption('#ajuste-vista', 'divuriz');
    await pagina.locator('#ajuste-musica').focus();
    // A real key press on the focused slider makes the browser fire its own input events, the path
    // a user takes. The new value must appear both in the visible label and in aria-valuetext.
    await pagina.keyboard.press('ArrowRight');
    assert.equal(await pagina.locator('#ajuste-musica-valor').textContent(), '26 %');
    assert.equal(await pagina.locator('#ajuste-musica').getAttribute('aria-valuetext'), '26 %');
    assert.equal(await pagina.evaluate(() => document.body.dataset.movimiento), 'suave');
    // Music is the last of the three changes. Waiting for it means that a file written after only
    // the first or second one is not taken for the final state.
    const guardado = await esperarArchivo(perfil, (p) => (p['divuriz.ajustes'] as { musica?: number } | undefined)?.musica === 26);
    // The whole object is compared, so a key too many fails as well as a wrong value.
    assert.deepEqual(
      { ...(guardado['divuriz.ajustes'] as object) },
      { narracion: 90, musica: 26, efectos: 30, movimiento: 'suave', calidad: 'auto', acompanamiento: true, jaculatorias: true, letanias: false, vibracion: false, formaRezar: 'completa', avance: 'manual', vista: 'ilustrada', estiloCuentas: 'rosas', respuestaSegundos: 20 },
    );
    await pagina.keyboard.press('Escape');
    // The attribute and the body class are awaited together; either one left behind would mean a
    // half-closed dialog.
    await pagina.waitForFunction(() => !document.querySelector('#ajustes-divuriz')?.hasAttribute('open') && !document.body.classList.contains('ajustes-abiertos'));

    assert.deepEqual(await errores(app), []);
    // The first run ends before the second one opens the same profile, so two programs never share
    // it.
    await app.cerrar();

    // Restart on the same profile: language and settings as left; the small view was for one run only.
    app = (await abrirPrograma({ perfil, ancho: 1440, alto: 960 }));
    await esperarInicio(app.pagina);
    assert.equal(await app.pagina.evaluate(() => document.documentElement.lang), 'en');
    assert.deepEqual(await paresSinTraducir(app.pagina, 'en'), []);
    // Movement and music come back as saved. The view is checked twice, in the settings and on the
    // body, because both must have dropped 'divuriz'.
    assert.deepEqual(
      await app.pagina.evaluate(async () => {
        const m = await import('./js/ajustes.js' as string);
        const a = m.obtenerAjustes();
        return [a.movimiento, a.musica, a.vista, document.body.dataset.vista];
      }),
      ['suave', 26, 'ilustrada', 'ilustrada'],
    );
    await abrirAjustes(app.pagina);
    // The dialog's own control has to show the stored value too, not just the settings object.
    assert.equal(await app.pagina.locator('#ajuste-movimiento').inputValue(), 'suave');
    assert.deepEqual(await errores(app), []);
  } finally {
    await app.cerrar();
  }
});

test('stored nonsense starts with sound values; an unreadable store shows the notice', { timeout: 120000 }, async () => {
  const app = (await abrirPrograma({
    ancho: 420,
    alto: 640,
    preferencias: {
      'divuriz.idioma': 'EN',
      'divuriz.ajustes': { narracion: '40', musica: 250, efectos: -5, respuestaSegundos: 12.5, movimiento: 7, vista: 'divuriz', toString: 'x', valueOf: 3, letanias: 'true' },
    },
  }));
  try {
    await esperarInicio(app.pagina);
    const r = await app.pagina.evaluate(async () => {
      const m = await import('./js/ajustes.js' as string);
      return { lang: document.documentElement.lang, ajustes: m.obtenerAjustes(), vista: document.body.dataset.vista };
    });
    // Language codes are matched exactly: 'EN' in capitals is not taken as 'en', and Spanish is
    // used.
    assert.equal(r.lang, 'es');
    assert.equal(r.vista, 'ilustrada');
    // Numbers outside the range go to its nearest end: 250 becomes 100 and -5 becomes 0. Wrong
    // types fall back to the default: the string '40' gives 90, the number 7 gives 'normal' and
    // the string 'true' gives false. 12.5 seconds becomes 15, not the default 20. The members
    // toString and valueOf must be gone, or the comparison would find extra keys.
    assert.deepEqual(
      { ...r.ajustes },
      { narracion: 90, musica: 100, efectos: 0, movimiento: 'normal', calidad: 'auto', acompanamiento: true, jaculatorias: true, letanias: false, vibracion: false, formaRezar: 'completa', avance: 'manual', vista: 'ilustrada', estiloCuentas: 'rosas', respuestaSegundos: 15 },
    );
    assert.deepEqual(await errores(app), []);
  } finally {
    await app.cerrar();
  }

  // A member named `constructor` makes the stored file invalid: the host answers 503 and keeps it untouched.
  const rota = await abrirPrograma({ ancho: 420, alto: 640, preferencias: { 'divuriz.ajustes': { constructor: 1 } } });
  try {
    // Start-up has to finish even though the store cannot be read.
    await esperarInicio(rota.pagina);
    const aviso = rota.pagina.locator('#guardado-aviso');
    assert.equal(await aviso.isVisible(), true);
    assert.equal(await aviso.textContent(), 'No se pueden guardar los cambios en este momento. Puedes seguir rezando.');
    await abrirAjustes(rota.pagina);
    assert.equal(await rota.pagina.locator('#ajustes-guardado').textContent(), 'No se ha podido guardar en este momento. Puedes seguir rezando.');
    // The dialog is still open and the notice still showing, so both messages must be translated
    // where they stand, without being raised again.
    await rota.pagina.evaluate(async () => (await import('./js/idioma.js' as string)).cambiarIdioma('en'));
    assert.equal(await rota.pagina.locator('#ajustes-guardado').textContent(), 'Unable to save right now. You can keep praying.');
    assert.equal(await aviso.textContent(), 'Changes cannot be saved right now. You can keep praying.');
  } finally {
    rota.matar();
  }
});

// All steps share one page, and each leaves its language, focus and settings to the next, so their
// order matters.
test('frame helpers in the page: fitting, selectors, native requests, timer block, dialog focus, full screen', { timeout: 120000 }, async () => {
  const app = (await abrirPrograma({ ancho: 900, alto: 700 }));
  try {
    const pagina = app.pagina;
    await esperarInicio(pagina);
    const encajes = await pagina.evaluate(async () => {
      const ui = await import('./js/ui.js' as string);
      const hecho: number[][] = [];
      const imagen = {
        texture: { getSourceImage: () => ({ width: 4096, height: 2305 }) },
        setPosition: (x: number, y: number) => hecho.push([x, y]),
        // Rounded to two decimals so that the sizes can be compared exactly.
        setDisplaySize: (w: number, h: number) => hecho.push([Math.round(w * 100) / 100, Math.round(h * 100) / 100]),
      };
      ui.encajarImagen(imagen, 1000, 1000);
      ui.encajarImagen(imagen, 1000, 1000, true);
      return hecho;
    });
    // By default the whole picture fits inside: 1000 / 4096 × 2305 = 562.74 high. With true it
    // covers the area: 1000 / 2305 × 4096 = 1777.01 wide, and the excess is cut off. Both are
    // placed at the centre, 500, 500.
    assert.deepEqual(encajes, [[500, 500], [1000, 562.74], [500, 500], [1777.01, 1000]]);

    // The keep-alive asks for the host's status. Its request at load is not always in the page's
    // timing list, which fills before the page is done loading its modules: watch the one a
    // visibility change makes.
    const latido = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/estado', { timeout: 10000 });
    await pagina.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    assert.equal((await latido).method(), 'GET');

    // Native-host requests do nothing on the desktop, and malformed ones never would.
    const nativo = await pagina.evaluate(async () => {
      const m = await import('./js/main.js' as string);
      window.dispatchEvent(new CustomEvent('divuriz:abrir-sesion-nativa', { detail: { grupoId: 'gozosos', indice: 0 } }));
      // Something that must not happen cannot be waited for, so a request wrongly accepted gets
      // 200 ms to start the scene.
      await new Promise((r) => setTimeout(r, 200));
      return {
        activa: m.obtenerJuego()?.scene.isActive('Oracion'),
        datos: [
          m.datosSesionNativa({ grupoId: 'gozosos', indice: 4 }),
          m.datosSesionNativa({ grupoId: 'otros', indice: 0 }),
          m.datosSesionNativa({ grupoId: 'gloriosos', indice: 5 }),
          m.datosSesionNativa({ grupoId: 'gloriosos', indice: 1.5 }),
          m.datosSesionNativa(null),
        ],
      };
    });
    // Index 4 passes and 5 does not. An unknown group, a fraction and null are refused with null,
    // not with an exception.
    assert.deepEqual(nativo, { activa: false, datos: [{ grupoId: 'gozosos', indice: 4 }, null, null, null, null] });

    // Language selectors: outside press and Escape close without a change; the shown language changes nothing.
    const selector = pagina.locator('.idiomas-inicio');
    await pagina.evaluate(() => {
      const w = window as unknown as { idiomas: number };
      // The count starts before the selectors are touched, so the zero checked below covers both
      // ways of closing and the choice of the language already shown.
      w.idiomas = 0;
      window.addEventListener('divuriz:idioma', () => w.idiomas++);
    });
    await selector.locator('summary').click();
    // A point near the middle of the 900 × 700 window, away from the selector.
    await pagina.mouse.click(450, 400);
    assert.equal(await selector.evaluate((d) => (d as HTMLDetailsElement).open), false);
    await selector.locator('summary').click();
    await pagina.keyboard.press('Escape');
    assert.equal(await selector.evaluate((d) => (d as HTMLDetailsElement).open), false);
    // Closing by Escape must give the focus back to the summary, or keyboard users would lose
    // their place.
    assert.equal(await pagina.evaluate(() => document.activeElement === document.querySelector('.idiomas-inicio summary')), true);
    await selector.locator('summary').click();
    await selector.locator('[data-elegir-idioma="es"]').click();
    assert.equal(await selector.evaluate((d) => (d as HTMLDetailsElement).open), false);
    assert.equal(await pagina.evaluate(() => (window as unknown as { idiomas: number }).idiomas), 0);
    // A preferences file that does not exist yet passes too, since it reads as an empty object.
    assert.equal(leerPreferencias(app.perfil)['divuriz.idioma'], undefined, 'nothing saved');

    // Pairs: only complete pairs are applied, and the root itself is translated too.
    const pares = await pagina.evaluate(async () => {
      const i = await import('./js/idioma.js' as string);
      // The section is never attached to the document, so a language change that searches the
      // document cannot reach it, and traducirElementos has to do the work.
      const raiz = document.createElement('section');
      raiz.setAttribute('data-i18n-aria-es', 'Raíz');
      raiz.setAttribute('data-i18n-aria-en', 'Root');
      // The first paragraph has only the Spanish half and must stay as it is; the second has both
      // and becomes 'One'.
      raiz.innerHTML = '<p data-i18n-es="Solo">Solo</p><p data-i18n-es="Uno" data-i18n-en="One">Uno</p>';
      i.cambiarIdioma('en');
      i.traducirElementos(raiz);
      const r = [raiz.getAttribute('aria-label'), raiz.children[0]!.textContent, raiz.children[1]!.textContent, i.t('sí', 'yes')];
      // The results are already collected, so going back to Spanish does not alter them; the
      // button labels checked next are expected in Spanish.
      i.cambiarIdioma('es');
      return r;
    });
    assert.deepEqual(pares, ['Root', 'Solo', 'One', 'yes']);

    // Label, tooltip and pressed state are read in one go, because they must agree at any moment.
    const etiqueta = () => pagina.evaluate(() => {
      const b = document.getElementById('pantalla-completa')!;
      return [b.getAttribute('aria-label'), b.title, b.getAttribute('aria-pressed')];
    });
    assert.deepEqual(await etiqueta(), ['Abrir pantalla completa', 'Abrir pantalla completa', 'false']);
    // English stays on from here until the prayer view, and the timer and dialog texts in between
    // depend on it.
    await pagina.evaluate(async () => (await import('./js/idioma.js' as string)).cambiarIdioma('en'));
    assert.deepEqual(await etiqueta(), ['Enter full screen', 'Enter full screen', 'false']);

    // The timer block follows the timer: summaries and messages by the time left.
    const bloques = await pagina.evaluate(async () => {
      const a = await import('./js/ajustes.js' as string);
      // textosDescanso takes the state as an argument, so the cases need no running timer and no
      // waiting.
      const casos = [
        { opcion: 'apagado', estado: 'inactivo', restanteSegundos: null },
        { opcion: 'misterio', estado: 'esperando', restanteSegundos: null },
        { opcion: '15', estado: 'activo', restanteSegundos: 59 },
        { opcion: '15', estado: 'activo', restanteSegundos: 60 },
        { opcion: '15', estado: 'activo', restanteSegundos: 61 },
        { opcion: '15', estado: 'finalizando', restanteSegundos: null },
        { opcion: '15', estado: 'terminado', restanteSegundos: null },
      ] as const;
      return casos.map((c) => a.textosDescanso(c));
    });
    // Minutes are rounded up: 60 seconds give 1 and 61 give 2, while 59 have a wording of their
    // own instead of 1.
    assert.deepEqual(bloques, [
      { resumen: 'Off', mensaje: 'Choose when to take a rest.' },
      { resumen: 'At the end', mensaje: 'It will stop at the end of the mystery.' },
      { resumen: '< 1 min', mensaje: 'Rest in less than a minute.' },
      { resumen: '1 min', mensaje: 'Rest in 1 minute.' },
      { resumen: '2 min', mensaje: 'Rest in 2 minutes.' },
      { resumen: 'Finishing', mensaje: 'Sound is fading out…' },
      { resumen: 'Finished', mensaje: 'Prayer is paused. Select the main speaker control to continue.' },
    ]);

    // Choosing a timer in the dialog shows it at once; Reset turns it off and restores every default.
    await abrirAjustes(pagina);
    // Moves one setting off its default without using a control, so that Reset has something to
    // restore; it is read again after the reset.
    await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('jaculatorias', false));
    // Options shown only where they apply: no vibration on a desktop without touch; notes per choice.
    const mostrados = () => pagina.evaluate(() =>
      ['ajuste-vibracion-opcion', 'forma-rezar-ayuda', 'ajuste-tiempo-respuesta', 'avance-ayuda'].map((id) => !document.getElementById(id)!.hidden),
    );
    // The order is vibration, the note on the way of praying, the response time and the note on
    // advancing.
    assert.deepEqual(await mostrados(), [false, false, false, false]);
    await pagina.selectOption('#ajuste-forma-rezar', 'conmigo');
    await pagina.selectOption('#ajuste-avance', 'automatico');
    // The two choices together bring out the last three; vibration stays hidden because it depends
    // on the device and not on a choice.
    assert.deepEqual(await mostrados(), [false, true, true, true]);
    assert.equal(await pagina.locator('#ajuste-respuesta-segundos-valor').textContent(), '20 s');
    assert.equal(await pagina.locator('#ajustes-descanso').evaluate((d) => (d as HTMLDetailsElement).open), false);
    // The timer block starts folded, and its select cannot be operated until it is visible.
    await pagina.locator('#ajustes-descanso > summary').click();
    await pagina.selectOption('#ajuste-descanso', '30');
    assert.equal(await pagina.locator('#descanso-resumen').textContent(), '30 min');
    // The clock is real here, but rounding up hides the short delay: with 1795 seconds left it
    // would still say 30.
    assert.equal(await pagina.locator('#descanso-estado').textContent(), 'Rest in 30 minutes.');
    await pagina.locator('.ajustes-restablecer').click();
    assert.equal(await pagina.locator('#ajuste-descanso').inputValue(), 'apagado');
    assert.equal(await pagina.locator('#descanso-resumen').textContent(), 'Off');
    assert.equal(await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).obtenerAjustes().jaculatorias), true);
    // Reset also puts back the two choices made above, so their notes must disappear with them.
    assert.deepEqual(await mostrados(), [false, false, false, false]);
    // A second opening does nothing; closing gives the focus back to the opener.
    const aperturas = await pagina.evaluate(async () => {
      let n = 0;
      // Only openings are counted; the same event can also report a state that is not open.
      window.addEventListener('divuriz:dialogo', (e) => { if ((e as CustomEvent).detail.abierto) n++; });
      (await import('./js/ajustes.js' as string)).abrirAjustes();
      return n;
    });
    assert.equal(aperturas, 0);
    await pagina.locator('.ajustes-listo').click();
    await pagina.waitForFunction(() => !document.querySelector('#ajustes-divuriz')?.hasAttribute('open') && !document.body.classList.contains('ajustes-abiertos'));
    assert.equal(await pagina.evaluate(() => document.activeElement?.hasAttribute('data-abrir-ajustes')), true);

    // In prayer: the header shows; full screen on and off, its labels following the language meanwhile.
    await pagina.locator('[data-grupo]').first().click();
    // Class, header and menu are awaited together, so that the header's button can be used in the
    // next steps.
    await pagina.waitForFunction(() => document.body.classList.contains('en-oracion') && !document.getElementById('cabecera')!.hidden && document.getElementById('menu')!.hidden);
    // Spanish is set before entering full screen and English during it, so the exit label is seen
    // both when it first appears and when it is translated in place.
    await pagina.evaluate(async () => (await import('./js/idioma.js' as string)).cambiarIdioma('es'));
    await pagina.locator('#pantalla-completa').click();
    // Full screen is entered asynchronously. Both the browser's state and the button's must have
    // changed before the labels are read, or the old ones might still be there.
    await pagina.waitForFunction(() => document.fullscreenElement !== null && document.getElementById('pantalla-completa')!.getAttribute('aria-pressed') === 'true');
    assert.deepEqual(await etiqueta(), ['Salir de pantalla completa', 'Salir de pantalla completa', 'true']);
    await pagina.evaluate(async () => (await import('./js/idioma.js' as string)).cambiarIdioma('en'));
    assert.deepEqual(await etiqueta(), ['Exit full screen', 'Exit full screen', 'true']);
    await pagina.locator('#pantalla-completa').click();
    // Leaving needs the same double wait, for the same reason.
    await pagina.waitForFunction(() => document.fullscreenElement === null && document.getElementById('pantalla-completa')!.getAttribute('aria-pressed') === 'false');
    assert.deepEqual(await etiqueta(), ['Enter full screen', 'Enter full screen', 'false']);
    assert.deepEqual(await errores(app), []);
  } finally {
    await app.cerrar();
  }
});

test('settings dialog at the smallest and the default window, in both languages', { timeout: 120000 }, async () => {
  // Each size gets its own start of the program, because the window size is given at launch.
  for (const [ancho, alto] of [[420, 640], [1440, 960]] as const) {
    const app = (await abrirPrograma({ ancho, alto }));
    try {
      await esperarInicio(app.pagina);
      for (const idioma of ['es', 'en'] as const) {
        // The language changes while the dialog is closed, so each opening is measured with the
        // texts of that language, whose lengths differ.
        await app.pagina.evaluate(async (l) => (await import('./js/idioma.js' as string)).cambiarIdioma(l), idioma);
        await abrirAjustes(app.pagina);
        // The dialog fits in the window and its footer stays on screen.
        const caja = await app.pagina.locator('#ajustes-divuriz').boundingBox();
        const pie = await app.pagina.locator('.ajustes-pie').boundingBox();
        // boundingBox gives null for an element that is not visible, so this must hold before the
        // numbers are used.
        assert.ok(caja && pie);
        // All four edges are checked; on failure the message carries the measured box.
        assert.ok(caja.x >= 0 && caja.y >= 0 && caja.x + caja.width <= ancho && caja.y + caja.height <= alto, JSON.stringify(caja));
        assert.ok(pie.y + pie.height <= alto);
        // Size and language are both in the name, so the four pictures do not overwrite each
        // other.
        await app.pagina.screenshot({ path: join(CAPTURAS, `ajustes-${ancho}x${alto}-${idioma}.png`) });
        await app.pagina.keyboard.press('Escape');
      }
      assert.deepEqual(await errores(app), []);
    } finally {
      await app.cerrar();
    }
  }
});

test('the guide stands beside the painting from 851 px and below it up to 850 px; the canvas follows the viewer', { timeout: 120000 }, async () => {
  const app = await abrirPrograma({ ancho: 851, alto: 700 });
  try {
    const pagina = app.pagina;
    await esperarInicio(pagina);
    await pagina.locator('[data-grupo]').first().click();
    await pagina.waitForFunction(() => document.body.classList.contains('en-oracion'));
    // The button is a toggle: pressing it when the guide is already showing would hide it, so its
    // state is read first.
    if ((await pagina.locator('#alternar-guia').getAttribute('aria-pressed')) !== 'true') await pagina.locator('#alternar-guia').click();
    await pagina.waitForFunction(() => document.body.classList.contains('guia-visible'));
    const medir = () => pagina.evaluate(async () => {
      // Two animation frames give the layout and the game's resizing time to settle; measured at
      // once, the canvas could still have its former size.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const visor = document.getElementById('visor')!.getBoundingClientRect();
      const guia = document.getElementById('guia-oracion')!.getBoundingClientRect();
      const g = (await import('./js/main.js' as string)).obtenerJuego();
      // The assertions below use positions in these lists: visor holds left, top, right, bottom
      // and ratio, and guia holds left, top and width.
      return {
        visor: [visor.left, visor.top, visor.right, visor.bottom, visor.width / visor.height],
        guia: [guia.left, guia.top, guia.width],
        lienzo: [g.scale.width, g.scale.height],
        caja: [Math.floor(visor.width), Math.floor(visor.height)],
      };
    });
    const ancho = await medir();
    // Beside means that the guide's left edge is at or past the viewer's right edge.
    assert.ok(ancho.guia[0]! >= ancho.visor[2]!, `beside: ${JSON.stringify(ancho)}`);
    assert.ok(ancho.guia[2]! >= 360 && ancho.guia[2]! <= 460, 'guide column 360 to 460 px');
    assert.deepEqual(ancho.lienzo, ancho.caja);

    // One pixel less on the same page, so the layout has to switch live, without a reload.
    await pagina.setViewportSize({ width: 850, height: 700 });
    const estrecho = await medir();
    // Below means that the guide's top edge is at or past the viewer's bottom edge.
    assert.ok(estrecho.guia[1]! >= estrecho.visor[3]!, `below: ${JSON.stringify(estrecho)}`);
    // 16 / 9 is about 1.778. The margin forgives pixel rounding, but 800 × 453 (1.766) would
    // already fail.
    assert.ok(Math.abs(estrecho.visor[4]! - 16 / 9) < 0.01, 'viewer keeps 16:9');
    assert.deepEqual(estrecho.lienzo, estrecho.caja);

    // Closing the guide gives the viewer the room back, and the canvas follows.
    await pagina.locator('#alternar-guia').click();
    await pagina.waitForFunction(() => !document.body.classList.contains('guia-visible'));
    const cerrada = await medir();
    // Makes sure that the viewer really changed size; otherwise the canvas check after it could
    // pass without anything having been resized.
    assert.notDeepEqual(cerrada.caja, estrecho.caja);
    assert.deepEqual(cerrada.lienzo, cerrada.caja);
    assert.deepEqual(await errores(app), []);
  } finally {
    await app.cerrar();
  }
});
