// The prayer screens at the window sizes people use, in both languages, as they look.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { esperarQuietud, fotogramas } from '../e2e/esperas.js';
import { erroresReales, esperarGuia, esperarInicio } from './apoyo-guia.js';
import { capturar, contraste, contrasteTexto, faltasDeCajas, lecturaTexto } from './apoyo-medidas.js';
import { carpetaCapturas } from '../temporal.js';

/**
 * Screenshot paths below are built on this folder. Their names carry the window size, and the
 * language too where one is taken per language, so one pass of a loop does not overwrite the
 * picture of another.
 */
const CAPTURAS = carpetaCapturas();

/**
 * Two widths above the 851 px used further down as the layout limit and one below it, so the first
 * test covers both layouts. `as const` keeps each entry a pair, which lets the loop destructure
 * width and height as numbers.
 */
const TAMANOS = [
  [1280, 720],
  [1920, 1080],
  [420, 800],
] as const;
const IDIOMAS = ['es', 'en'] as const;

/**
 * Switches the language through the page's own module, not through a menu. Waiting for
 * `data-idioma` on the body matters because callers measure text straight afterwards, and a
 * reading taken too early would describe the previous language.
 */
async function idioma(pagina: Page, cual: string): Promise<void> {
  // The import runs in the browser, which hands back the same module instance if the page has
  // already loaded that URL. `as string` stops TypeScript from trying to resolve the path at
  // compile time. `evaluate` also awaits the promise that the callback returns.
  await pagina.evaluate(async (i) => (await import('/js/idioma.js' as string)).cambiarIdioma(i), cual);
  await pagina.waitForFunction((i) => document.body.getAttribute('data-idioma') === i, cual);
}

function asentar(pagina: Page): Promise<void> {
  return fotogramas(pagina, 2);
}

/** Chooses a prayer by its bead (0 to 10) or the Glory medallion (11) and waits for the guide to show it. */
async function elegir(pagina: Page, etapa: number): Promise<void> {
  // The Glory medallion is reached by its id, the beads by number: 1 gives
  // `.cuenta-boton[data-ir-oracion="1"]`. The class is needed because the Our Father labels carry
  // `data-ir-oracion="0"` as well, so the attribute alone would match several buttons.
  await pagina.click(etapa === 11 ? '#cuentas-gloria' : `.cuenta-boton[data-ir-oracion="${etapa}"]`);
  // A finished click does not prove that the guide has changed prayer. Waiting for its state
  // first, then for the frames, keeps callers from measuring the text of the prayer before.
  await esperarGuia(pagina, (s) => s.etapa === etapa);
  await asentar(pagina);
}

/** Pixels of the left margin near the bottom, at the top of the page and scrolled to its end. */
async function costura(pagina: Page): Promise<number> {
  // Both captures need a known scroll position, so the first one is forced to the top instead of
  // trusting wherever the last check left the page.
  await pagina.evaluate(() => window.scrollTo(0, 0));
  await asentar(pagina);
  const arriba = await capturar(pagina);
  await pagina.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await asentar(pagina);
  const abajo = await capturar(pagina);
  // A ratio of 1 means equal brightness, the lowest value possible, so it is a neutral start for a
  // maximum.
  let peor = 1;
  // Compares the same window pixels before and after scrolling, two pixels in from the left edge.
  // At a capture height of 720 the rows are 680, 686, 692, 698, 704 and 710. The worst pair
  // decides, so a band crossing just one of them still shows in the result.
  for (let y = abajo.alto - 40; y < abajo.alto - 4; y += 6) peor = Math.max(peor, contraste(arriba.pixel(2, y), abajo.pixel(2, y)));
  // Back to the top, so that the caller's next screenshot or box reading starts where it would
  // have without this measurement.
  await pagina.evaluate(() => window.scrollTo(0, 0));
  return peor;
}

