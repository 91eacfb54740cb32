// Every screen and dialog through an accessibility engine, and the keyboard's way through each:
// no serious or critical violation, focus moving in reading order and always visible.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { faltasGraves, recorridoFoco, type PasoFoco } from '../e2e/accesibilidad.js';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.js';
import { esperarQuietud } from '../e2e/esperas.js';

/**
 * Lets the page settle, scans it, then presses through the focus order `veces` times and judges
 * the recorded steps. The scan comes first, so it sees the screen as it opened and not with focus
 * moved by the walk. The steps are returned so that a caller can add its own check, as the home
 * screen does.
 */
async function revisar(pagina: Page, pantalla: string, veces: number, dentro?: string): Promise<PasoFoco[]> {
  await esperarQuietud(pagina);
  assert.deepEqual(await faltasGraves(pagina), [], `${pantalla}: serious or critical violations`);
  const pasos = await recorridoFoco(pagina, veces);
  // Steps with focus on the body are left out: no control holds focus there, so there is nothing
  // whose visibility could be judged.
  const enPagina = pasos.filter((p) => p.quien !== 'body');
  // Without this minimum an empty walk would pass the visibility loop below. With `veces` at 8 or
  // 3 at least two steps must land on a control; a walk of one step would need just one.
  assert.ok(enPagina.length >= Math.min(2, veces), `${pantalla}: the keyboard reaches the controls (${JSON.stringify(pasos)})`);
  for (const p of enPagina) assert.ok(p.visible, `${pantalla}: focus on ${p.quien} can be seen`);
  // Document order, once round at most; a positive tab index would break it.
  assert.ok(pasos.filter((p) => p.quien !== 'body' && !p.adelante).length <= 1, `${pantalla}: focus order ${JSON.stringify(pasos)}`);
  // Only elements that carry the attribute are looked at. Values of 0 and -1 pass, since neither
  // pulls an element ahead of document order.
  assert.equal(await pagina.$$eval('[tabindex]', (l) => l.filter((e) => e.tabIndex > 0).length), 0, `${pantalla}: no positive tab index`);
  if (dentro) {
    // `closest` also matches the element itself, so focus resting on the dialog counts as inside.
    // A missing active element, or one with no matching ancestor such as the body, gives true and
    // fails. This looks at where focus is after the last step of the walk.
    const fuera = await pagina.evaluate((sel) => !document.activeElement?.closest(sel), dentro);
    assert.equal(fuera, false, `${pantalla}: focus stays inside ${dentro}`);
  }
  return pasos;
}

/**
 * Opens the program with the given size and preferences, waits until the home menu shows its
 * buttons, and only then runs `cuerpo`. Closing sits in `finally`, so a failed wait or assertion
 * still ends the program.
 */
async function conPrograma(opciones: Parameters<typeof abrirPrograma>[0], cuerpo: (app: Programa) => Promise<void>): Promise<void> {
  const app = await abrirPrograma(opciones);
  try {
    await app.pagina.waitForSelector('#menu:not([hidden]) .inicio-boton', { timeout: 30000 });
    await cuerpo(app);
    // Reached only when `cuerpo` has passed, so a failing screen reports its own assertion and not
    // the errors that followed from it.
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
}

test('home, settings, prayer with the guide and the celebration at a desktop size', { timeout: 240000 }, async () => {
  // The guide is switched on through the stored preference, which is why the wait for
  // `guia-visible` further down needs no click on a toggle.
  await conPrograma({ ancho: 1280, alto: 800, preferencias: { 'divuriz.guia.visible': true, 'divuriz.ajustes': { calidad: 'ligera' } } }, async ({ pagina }) => {
    const inicio = await revisar(pagina, 'home', 8);
    // Of the eight steps at least four must land on home buttons, so a walk that stays among other
    // controls fails even though `revisar` accepted it.
    assert.ok(inicio.filter((p) => p.quien.includes('inicio-boton')).length >= 4, JSON.stringify(inicio));

    await pagina.click('#menu [data-abrir-ajustes]');
    await pagina.waitForSelector('dialog[open]');
    await revisar(pagina, 'settings', 6, 'dialog[open]');
    await pagina.keyboard.press('Escape');
    // A closed dialog loses its `open` attribute and stops matching, which satisfies `detached`
    // even if the element stays in the page. If that wait rejects, the same condition is polled
    // directly in the document.
    await pagina.waitForSelector('dialog[open]', { state: 'detached' }).catch(() => pagina.waitForFunction(() => !document.querySelector('dialog[open]')));

    await pagina.click('.inicio-boton[data-grupo="gozosos"]');
    await pagina.waitForFunction(() => document.body.classList.contains('en-oracion') && document.body.classList.contains('guia-visible'));
    // `hidden === true` also keeps waiting while the status element does not exist, because the
    // optional chain then gives undefined. The advance button must have lost `disabled` too,
    // otherwise the walk would skip it.
    await pagina.waitForFunction(() => document.getElementById('estado')?.hidden === true && !document.getElementById('oracion-avanzar')?.hasAttribute('disabled'));
    await revisar(pagina, 'prayer with the guide', 12);

    await pagina.evaluate(async () => {
      // The celebration is opened straight from its module, without praying a whole rosary first.
      // The `as string` casts stop TypeScript from resolving paths that exist only for the
      // browser.
      const c = await import('/js/celebracion.js' as string);
      const { grupos } = await import('/js/datos/misterios.js' as string);
      c.abrirCelebracion({ grupo: grupos[0] });
    });
    await pagina.waitForSelector('#celebracion-divuriz[open]');
    await revisar(pagina, 'celebration', 4, '#celebracion-divuriz');
  });
});

test('the small-screen view, its reading sheet and the new-rosary question', { timeout: 240000 }, async () => {
  // An unfinished session in `dolorosos` is what makes a click on `gozosos` raise the question
  // instead of starting at once.
  const guardado = {
    version: 2,
    etapas: { 'dolorosos:0': 12, 'dolorosos:1': 6 },
    sesion: { id: 'r-1', grupoId: 'dolorosos', indice: 1, completada: false },
  };
  await conPrograma({ ancho: 420, alto: 640, preferencias: { 'divuriz.progreso': guardado } }, async ({ pagina }) => {
    await pagina.click('[data-grupo="gozosos"]');
    await pagina.waitForSelector('#confirmar-divuriz[open]');
    await revisar(pagina, 'new-rosary question', 3, '#confirmar-divuriz');
    await pagina.click('.confirmar-rosario-conservar');
    // The default state waits for a visible element, which a closed dialog is not, so `attached`
    // is required here. The kept session is then resumed through the continue button.
    await pagina.waitForSelector('#confirmar-divuriz:not([open])', { state: 'attached' });

    await pagina.click('[data-continuar]');
    await pagina.waitForFunction(() => document.body.classList.contains('en-oracion') && document.getElementById('estado')?.hidden === true);
    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false);
    await revisar(pagina, 'small-screen view', 10);

    await pagina.click('#cuentas-lectura');
    await pagina.waitForFunction(() => document.getElementById('solo-lectura-slot')?.hidden === false);
    await revisar(pagina, 'reading sheet', 4);
  });
});
