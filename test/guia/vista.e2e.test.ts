// The small-screen view and the guide's look, in real headless Chromium through the real host.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { esperarQuietud } from '../e2e/esperas.js';
import { erroresReales, esperarArchivo, esperarGuia, esperarInicio } from './apoyo-guia.js';
import { carpetaCapturas } from '../temporal.js';

/**
 * No assertion reads the pictures written here, so a changed look fails nothing by itself.
 */
const CAPTURAS = carpetaCapturas();

/**
 * The ids whose place in the page is recorded by lugares. An element the view newly moves is
 * covered by the way-back comparisons once its id stands here.
 */
const MOVIDOS = [
  'cuentas-lista',
  'cuentas-gloria',
  'oracion-avanzar',
  'oracion-retroceder',
  'guia-oracion',
  'jaculatorias-opcion',
  'letanias-opcion',
  'narracion-controles',
  'guia-lector',
];

/**
 * Keyed by element id. Parent and both neighbours together pin the position among the siblings, so
 * an element put back in the right container but in the wrong order still shows as a difference.
 */
type Lugar = Record<string, { padre: string; antes: string; despues: string }>;

/**
 * Takes a snapshot of names and not of nodes: evaluate sends its result back as plain data, so two
 * snapshots can be compared with deepEqual. An id that is not in the page gives the parent 'falta'
 * instead of throwing, and the comparison then reports it.
 */
function lugares(pagina: Page): Promise<Lugar> {
  return pagina.evaluate((ids) => {
    const nombre = (n: Node | null): string => {
      // A first or last child has no neighbour on that side; the sign makes that a value that can
      // be compared.
      if (!n) return '∅';
      // Without an id the name is the tag and the whole class attribute, as in
      // 'div.solo-acciones'. A second class on such a container therefore changes the strings
      // expected below.
      if (n instanceof Element) return n.id ? `#${n.id}` : `${n.tagName.toLowerCase()}.${n.className}`;
      return n.nodeType === Node.COMMENT_NODE ? `<!--${n.textContent}-->` : '';
    };
    // The nearest element, so white space and comment nodes in between make no difference to a
    // snapshot.
    const previo = (el: Element) => el.previousElementSibling;
    return Object.fromEntries(
      ids.map((id) => {
        const el = document.getElementById(id);
        return [id, el ? { padre: nombre(el.parentElement), antes: nombre(previo(el)), despues: nombre(el.nextElementSibling) } : { padre: 'falta', antes: '', despues: '' }];
      }),
    );
  }, MOVIDOS);
}

/**
 * Gives [x, y, turn] for each bead in document order. It reads the element's own style attribute
 * and not the computed style, so a property that was not set, or was removed, comes back as ''.
 * The check made after leaving the view rests on that.
 */
function propiedadesCuentas(pagina: Page): Promise<string[][]> {
  return pagina.$$eval('#cuentas-lista .cuenta', (cs) =>
    cs.map((c) => ['--x', '--y', '--giro'].map((p) => (c as HTMLElement).style.getPropertyValue(p))),
  );
}

/**
 * The click is a plain toggle, so activa is the state expected afterwards and not a request:
 * passing the state the view already has would switch it away and then time out after 10 seconds.
 * While the element is missing, hidden is undefined, which equals neither boolean, and the wait
 * goes on.
 */
async function alternarVista(pagina: Page, activa: boolean): Promise<void> {
  await pagina.click('#alternar-vista-divuriz');
  await pagina.waitForFunction((a) => document.getElementById('solo-divuriz')?.hidden === !a, activa, { timeout: 10000 });
}