// One test is registered per size, so a failure at 420 × 800 does not hide the results of the
// wider windows. Inside a test both languages share one running program, which is why each
// language pass must end on the home screen where it began.
for (const [ancho, alto] of TAMANOS) {
  test(`at ${ancho} × ${alto}, both languages: whole prayers, every control in its place, a readable home`, { timeout: 420000 }, async () => {
    const app = await abrirPrograma({ ancho, alto, preferencias: { 'divuriz.guia.visible': 'true' } });
    const { pagina } = app;
    // Layout faults are gathered here and compared with an empty list at the very end, so one run
    // reports them together. The direct assertions in between stop the test at once.
    const faltas: string[] = [];
    const anotar = (donde: string, lista: string[]) => faltas.push(...lista.map((f) => `${donde}: ${f}`));
    try {
      await esperarInicio(pagina);
      for (const lengua of IDIOMAS) {
        const aqui = `${ancho}x${alto} ${lengua}`;
        await idioma(pagina, lengua);
        await esperarQuietud(pagina);
        await pagina.screenshot({ path: join(CAPTURAS, `inicio-${ancho}x${alto}-${lengua}.png`) });
        anotar(`${aqui} home`, await faltasDeCajas(pagina, '#aplicacion'));
        // The names stay clear of the divider star, inside the writing area of their plate.
        anotar(`${aqui} home`, await pagina.$$eval('.inicio-boton-nombre', (ns) => ns.flatMap((n) => {
          // The plate is the name's parent, and its padding marks off the room kept for the
          // ornament. The limits are therefore the plate's edges moved inwards by the computed
          // padding, not the edges themselves.
          const caja = n.parentElement!;
          const e = getComputedStyle(caja);
          const c = caja.getBoundingClientRect();
          const r = n.getBoundingClientRect();
          const izquierda = c.left + Number.parseFloat(e.paddingLeft);
          const derecha = c.right - Number.parseFloat(e.paddingRight);
          // Half a pixel of slack absorbs fractional layout. The height test catches wrapping:
          // with a 20 px font the limit is 30 px, which one ordinary line fits and two lines
          // exceed.
          return r.left < izquierda - 0.5 || r.right > derecha + 0.5 || r.height > Number.parseFloat(getComputedStyle(n).fontSize) * 1.5
            ? [`"${n.textContent}" runs into the ornament or wraps`] : [];
        })));
        await pagina.locator('.inicio-pie').scrollIntoViewIfNeeded();
        const pie = await contrasteTexto(pagina, '.inicio-pie');
        // 4.5 : 1 is the WCAG AA minimum for text of normal size. The lowest ratio found is the
        // one tested, and `donde` tells which piece of text gave it.
        assert.ok(pie.minimo >= 4.5, `${aqui}: the home's small print reads ${pie.minimo.toFixed(2)} : 1 at "${pie.donde}"`);

        // The second language pass opens the same group again, so no confirmation is answered
        // here. Changing to a different group does ask for one, as the keyboard tests show.
        await pagina.click('[data-grupo="gozosos"]');
        await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
        // One stage for each text: 0 is the Our Father, 11 the Glory Be, and 1 stands for the ten
        // Hail Marys of beads 1 to 10.
        for (const [etapa, nombre] of [[0, 'padre'], [1, 'ave'], [11, 'gloria']] as const) {
          await elegir(pagina, etapa);
          const l = await lecturaTexto(pagina);
          // The looser rule is checked first so that its message singles out text that is cut
          // without a mark, or whose action is out of view. Text that is cut but properly marked
          // passes here and is stopped by the stricter check that follows.
          assert.ok(l.entero || (l.continua && l.accionVisible), `${aqui} ${nombre}: ${l.necesita} px of text in ${l.alto} px, unmarked`);
          // Beside the painting the default size shows the whole prayer; narrow windows scroll the page instead.
          assert.ok(l.entero, `${aqui} ${nombre}: the whole prayer shows (${l.necesita} px in ${l.alto} px)`);
          anotar(`${aqui} ${nombre}`, await faltasDeCajas(pagina, '#aplicacion'));
          await pagina.screenshot({ path: join(CAPTURAS, `guia-${nombre}-${ancho}x${alto}-${lengua}.png`) });
        }

        // The small-screen view, its text sheet and its prayers sheet.
        await pagina.click('#alternar-vista-divuriz');
        // Comparing with `false` is deliberate: if the element were missing, `?.hidden` would give
        // undefined and the wait would go on instead of passing. The other waits on `hidden` work
        // the same way.
        await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false);
        // The loop above ended on the Glory Be, so this is a real change of prayer made from
        // within the small view.
        await elegir(pagina, 1);
        await asentar(pagina);
        anotar(`${aqui} small view`, await faltasDeCajas(pagina, '#aplicacion'));
        const pildora = await pagina.evaluate(() => {
          const p = document.querySelector('.solo-etiqueta-padre')!.getBoundingClientRect();
          const c = document.getElementById('solo-recorrido')!.getBoundingClientRect();
          const f = document.getElementById('solo-divuriz')!.getBoundingClientRect();
          // The pill must end at or above the top of the path's frame, and its sides must stay
          // within the view. Both conditions allow half a pixel for fractional positions.
          return { fuera: p.bottom <= c.top + 0.5, dentro: p.left >= f.left - 0.5 && p.right <= f.right + 0.5 };
        });
        assert.deepEqual(pildora, { fuera: true, dentro: true }, `${aqui}: the Our Father pill sits above the path's frame, inside the view`);
        await pagina.screenshot({ path: join(CAPTURAS, `solo-${ancho}x${alto}-${lengua}.png`), fullPage: true });

        await pagina.click('#solo-texto-abrir');
        await pagina.waitForFunction(() => document.getElementById('solo-lectura-slot')?.hidden === false);
        await esperarQuietud(pagina);
        // Unlike the other calls, this one passes a third selector. It matches the direct children
        // of the path frame except the slot that holds the text sheet.
        anotar(`${aqui} text sheet`, await faltasDeCajas(pagina, '#aplicacion', '#solo-recorrido > :not(#solo-lectura-slot)'));
        const hoja = await pagina.evaluate(() => {
          const s = document.getElementById('solo-lectura-slot')!.getBoundingClientRect();
          const g = document.getElementById('guia-oracion')!.getBoundingClientRect();
          // Each value is the gap from a sheet edge inwards to the panel's edge, so a negative
          // number means the panel sticks out on that side.
          return { izquierda: g.left - s.left, derecha: s.right - g.right, arriba: g.top - s.top, abajo: s.bottom - g.bottom };
        });
        assert.ok(hoja.izquierda >= -0.5 && hoja.derecha >= -0.5 && hoja.arriba >= -0.5 && hoja.abajo >= -0.5, `${aqui}: the panel lies inside the sheet ${JSON.stringify(hoja)}`);
        // Lying inside is not enough: gaps of 0 on the left and 8 on the right pass the check
        // above and fail this one, while 12 and 12.6 pass both.
        assert.ok(Math.abs(hoja.izquierda - hoja.derecha) <= 1, `${aqui}: the panel is centred in the sheet ${JSON.stringify(hoja)}`);
        const enHoja = await pagina.evaluate(() => {
          const t = document.getElementById('oracion-texto')!;
          // `scrollHeight` and `clientHeight` are rounded to whole pixels, so a difference of one
          // is not taken as overflow. Longer text is accepted if it carries the mark that it
          // continues.
          return t.scrollHeight <= t.clientHeight + 1 || t.getAttribute('data-continua') === 'true';
        });
        assert.ok(enHoja, `${aqui}: the sheet's text is whole or marked as going on`);
        await pagina.screenshot({ path: join(CAPTURAS, `solo-texto-${ancho}x${alto}-${lengua}.png`) });
        await pagina.click('#solo-texto-cerrar');

        await pagina.click('#solo-texto-toggle');
        await pagina.waitForFunction(() => document.getElementById('solo-oraciones-slot')?.hidden === false);
        await asentar(pagina);
        anotar(`${aqui} prayers sheet`, await faltasDeCajas(pagina, '#aplicacion'));
        // The seam is measured where there is a real distance to scroll: in a window 720 px high
        // the document must be taller than 760. On a page that cannot scroll, both captures would
        // show the same view and prove nothing.
        if (await pagina.evaluate(() => document.documentElement.scrollHeight > innerHeight + 40)) {
          const peor = await costura(pagina);
          assert.ok(peor < 1.15, `${aqui}: the background covers the scrolled page (a band of ${peor.toFixed(2)} : 1 below the first screen)`);
        }
        await pagina.screenshot({ path: join(CAPTURAS, `solo-oraciones-${ancho}x${alto}-${lengua}.png`), fullPage: true });
        // The steps are undone in reverse: the prayers sheet by the button that opened it, then
        // the small view, then the return home. Skipping one would start the second language from
        // a different screen.
        await pagina.click('#solo-texto-toggle');
        await pagina.click('#alternar-vista-divuriz');
        await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === true);
        await pagina.click('#volver-inicio');
        await esperarInicio(pagina);
      }
      // Placed after both languages, so the printed difference lists the faults of the whole walk,
      // each with its size, language and screen.
      assert.deepEqual(faltas, []);
      assert.deepEqual(await erroresReales(app), []);
    } finally {
      // Being in `finally`, this also closes the program when an assertion throws. Otherwise it
      // would stay open while the next tests run.
      await app.cerrar();
    }
  });
}

