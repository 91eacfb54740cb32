// The narration bar and the small view's sound menu in the real page, fed with state records and
// recording actions, so each behaviour is seen apart from what the voice is doing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { erroresReales, esperarGuia, esperarInicio } from '../guia/apoyo-guia.js';

/**
 * A prayer is set, so the expected labels say "oración". The mode `alterno` also decides which
 * option counts as the current one in the keyboard steps.
 */
const REGISTRO = {
  disponible: true,
  habilitada: true,
  modo: 'alterno',
  voz: 'hombre',
  estado: 'reproduciendo',
  silencioGeneral: false,
  oracion: 'ave',
  ritmoActivo: false,
  pausaManual: false,
  respondeUsuario: false,
  errorCambioVoz: false,
};

async function representar(pagina: Page, cambios: Record<string, unknown> = {}): Promise<void> {
  // The callback runs in the page and cannot see this module's constants, so the merged record is
  // passed in as an argument.
  await pagina.evaluate(async (registro) => {
    // Importing the same address in the page gives the module instance the page already uses, so
    // the call acts on the live bar. The `as string` keeps TypeScript from trying to resolve the
    // path.
    const c = await import('/js/controles-narracion.js' as string);
    c.representarControlesNarracion(registro);
  }, { ...REGISTRO, ...cambios });
}

// Stored actions replace the engine's, so each press is only recorded.
async function grabarAcciones(pagina: Page): Promise<void> {
  await pagina.evaluate(async () => {
    const w = window as unknown as { llamadas: string[] };
    w.llamadas = [];
    const c = await import('/js/controles-narracion.js' as string);
    c.prepararControlesNarracion({
      alAlternar: () => w.llamadas.push('alternar'),
      alCambiarModo: (m: string) => w.llamadas.push(`modo:${m}`),
      alPausar: () => w.llamadas.push('pausar'),
    });
  });
}

/**
 * `splice(0)` hands over the calls and empties the list, so each check sees only the presses made
 * since the one before.
 */
const llamadas = (pagina: Page) => pagina.evaluate(() => (window as unknown as { llamadas: string[] }).llamadas.splice(0));
const enfocado = (pagina: Page) => pagina.evaluate(() => document.activeElement?.id ?? '');
/**
 * An element has no client rectangles when it or an ancestor is not displayed, and a missing
 * element counts the same. One that is merely scrolled out of view still counts as visible.
 */
const visible = (pagina: Page, id: string) => pagina.evaluate((i) => (document.getElementById(i)?.getClientRects().length ?? 0) > 0, id);

async function abrirOracion(pagina: Page): Promise<void> {
  await esperarInicio(pagina);
  await pagina.click('[data-grupo="gozosos"]');
  await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
  // The recorders go in only after the guide is available. Put in earlier, they could be replaced
  // while the rosary opens.
  await grabarAcciones(pagina);
}