// One run of the program enters the view four times and leaves it three times: by the toggle, by
// the toggle with the closing prayers open, and by going home. Each part starts from the state the
// one before left, so the steps cannot be reordered freely.
test('the small-screen view moves the real elements in and leaves every one back where it was', { timeout: 300000 }, async () => {
  const app = await abrirPrograma({ ancho: 420, alto: 640 });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    // The listener goes in before the first switch so that the record is complete. The array hangs
    // on window because the later evaluate that reads it shares no variables with this one; a
    // reload of the page would lose it.
    await pagina.evaluate(() => {
      const w = window as unknown as { vistas: boolean[] };
      w.vistas = [];
      window.addEventListener('divuriz:vista', (e) => w.vistas.push((e as CustomEvent<{ soloDivuriz: boolean }>).detail.soloDivuriz));
    });
    // The reference for all the returns below. It has to be taken once the guide is ready and
    // before the view is first opened.
    const ilustrada = await lugares(pagina);

    await alternarVista(pagina, true);
    const dentro = await lugares(pagina);
    assert.equal(dentro['cuentas-lista']?.padre, '#solo-cuentas-slot');
    assert.equal(dentro['cuentas-gloria']?.padre, '#solo-recorrido');
    assert.equal(dentro['oracion-avanzar']?.padre, 'div.solo-acciones');
    assert.equal(dentro['oracion-retroceder']?.antes, '#oracion-avanzar', 'back follows the main button');
    assert.equal(dentro['guia-oracion']?.padre, '#solo-lectura-slot');
    assert.equal(dentro['jaculatorias-opcion']?.padre, 'div.guia-marco');
    assert.equal(dentro['letanias-opcion']?.antes, '#jaculatorias-opcion');
    assert.equal(dentro['narracion-controles']?.padre, '#solo-voz');
    assert.equal(await pagina.getAttribute('#alternar-vista-divuriz', 'aria-pressed'), 'true');
    assert.equal((await pagina.textContent('#alternar-vista-divuriz [data-vista-etiqueta]'))?.trim(), 'Pantalla grande');

    // The path: 93 links of chain and each bead turned along it.
    assert.equal(await pagina.locator('.solo-cadena ellipse').count(), 93);
    // The third property is the turn. parseFloat ignores a unit after the number, and an empty
    // value becomes NaN, which fails the check below.
    const giros = (await propiedadesCuentas(pagina)).map(([, , g]) => Number.parseFloat(g ?? ''));
    // Eleven beads: the first stands apart at 96.79, and the ten after it mirror each other in
    // sign, 93.41 down to 13.13 and then -13.13 down to -93.41.
    const esperados = [96.79, 93.41, 84.9, 66.04, 40.55, 13.13, -13.13, -40.55, -66.04, -84.9, -93.41];
    // The tolerance absorbs rounding to two decimals. A twelfth bead would be compared with NaN,
    // and since NaN < 0.01 is false it would fail as well.
    giros.forEach((g, i) => assert.ok(Math.abs(g - (esperados[i] ?? NaN)) < 0.01, `bead ${i}: ${g}`));
    assert.deepEqual((await propiedadesCuentas(pagina))[0]?.slice(0, 2), ['12%', '13%']);

    // The moved main button prays here as in the illustrated view.
    assert.equal((await pagina.textContent('#solo-titulo'))?.trim(), 'Lectura');
    assert.equal((await pagina.textContent('#solo-contador'))?.trim(), 'Lucas 1, 26–38');
    await pagina.click('#oracion-avanzar');
    // The first press ends the reading and stores stage 0. Waiting for the file here proves that
    // step was saved before the next two presses take the stage to 2.
    await esperarArchivo(app.perfil, (r) => r?.etapas?.['gozosos:0'] === 0);
    await pagina.click('#oracion-avanzar');
    await pagina.click('#oracion-avanzar');
    const r = await esperarArchivo(app.perfil, (p) => p?.etapas?.['gozosos:0'] === 2);
    assert.equal(r?.etapas?.['gozosos:0'], 2);
    assert.equal((await pagina.textContent('#solo-titulo'))?.trim(), 'Ave María');
    // The stored stage and the counter agree: with 2 in the file, the second Hail Mary of ten is
    // on show.
    assert.equal((await pagina.textContent('#solo-contador'))?.trim(), '2 de 10');
    // Playwright scrolls an element into view to click it, so the page is put back at the top
    // before the picture of the window.
    await pagina.evaluate(() => window.scrollTo(0, 0));
    await esperarQuietud(pagina);
    await pagina.screenshot({ path: join(CAPTURAS, 'vista-divuriz-420x640.png') });
    await pagina.screenshot({ path: join(CAPTURAS, 'vista-divuriz-420-entera.png'), fullPage: true });

    // The reading medallion opens the text sheet with the live guide text; closing it ends the reading.
    await pagina.click('#cuentas-lectura');
    await pagina.waitForFunction(() => document.getElementById('solo-lectura-slot')?.hidden === false);
    assert.equal(await pagina.textContent('#oracion-titulo'), 'La Anunciación');
    await esperarQuietud(pagina);
    await pagina.screenshot({ path: join(CAPTURAS, 'vista-divuriz-lectura-420x640.png') });
    await pagina.click('#solo-texto-cerrar');
    await pagina.waitForFunction(() => document.getElementById('solo-lectura-slot')?.hidden === true);
    // The hidden slot shows that the sheet is shut; consulta back at null shows that the guide
    // itself has left the reading.
    assert.equal((await esperarGuia(pagina, (s) => s.consulta === null)).consulta, null);

    // The Text button opens the same sheet on the current prayer; Escape closes it and gives the focus back.
    await pagina.click('#solo-texto-abrir');
    await pagina.waitForFunction(() => document.getElementById('solo-lectura-slot')?.hidden === false);
    // The same sheet as before with other contents: consulting the reading did not lose the prayer
    // at stage 2.
    assert.equal(await pagina.textContent('#oracion-titulo'), 'Ave María');
    assert.equal(await pagina.evaluate(() => document.activeElement?.id), 'solo-texto-cerrar');
    await pagina.keyboard.press('Escape');
    await pagina.waitForFunction(() => document.getElementById('solo-lectura-slot')?.hidden === true);
    assert.equal(await pagina.evaluate(() => document.activeElement?.id), 'solo-texto-abrir');

    await alternarVista(pagina, false);
    assert.deepEqual(await lugares(pagina), ilustrada, 'every moved element is back in its place');
    // Cleared properties read as '' and are filtered out, so a failure lists just the values left
    // behind.
    assert.deepEqual((await propiedadesCuentas(pagina)).flat().filter(Boolean), [], 'no bead keeps its path position');
    // The main button is one element shared by both views. An aria-label left on it would replace
    // its visible text for assistive technology in the illustrated view.
    assert.equal(await pagina.getAttribute('#oracion-avanzar', 'aria-label'), null);
    assert.equal(await pagina.getAttribute('#oracion-avanzar', 'data-accion-solo'), null);

    // Again, leaving with the closing prayers open: the narration controls go to their place there.
    await alternarVista(pagina, true);
    await pagina.click('#solo-texto-toggle');
    await pagina.waitForFunction(() => document.getElementById('solo-oraciones-slot')?.hidden === false);
    await pagina.click('#oracion-jaculatorias > summary');
    await pagina.waitForFunction(() => document.getElementById('guia-lector')?.getAttribute('data-panel') === 'jaculatorias');
    assert.equal((await lugares(pagina))['guia-lector']?.padre, 'div.guia-marco');
    assert.equal(await pagina.getAttribute('#guia-lector', 'data-contexto'), 'complementos');
    await pagina.screenshot({ path: join(CAPTURAS, 'vista-divuriz-jaculatorias-420x640.png') });
    await alternarVista(pagina, false);
    const tras = await lugares(pagina);
    assert.equal(tras['narracion-controles']?.padre, '#jaculatorias-voz');
    // Overriding one key exempts the narration controls, whose place differs on purpose, while the
    // other eight elements are still held to the reference.
    assert.deepEqual({ ...tras, 'narracion-controles': ilustrada['narracion-controles'] }, ilustrada);
    assert.equal(await pagina.getAttribute('#guia-lector', 'data-contexto'), 'principal');

    // Going home leaves the view; coming back with the setting still on enters it again.
    await alternarVista(pagina, true);
    await pagina.click('#volver-inicio');
    await esperarInicio(pagina);
    assert.equal(await pagina.isHidden('#solo-divuriz'), true);
    // This time no exception is made: the narration controls must be back in their first place
    // too, although the previous round left them in #jaculatorias-voz.
    assert.deepEqual(await lugares(pagina), ilustrada);
    await pagina.click('[data-continuar]');
    // waitForFunction takes the argument for the page function before the options, so null fills
    // that position and keeps the timeout from being passed as the argument.
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false, null, { timeout: 30000 });
    // Four entries and three exits. The last false comes from going home and the last true from
    // continuing, both without a click on the toggle; strict alternation also shows that no change
    // was announced twice.
    assert.deepEqual(await pagina.evaluate(() => (window as unknown as { vistas: boolean[] }).vistas), [true, false, true, false, true, false, true]);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('the guide at a large window: toggle names the bead strip, closing prayers carry their ids', { timeout: 300000 }, async () => {
  const app = await abrirPrograma({ ancho: 1440, alto: 960 });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gloriosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    await pagina.click('#alternar-guia');
    await pagina.waitForFunction(() => document.body.classList.contains('guia-visible'));
    // The toggle controls the two elements that really exist.
    const controla = (await pagina.getAttribute('#alternar-guia', 'aria-controls')) ?? '';
    assert.equal(controla, 'guia-oracion divuriz-cuentas');
    for (const id of controla.split(' ')) assert.ok(await pagina.$(`#${id}`), `#${id} exists`);
    assert.deepEqual(
      await pagina.$$eval('[data-jaculatoria]', (s) => s.map((e) => [e.getAttribute('data-jaculatoria'), e.getAttribute('aria-labelledby')])),
      [['jesus', 'jaculatoria-jesus'], ['maria', 'jaculatoria-maria'], ['divuriz', 'jaculatoria-divuriz']],
    );
    // The first press leaves the reading for stage 0 and the other three pass through 1 and 2 to
    // 3, which is the third Hail Mary.
    for (let i = 0; i < 4; i += 1) await pagina.click('#oracion-avanzar');
    await esperarGuia(pagina, (s) => s.etapa === 3);
    assert.equal(await pagina.textContent('#oracion-contador'), 'Avemaría 3 de 10');
    assert.equal(await pagina.textContent('#cuentas-contexto'), 'Misterio 1 de 5');
    await esperarQuietud(pagina);
    await pagina.screenshot({ path: join(CAPTURAS, 'guia-1440x960.png') });

    // A change of language rewrites the guide at once, text included.
    await pagina.evaluate(async () => (await import('/js/idioma.js' as string)).cambiarIdioma('en'));
    // These texts are read without polling: the rewrite has to be finished when the call to
    // cambiarIdioma is.
    assert.equal(await pagina.textContent('#oracion-titulo'), 'Hail Mary');
    assert.equal(await pagina.textContent('#oracion-contador'), 'Hail Mary 3 of 10');
    assert.equal(await pagina.textContent('#cuentas-contexto'), 'Mystery 1 of 5');
    assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), 'I have prayed this');
    assert.match((await pagina.textContent('#oracion-texto')) ?? '', /^Hail Mary, full of grace/);
    assert.equal(await pagina.getAttribute('#alternar-guia', 'aria-label'), 'Hide beads and prayer');
    // nth-child counts from 1 and one bead comes before the ten Hail Marys, so the fourth child is
    // number 3.
    assert.equal(await pagina.getAttribute('#cuentas-lista .cuenta:nth-child(4) .cuenta-boton', 'aria-label'), 'Go to Hail Mary 3 of 10: current');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('the small view at the end of a rosary: finished state, reading consulted and returned from', { timeout: 180000 }, async () => {
  // The stored progress has four mysteries at 12 and the fifth, index 4, at 11 with its session
  // still open. One press is then enough to finish the rosary.
  const app = await abrirPrograma({
    ancho: 420,
    alto: 640,
    preferencias: {
      'divuriz.progreso': {
        version: 2,
        etapas: { 'dolorosos:0': 12, 'dolorosos:1': 12, 'dolorosos:2': 12, 'dolorosos:3': 12, 'dolorosos:4': 11 },
        sesion: { id: 'fin-1', grupoId: 'dolorosos', indice: 4, completada: false },
      },
    },
  });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-continuar]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible && s.indice === 4);
    await alternarVista(pagina, true);
    assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), 'Finalizar rosario');
    assert.equal((await pagina.textContent('#solo-contador'))?.trim(), 'Oración de cierre');
    await pagina.click('#oracion-avanzar');
    await esperarGuia(pagina, (s) => s.divurizFinalizado);
    // The celebration may hold the page; leave it.
    for (let abiertos = await pagina.$$eval('dialog[open]', (d) => d.length); abiertos > 0; abiertos -= 1) {
      await pagina.keyboard.press('Escape');
      // Each Escape has to close a dialog before the next is sent: with two open, the wait is for
      // fewer than 2 and then for fewer than 1. With none open the loop does not run.
      await pagina.waitForFunction((n) => document.querySelectorAll('dialog[open]').length < n, abiertos);
    }
    await pagina.waitForFunction(() => document.getElementById('solo-estado')?.textContent === 'Rosario completado');
    assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), 'Rezar de nuevo');
    await pagina.click('#cuentas-lectura');
    // While the reading is consulted the main button changes its job. Pressing it now goes back to
    // the finished state and does not start the rosary again, as the next wait confirms.
    await pagina.waitForFunction(() => document.getElementById('oracion-avanzar')?.textContent === 'Volver a la oración');
    await pagina.click('#oracion-avanzar');
    await pagina.waitForFunction(() => document.getElementById('oracion-avanzar')?.textContent === 'Rezar de nuevo');
    assert.equal((await esperarGuia(pagina, (s) => s.consulta === null)).consulta, null);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('leaving the small view while the reading is consulted keeps the guide shown until one press hides it', { timeout: 180000 }, async () => {
  const app = await abrirPrograma({ ancho: 960, alto: 640 });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    assert.equal(await pagina.evaluate(() => document.body.classList.contains('guia-visible')), false);
    await alternarVista(pagina, true);
    await pagina.click('#oracion-avanzar');
    await pagina.click('#cuentas-lectura');
    await esperarGuia(pagina, (s) => s.consulta === 'lectura');
    await alternarVista(pagina, false);
    assert.equal(await pagina.evaluate(() => document.body.classList.contains('guia-visible')), true, 'kept on screen');
    // The guide is on screen while guiaVisible is false: guiaTemporal carries the temporary
    // showing, so the stored choice is not overwritten by leaving the view.
    const estado = await pagina.evaluate(async () => (await import('/js/guia-oracion.js' as string)).obtenerEstadoGuia());
    assert.equal(estado.guiaTemporal, true);
    assert.equal(estado.guiaVisible, false);
    assert.equal(await pagina.getAttribute('#alternar-guia', 'aria-pressed'), 'true');
    // The press must act on what is on screen. Merely flipping guiaVisible from false to true
    // would leave the guide shown and ask for a second press.
    await pagina.click('#alternar-guia');
    assert.equal(await pagina.evaluate(() => document.body.classList.contains('guia-visible')), false, 'one press hides it');
    // The preference is kept as text, hence 'false' in quotes; the predicate's second parameter
    // gives access to keys outside the progress.
    await esperarArchivo(app.perfil, (_p, todo) => todo['divuriz.guia.visible'] === 'false');
    assert.equal((await esperarGuia(pagina, (s) => s.consulta === null)).consulta, null, 'hiding ends the consultation');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