test('after the celebration the guide offers "pray again" and "start again" whole and apart, in both languages', { timeout: 420000 }, async () => {
  for (const [ancho, alto] of [[1280, 720], [420, 800]] as const) {
    const app = await abrirPrograma({
      ancho,
      alto,
      preferencias: {
        'divuriz.guia.visible': 'true',
        'divuriz.progreso': {
          version: 2,
          etapas: { 'dolorosos:0': 12, 'dolorosos:1': 12, 'dolorosos:2': 12, 'dolorosos:3': 12, 'dolorosos:4': 11 },
          sesion: { id: 'fin-tamanos', grupoId: 'dolorosos', indice: 4, completada: false },
        },
      },
    });
    const { pagina } = app;
    try {
      await esperarInicio(pagina);
      await pagina.click('[data-continuar]');
      // Index 4 proves that the seeded session was resumed. A fresh rosary would also leave the
      // home screen, but at its first mystery.
      await esperarGuia(pagina, (s) => !s.enInicio && s.disponible && s.indice === 4);
      await pagina.click('#oracion-avanzar');
      await esperarGuia(pagina, (s) => s.divurizFinalizado);
      await pagina.waitForSelector('#celebracion-divuriz[open]');
      await pagina.keyboard.press('Escape');
      // The guide beneath is what gets measured, so the celebration dialog has to be gone first,
      // along with any other that is open.
      await pagina.waitForFunction(() => !document.querySelector('dialog[open]'));
      for (const lengua of IDIOMAS) {
        const aqui = `${ancho}x${alto} ${lengua}`;
        await idioma(pagina, lengua);
        await asentar(pagina);
        await pagina.locator('#oracion-reiniciar').scrollIntoViewIfNeeded();
        assert.deepEqual(await faltasDeCajas(pagina, '#aplicacion'), [], aqui);
        const pie = await pagina.evaluate(() =>
          ['oracion-avanzar', 'oracion-retroceder', 'oracion-reiniciar'].map((id) => {
            const b = document.getElementById(id)!;
            const r = b.getBoundingClientRect();
            const e = getComputedStyle(b);
            // Tops are rounded so that two buttons on one row can be compared with `===` despite
            // fractional positions.
            return { id, arriba: Math.round(r.top), fondo: e.backgroundImage };
          }),
        );
        // The three ids above give exactly three results, in that order, and the cast tells
        // TypeScript so. A missing button would already have thrown inside the page.
        const [avanzar, retroceder, reiniciar] = pie as [typeof pie[0], typeof pie[0], typeof pie[0]];
        // Tops of 600, 656 and 656 pass. Three equal tops fail, and so does a main action placed
        // below the other two.
        assert.ok(avanzar.arriba < retroceder.arriba && retroceder.arriba === reiniciar.arriba, `${aqui}: the main action stands on its own row ${JSON.stringify(pie)}`);
        // The comparison looks at the background image alone, so two buttons that differ merely in
        // plain background colour would count as alike.
        assert.notEqual(avanzar.fondo, reiniciar.fondo, `${aqui}: "pray again" and "start again" look apart`);
        const l = await lecturaTexto(pagina);
        assert.ok(l.entero, `${aqui}: the Glory Be shows whole (${l.necesita} px in ${l.alto} px)`);
        await pagina.screenshot({ path: join(CAPTURAS, `fin-${ancho}x${alto}-${lengua}.png`) });
      }
      // Of the two sizes, only the 420 px window enters here. The seam is measured once, after the
      // loop, and so in the last language.
      if (ancho < 851) {
        const peor = await costura(pagina);
        assert.ok(peor < 1.15, `the background covers the scrolled page after the celebration (${peor.toFixed(2)} : 1)`);
      }
      assert.deepEqual(await erroresReales(app), []);
    } finally {
      await app.cerrar();
    }
  }
});