test('the bar renders the record, and its listbox works by keyboard', { timeout: 180000 }, async () => {
  // The stored voice setting is off, so no narration is playing while the records below decide
  // what the bar shows.
  const app = await abrirPrograma({
    ancho: 1280,
    alto: 720,
    preferencias: { 'divuriz.narracion': { habilitada: false, modo: 'alterno' }, 'divuriz.guia.visible': 'true' },
  });
  const { pagina } = app;
  try {
    await abrirOracion(pagina);
    await representar(pagina);
    // All values are read in one call and so belong to the same moment. Dataset values are
    // strings, which is why the mute flag is expected as 'false'. The toggle must carry no
    // `data-i18n` attributes, since its texts depend on the record.
    const barra = await pagina.evaluate(() => {
      const b = document.getElementById('narracion-controles')!;
      const t = document.getElementById('narracion-alternar')!;
      return {
        datos: [b.dataset.modo, b.dataset.voz, b.dataset.estado, b.dataset.silencioGeneral, b.dataset.forma],
        etiqueta: b.getAttribute('aria-label'),
        pares: t.getAttributeNames().filter((n) => n.startsWith('data-i18n')),
        pausa: document.querySelectorAll('#narracion-pausa.narracion-boton.narracion-pausa[data-sonido="ninguno"]').length,
        menu: document.querySelector('#narracion-controles > #narracion-sonido-menu[role="dialog"][hidden]') !== null,
        radios: Array.from(document.querySelectorAll<HTMLInputElement>('input[name="narracion-sonido-voz"]')).map((r) => r.value),
      };
    });
    assert.deepEqual(barra, {
      datos: ['alterno', 'hombre', 'reproduciendo', 'false', 'completa'],
      etiqueta: 'Voz de la oración',
      pares: [],
      pausa: 1,
      menu: true,
      radios: ['alterno', 'hombre', 'mujer'],
    });
    assert.equal(await visible(pagina, 'narracion-alternar'), true);

    // Down opens on the current mode, a letter goes by the Spanish name, Enter chooses it.
    await pagina.focus('#narracion-selector');
    await pagina.keyboard.press('ArrowDown');
    assert.equal(await pagina.getAttribute('#narracion-selector', 'aria-expanded'), 'true');
    // The side depends on the room around the bar, so either is accepted; what matters is that one
    // was chosen.
    assert.match((await pagina.getAttribute('#narracion-opciones', 'data-direccion')) ?? '', /^(arriba|abajo)$/);
    assert.equal(await enfocado(pagina), 'narracion-opcion-alterno');
    await pagina.keyboard.press('m');
    assert.equal(await enfocado(pagina), 'narracion-opcion-mujer');
    // The list runs hombre, mujer, alterno, so from `mujer` the first press reaches `alterno` and
    // the second wraps round to `hombre`. The sound menu's radios stand in a different order.
    await pagina.keyboard.press('ArrowDown');
    await pagina.keyboard.press('ArrowDown');
    assert.equal(await enfocado(pagina), 'narracion-opcion-hombre', 'Down wraps to the first');
    await pagina.keyboard.press('Enter');
    // The action is only recorded and no new record is rendered, so the bar still stands at
    // `alterno` for the steps that follow.
    assert.deepEqual(await llamadas(pagina), ['modo:hombre']);
    assert.equal(await pagina.isHidden('#narracion-opciones'), true);
    assert.equal(await enfocado(pagina), 'narracion-selector');

    // End opens the closed list directly on its last option, without an arrow press first.
    await pagina.keyboard.press('End');
    assert.equal(await enfocado(pagina), 'narracion-opcion-alterno');
    await pagina.keyboard.press('Escape');
    assert.equal(await pagina.isHidden('#narracion-opciones'), true);
    assert.equal(await enfocado(pagina), 'narracion-selector');
    // Choosing the current mode only closes.
    await pagina.keyboard.press('Home');
    // Home opens on `hombre` and Up wraps to `alterno`, the mode the bar still shows. Enter on it
    // must therefore call nothing.
    await pagina.keyboard.press('ArrowUp');
    await pagina.keyboard.press('Enter');
    assert.deepEqual(await llamadas(pagina), []);
    // Tab closes and moves on from the selector.
    await pagina.keyboard.press('ArrowDown');
    await pagina.keyboard.press('Tab');
    assert.equal(await pagina.isHidden('#narracion-opciones'), true);
    assert.notEqual(await enfocado(pagina), 'narracion-selector');
    // Focus left inside a hidden list would be lost to a keyboard user, so leaving the selector
    // alone is not enough.
    assert.equal(await pagina.evaluate(() => document.getElementById('narracion-opciones')!.contains(document.activeElement)), false);
    // A press outside closes it.
    await pagina.click('#narracion-selector');
    await pagina.click('#oracion-titulo');
    assert.equal(await pagina.isHidden('#narracion-opciones'), true);

    await pagina.click('#narracion-alternar');
    await pagina.click('#narracion-pausa');
    assert.deepEqual(await llamadas(pagina), ['alternar', 'pausar']);

    // Voice off with focus in the list: it closes and focus lands on the toggle.
    await pagina.click('#narracion-selector');
    // The record arrives while an option has the focus, and it both hides the list and disables
    // the selector. Neither can keep the focus, so it has to be moved to a control that still
    // works.
    await representar(pagina, { habilitada: false, estado: 'desactivada' });
    assert.equal(await pagina.isHidden('#narracion-opciones'), true);
    assert.equal(await enfocado(pagina), 'narracion-alternar');
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-pressed'), 'false');
    assert.equal(await pagina.isDisabled('#narracion-selector'), true);

    // Narration gone with focus on pause: focus goes to the guide's main button; the bar is out of sight.
    await representar(pagina);
    // The full record is rendered first, because pause cannot take the focus while the voice is
    // off.
    await pagina.focus('#narracion-pausa');
    await representar(pagina, { disponible: false, estado: 'inactiva' });
    assert.equal(await enfocado(pagina), 'oracion-avanzar');
    assert.equal(await visible(pagina, 'narracion-controles'), false);
    // Moving the focus by code can scroll the page to its target; here the page must stay at the
    // top.
    assert.equal(await pagina.evaluate(() => document.scrollingElement?.scrollTop ?? 0), 0);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('in the small view the speaker opens the sound menu inside the viewport', { timeout: 180000 }, async () => {
  const app = await abrirPrograma({ ancho: 420, alto: 640, preferencias: { 'divuriz.narracion': { habilitada: false, modo: 'alterno' } } });
  const { pagina } = app;
  try {
    await abrirOracion(pagina);
    await pagina.click('#alternar-vista-divuriz');
    // The view change is waited for before the record is rendered, because the bar takes its
    // compact form from the view that is showing.
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false, null, { timeout: 10000 });
    await representar(pagina);
    assert.equal(await pagina.evaluate(() => document.getElementById('narracion-controles')!.classList.contains('narracion-compacta')), true);
    assert.equal(await visible(pagina, 'narracion-selector'), false);
    // In this view the toggle no longer switches the voice by itself. It announces a dialog and
    // its label says that it opens options.
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-haspopup'), 'dialog');
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-label'), 'Sonido de la voz. Abrir opciones');

    await pagina.click('#narracion-alternar');
    assert.equal(await pagina.isVisible('#narracion-sonido-menu'), true);
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-expanded'), 'true');
    assert.equal(await enfocado(pagina), 'narracion-sonido-alternar');
    // The record has the voice on, so the action offered is to silence it.
    assert.equal(await pagina.getAttribute('#narracion-sonido-alternar', 'data-accion'), 'silenciar');
    const caja = await pagina.evaluate(() => {
      const r = document.getElementById('narracion-sonido-menu')!.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
    });
    // The menu must lie wholly inside the 420 × 640 window, whichever side it opened to.
    assert.ok(caja.top >= 0 && caja.left >= 0 && caja.right <= 420 && caja.bottom <= 640, JSON.stringify(caja));

    // A radio's label changes the voice and leaves the menu open.
    await pagina.click('.narracion-sonido-opcion[data-modo="hombre"]');
    assert.deepEqual(await llamadas(pagina), ['modo:hombre']);
    assert.equal(await pagina.isVisible('#narracion-sonido-menu'), true);
    await pagina.keyboard.press('Escape');
    assert.equal(await pagina.isHidden('#narracion-sonido-menu'), true);
    assert.equal(await enfocado(pagina), 'narracion-alternar');
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-expanded'), 'false');

    // The action button acts, closes and hands focus back; Down on the toggle opens again.
    await pagina.keyboard.press('ArrowDown');
    assert.equal(await enfocado(pagina), 'narracion-sonido-alternar');
    // The focus is already on the action button, so Enter presses it. Choosing a voice leaves the
    // menu open, but this action ends the visit to it.
    await pagina.keyboard.press('Enter');
    assert.deepEqual(await llamadas(pagina), ['alternar']);
    assert.equal(await pagina.isHidden('#narracion-sonido-menu'), true);
    assert.equal(await enfocado(pagina), 'narracion-alternar');

    // Blocked: the menu offers the retry; all sound muted: the note says so.
    await representar(pagina, { estado: 'bloqueada', silencioGeneral: true });
    await pagina.click('#narracion-alternar');
    assert.equal((await pagina.textContent('#narracion-sonido-accion-etiqueta'))?.trim(), 'Reintentar voz');
    assert.equal((await pagina.textContent('#narracion-sonido-nota'))?.trim(), 'El sonido general está silenciado. Actívalo en el altavoz de la cabecera.');
    // The status line under the compact bar tells the user to open the speaker first, since the
    // retry button is inside the menu.
    assert.equal(await pagina.textContent('#narracion-aviso'), 'Abre el altavoz y pulsa «Reintentar voz».');
    // Leaving the small view closes the menu and gives the toggle its own texts back.
    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === true, null, { timeout: 10000 });
    await representar(pagina, { estado: 'bloqueada' });
    assert.equal(await pagina.isHidden('#narracion-sonido-menu'), true);
    // Null means that the attribute is gone, not empty: outside the small view the toggle is a
    // plain button again.
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-haspopup'), null);
    assert.equal(await pagina.getAttribute('#narracion-alternar', 'aria-label'), 'Reintentar la voz de la oración');

    // Without narration the small view keeps only the bar's Text button.
    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false, null, { timeout: 10000 });
    // The small view remains, but with narration unavailable both of its voice buttons must go.
    await representar(pagina, { disponible: false, estado: 'inactiva' });
    assert.equal(await visible(pagina, 'solo-texto-abrir'), true);
    assert.equal(await visible(pagina, 'narracion-alternar'), false);
    assert.equal(await visible(pagina, 'narracion-pausa'), false);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
