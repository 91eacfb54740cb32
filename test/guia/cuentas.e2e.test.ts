// The new-rosary question and the beads, in real headless Chromium through the real host.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { esperarGuardado, esperarQuietud } from '../e2e/esperas.js';
import { erroresReales, esperarArchivo, esperarGuia, esperarInicio, progresoGuardado } from './apoyo-guia.js';

/**
 * An open rosary at the second sorrowful mystery, with the first decade closed at 12 and the
 * second at stage 6. It seeds the preferences and is also the exact value the file must still hold
 * after the question is dismissed.
 */
const guardado = {
  version: 2,
  etapas: { 'dolorosos:0': 12, 'dolorosos:1': 6 },
  sesion: { id: 'r-1', grupoId: 'dolorosos', indice: 1, completada: false },
};

// The steps share one program, so their order matters: the refused and dismissed questions come
// while the saved rosary is intact, and the click that replaces it comes last.
test('before another rosary replaces the saved one the user is asked, and only the clear button clears it', { timeout: 180000 }, async () => {
  const app = await abrirPrograma({ ancho: 960, alto: 640, preferencias: { 'divuriz.progreso': guardado } });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    // Calls the page's own module inside the browser and gives back its answer: true to start
    // anew, false to keep or when nothing is asked. The cast to string stops TypeScript from
    // resolving a path that exists only on the host.
    const confirmar = (peticion: unknown) =>
      pagina.evaluate(async (p) => (await import('/js/confirmar-divuriz.js' as string)).confirmarNuevoDivuriz(p), peticion);

    // A saved rosary of a group that does not exist: no dialog at all.
    assert.equal(await confirmar({ sesion: { grupoId: 'tristes' }, grupoDestino: 'gozosos' }), false);
    assert.equal(await pagina.$('#confirmar-divuriz[open]'), null);

    await pagina.click('[data-grupo="gozosos"]');
    await pagina.waitForSelector('#confirmar-divuriz[open]');
    assert.equal(await pagina.textContent('#confirmar-rosario-titulo'), '¿Empezar otro rosario?');
    assert.match((await pagina.textContent('#confirmar-rosario-descripcion')) ?? '', /misterios dolorosos sin terminar\. Si empiezas los misterios gozosos/);
    // Focus starts on the button that keeps the rosary, so pressing Enter by reflex does not
    // discard it.
    assert.equal(await pagina.evaluate(() => document.activeElement?.className), 'confirmar-rosario-conservar');
    // A second question while one is open is refused at once and leaves the first open.
    assert.equal(await confirmar({ sesion: { grupoId: 'dolorosos' }, grupoDestino: 'luminosos' }), false);
    assert.ok(await pagina.$('#confirmar-divuriz[open]'));

    await pagina.keyboard.press('Escape');
    // A closed dialog is not drawn, so the wait asks for `attached`; the default, which needs a
    // visible element, would time out.
    await pagina.waitForSelector('#confirmar-divuriz:not([open])', { state: 'attached' });
    assert.equal(await pagina.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset['grupo']), 'gozosos', 'focus back on the pressed group');
    // Without this wait the comparison could run before a late write landed and pass by mistake.
    await esperarGuardado(pagina);
    assert.deepEqual(progresoGuardado(app.perfil), guardado, 'keeping changes nothing');

    // With the settings dialog open nothing is asked.
    await pagina.click('#menu [data-abrir-ajustes]');
    await pagina.waitForSelector('dialog[open]');
    assert.equal(await confirmar({ sesion: { grupoId: 'dolorosos' }, grupoDestino: 'gozosos' }), false);
    assert.equal(await pagina.$('#confirmar-divuriz[open]'), null);
    await pagina.keyboard.press('Escape');
    // The next question needs this dialog gone, since an open one makes the answer false at once.
    await pagina.waitForFunction(() => document.querySelector('dialog[open]') === null);

    // Same group, in English: the other wording.
    await pagina.evaluate(async () => (await import('/js/idioma.js' as string)).cambiarIdioma('en'));
    // Not awaited here: the promise stays pending until a button is pressed, and awaiting it now
    // would block the click below that settles it.
    const mismo = confirmar({ sesion: { grupoId: 'dolorosos' }, grupoDestino: 'dolorosos' });
    await pagina.waitForSelector('#confirmar-divuriz[open]');
    assert.equal(await pagina.textContent('#confirmar-rosario-titulo'), 'Start again?');
    assert.match((await pagina.textContent('#confirmar-rosario-descripcion')) ?? '', /^Your Sorrowful Mysteries rosary is unfinished\./);
    assert.equal(await pagina.getAttribute('#confirmar-divuriz', 'lang'), 'en');
    await pagina.click('.confirmar-rosario-empezar');
    assert.equal(await mismo, true);
    await pagina.evaluate(async () => (await import('/js/idioma.js' as string)).cambiarIdioma('es'));

    await pagina.click('[data-grupo="gozosos"]');
    await pagina.waitForSelector('#confirmar-divuriz[open]');
    await pagina.click('.confirmar-rosario-empezar');
    // The click can return before the new rosary is stored, so the test waits for a record that
    // names the new group.
    const nuevo = await esperarArchivo(app.perfil, (r) => r?.sesion?.grupoId === 'gozosos');
    assert.equal(nuevo?.sesion?.grupoId, 'gozosos');
    // Only the old group's keys are looked at, because the new rosary may already have stored
    // stages of its own.
    assert.deepEqual(Object.keys(nuevo?.etapas ?? {}).filter((k) => k.startsWith('dolorosos')), [], 'the old progress is gone');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

// One rosary runs through the whole test: forward to stage 4, back to 1 by bead, on to 2 in the
// classic style, then down to the reading at -1.
test('prayed beads turn into roses that bloom once; the classic style keeps pearls; one text for the ten Hail Marys', { timeout: 180000 }, async () => {
  const app = await abrirPrograma({ ancho: 960, alto: 640 });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="luminosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    await pagina.click('#alternar-guia');
    // Logs a bead when `cuenta-floreciendo` appears in a class list that lacked it. A mutation
    // record carries only the old value, so the new one is read from the element; without the
    // comparison, any other class change during a bloom would count as a second bloom.
    await pagina.evaluate(() => {
      const w = window as unknown as { floraciones: number[] };
      w.floraciones = [];
      const lista = document.getElementById('cuentas-lista');
      new MutationObserver((cambios) => {
        for (const c of cambios) {
          const el = c.target as HTMLElement;
          if (el.classList.contains('cuenta-floreciendo') && !(c.oldValue ?? '').includes('cuenta-floreciendo')) {
            // The position counts from 0 and matches the stage at which the bead is prayed: 0 is
            // the Our Father, 3 the third Hail Mary.
            w.floraciones.push(Array.from(lista?.children ?? []).indexOf(el));
          }
        }
      }).observe(lista!, { subtree: true, attributes: true, attributeFilter: ['class'], attributeOldValue: true });
    });
    // `splice(0)` returns the log and empties it, so each check sees just the blooms since the
    // previous read.
    const floraciones = () => pagina.evaluate(() => (window as unknown as { floraciones: number[] }).floraciones.splice(0));
    // A bead holds both a rose and a pearl, and opacity decides which one shows. `nth-child`
    // counts from 1, so bead 2 is `:nth-child(3)`.
    const rosaVisible = (i: number) =>
      pagina.$eval(`#cuentas-lista .cuenta:nth-child(${i + 1})`, (c) => getComputedStyle(c.querySelector('.cuenta-rosa')!).opacity === '1' && getComputedStyle(c.querySelector('.cuenta-perla')!).opacity === '0');

    // Four presses lead from stage -1 to 3. The first leaves the reading, which has no bead; the
    // other three complete beads 0, 1 and 2.
    for (let i = 0; i < 4; i += 1) await pagina.click('#oracion-avanzar'); // reading, Our Father, Hail Marys 1 and 2
    await esperarGuia(pagina, (s) => s.etapa === 3);
    assert.deepEqual(await floraciones(), [0, 1, 2], 'each bead prayed now blooms once (none for the reading)');
    // An opacity read in the middle of a transition would be neither 0 nor 1, so the page has to
    // settle first.
    await esperarQuietud(pagina);
    assert.equal(await rosaVisible(2), true, 'a prayed bead shows its rose');
    assert.equal(await pagina.getAttribute('#cuentas-lista .cuenta:nth-child(1)', 'data-flor'), 'lirio');

    // From the third to the fourth Hail Mary the text is not rebuilt and keeps its scroll.
    await pagina.evaluate(() => {
      // The mark sits on the first element of the text. A rebuilt text would have a new element
      // without it, so finding it again at stage 4 proves the nodes were kept.
      const texto = document.getElementById('oracion-texto')!;
      (texto.firstElementChild as HTMLElement).dataset['marca'] = 'si';
      texto.scrollTop = 5;
    });
    // Read back instead of assuming 5, because the browser limits `scrollTop` to what the text can
    // really scroll.
    const scrollAntes = await pagina.$eval('#oracion-texto', (t) => t.scrollTop);
    await pagina.click('#oracion-avanzar');
    await esperarGuia(pagina, (s) => s.etapa === 4);
    assert.equal(await pagina.$eval('#oracion-texto', (t) => (t.firstElementChild as HTMLElement).dataset['marca']), 'si');
    assert.equal(await pagina.$eval('#oracion-texto', (t) => t.scrollTop), scrollAntes);
    assert.deepEqual(await floraciones(), [3]);

    // A jump back by bead restores without blooming.
    await pagina.click('#cuentas-lista .cuenta:nth-child(2) .cuenta-boton');
    // The second child is bead 1, the first Hail Mary, so the jump goes from stage 4 to 1.
    await esperarGuia(pagina, (s) => s.etapa === 1);
    assert.deepEqual(await floraciones(), []);

    // Classic beads: pearls stay, nothing blooms; back to roses shows them at once without a bloom.
    const cambiar = (estilo: string) =>
      pagina.evaluate(async (e) => (await import('/js/ajustes.js' as string)).cambiarAjuste('estiloCuentas', e), estilo);
    await cambiar('clasico');
    // This completes bead 1 under the classic style. The same bead is then checked as a pearl and,
    // after the switch back, as a rose.
    await pagina.click('#oracion-avanzar');
    await esperarGuia(pagina, (s) => s.etapa === 2);
    assert.deepEqual(await floraciones(), []);
    assert.equal(await pagina.$eval('#cuentas-lista .cuenta:nth-child(2) .cuenta-perla', (p) => getComputedStyle(p).opacity), '1');
    await cambiar('rosas');
    await esperarQuietud(pagina);
    assert.deepEqual(await floraciones(), []);
    assert.equal(await rosaVisible(1), true);

    // A second tap on the current bead only announces the choice: nothing saved, nothing sounded.
    await pagina.evaluate(() => {
      const w = window as unknown as { avisos: string[] };
      w.avisos = [];
      for (const n of ['divuriz:progreso', 'divuriz:seleccion-oracion']) window.addEventListener(n, () => w.avisos.push(n));
    });
    // The third child is bead 2, which is already current at stage 2.
    await pagina.click('#cuentas-lista .cuenta:nth-child(3) .cuenta-boton');
    // Comparing the whole list shows both that the choice was announced and that no progress event
    // came with it.
    assert.deepEqual(await pagina.evaluate(() => (window as unknown as { avisos: string[] }).avisos), ['divuriz:seleccion-oracion']);

    // Back one stage at a time down to the reading, where back is no longer offered.
    for (const etapa of [1, 0, -1]) {
      await pagina.click('#oracion-retroceder');
      await esperarGuia(pagina, (s) => s.etapa === etapa);
    }
    assert.equal(await pagina.isDisabled('#oracion-retroceder'), true);
    assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), 'Rezar el Padre nuestro');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