test('one face for every worded control of the prayer screen, and one select style for the whole program', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({ ancho: 1280, alto: 720, preferencias: { 'divuriz.guia.visible': 'true' } });
  const { pagina } = app;
  // Worded controls only: the text's own headings and the numbered step coins are lettering, not controls.
  const caras = () => pagina.evaluate(() => {
    const vistas = new Map<string, string[]>();
    for (const el of Array.from(document.querySelectorAll('#cabecera button, #cabecera summary, #guia-oracion button, #guia-oracion summary, #divuriz-cuentas button, #solo-divuriz button, #solo-divuriz select'))) {
      // Skipped are controls under a `hidden` ancestor, the lettering named above, controls that
      // are not rendered, and those without text, whose font nobody would see.
      if (el.closest('[hidden]') || el.matches('.jaculatorias-seccion, .cuenta-boton') || !el.checkVisibility() || !(el.textContent ?? '').trim()) continue;
      const cara = getComputedStyle(el).fontFamily;
      // Controls are grouped by font, so a failure message names the ones that use a second face,
      // by id or else by class.
      vistas.set(cara, [...(vistas.get(cara) ?? []), el.id || el.className]);
    }
    // The Map becomes a plain object because the result has to be serialised on its way from the
    // browser to the test.
    return Object.fromEntries(vistas);
  });
  const estiloSelect = (sel: string) => pagina.$eval(sel, (s) => {
    const e = getComputedStyle(s);
    return { apariencia: e.appearance, fondo: e.backgroundImage, borde: e.borderTopColor, cara: e.fontFamily };
  });
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    const ilustrada = await caras();
    // Exactly one face is required. Zero also fails, so selectors that no longer match a control
    // cannot pass unnoticed.
    assert.equal(Object.keys(ilustrada).length, 1, `faces beside the painting: ${JSON.stringify(ilustrada)}`);
    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false);
    await pagina.click('#solo-texto-toggle');
    const pequena = await caras();
    // Only the font names are compared. The lists of controls behind them naturally differ between
    // the two views.
    assert.deepEqual(Object.keys(pequena), Object.keys(ilustrada), `faces of the small view: ${JSON.stringify(pequena)}`);
    const misterio = await estiloSelect('#solo-misterio');
    assert.deepEqual(await estiloSelect('#solo-ritmo-select'), misterio);
    await pagina.click('#cabecera [data-abrir-ajustes]');
    await pagina.waitForSelector('#ajustes-divuriz[open]');
    // `$eval` reads the first select that matches in the settings, and the dialog is awaited
    // before that.
    assert.deepEqual(await estiloSelect('#ajustes-divuriz select'), misterio, 'the settings draw their selects the same way');
    // Equal styles alone would also hold for three untouched browser selects. This check and the
    // next require the native look to be off and an SVG background to be drawn in its place.
    assert.equal(misterio.apariencia, 'none');
    assert.match(misterio.fondo, /svg/);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('between the breakpoint and a laptop, down to 600 px high: the prayer shows whole or plainly goes on, its actions in view', { timeout: 420000 }, async () => {
  for (const [ancho, alto] of [[851, 600], [1024, 640], [1366, 768]] as const) {
    const app = await abrirPrograma({ ancho, alto, preferencias: { 'divuriz.guia.visible': 'true' } });
    const { pagina } = app;
    const faltas: string[] = [];
    try {
      await esperarInicio(pagina);
      await pagina.click('[data-grupo="gozosos"]');
      await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
      for (const lengua of IDIOMAS) {
        await idioma(pagina, lengua);
        for (const [etapa, nombre] of [[0, 'padre'], [1, 'ave'], [11, 'gloria']] as const) {
          const aqui = `${ancho}x${alto} ${lengua} ${nombre}`;
          await elegir(pagina, etapa);
          const l = await lecturaTexto(pagina);
          // Text that is cut but marked is accepted here, unlike in the first test, because these
          // windows go down to 600 px high. The fault is collected, so the remaining prayers and
          // the other language are still measured.
          if (!(l.entero || (l.continua && l.accionVisible))) faltas.push(`${aqui}: ${l.necesita} px of text in ${l.alto} px, unmarked or its actions out of view`);
          faltas.push(...(await faltasDeCajas(pagina, '#aplicacion')).map((f) => `${aqui}: ${f}`));
        }
        // The header's titles never run under its buttons.
        const cruces = await pagina.evaluate(() => {
          const centro = Array.from(document.querySelectorAll('#grupo-actual, #misterio-actual'));
          const botones = Array.from(document.querySelectorAll('#cabecera button, #cabecera summary')).filter((b) => b.checkVisibility());
          return centro.flatMap((c) => {
            const r = c.getBoundingClientRect();
            return botones.filter((b) => {
              const q = b.getBoundingClientRect();
              // Two boxes cross when they overlap by more than a pixel on both axes. A title
              // ending at x 500 and a button starting at 498 share 2 px, which counts if they also
              // share height. Boxes that merely touch do not.
              return Math.min(r.right, q.right) - Math.max(r.left, q.left) > 1 && Math.min(r.bottom, q.bottom) - Math.max(r.top, q.top) > 1;
            }).map((b) => `${c.id} runs under ${b.id || b.className}`);
          });
        });
        faltas.push(...cruces.map((c) => `${ancho}x${alto} ${lengua}: ${c}`));
      }
      // Taken before the assertions, so the picture exists even when faults are reported. It shows
      // the last state of the loops: the Glory Be in English.
      await pagina.screenshot({ path: join(CAPTURAS, `guia-${ancho}x${alto}.png`) });
      assert.deepEqual(faltas, []);
      assert.deepEqual(await erroresReales(app), []);
    } finally {
      await app.cerrar();
    }
  }
});
