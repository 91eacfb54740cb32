// The prayer and home screens by keyboard alone: few Tab stops, arrows along the beads,
// a focus ring that no state mark looks like, and a screen-reader line that follows the rosary.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { esperarQuietud } from '../e2e/esperas.js';
import { erroresReales, esperarGuia, esperarInicio } from './apoyo-guia.js';
import { capturar, contraste, distanciaTono, foco, rgbDeCss, tono } from './apoyo-medidas.js';

/**
 * Twelve names, `cuenta-0` to `cuenta-10` and then `cuentas-gloria`, in the form in which the
 * tests below compare the result of `foco`. They decide whether the focus is inside the strip.
 */
const MIEMBROS = [...Array.from({ length: 11 }, (_, i) => `cuenta-${i}`), 'cuentas-gloria'];

/**
 * Reads which members of the strip the Tab key can reach. The strip keeps a single `tabindex="0"`
 * that travels with the focus, so a correct answer has one entry. Beads have no id and are named
 * by their number.
 */
function paradas(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    [...Array.from(document.querySelectorAll('#cuentas-lista .cuenta-boton')), document.getElementById('cuentas-gloria')!]
      .filter((b) => b.getAttribute('tabindex') === '0')
      .map((b) => (b.id ? b.id : `cuenta-${b.getAttribute('data-ir-oracion')}`)),
  );
}

/** Tab presses from the focused element until `llega` holds (at most `tope`). */
async function pulsacionesHasta(pagina: Page, llega: (id: string) => boolean, tope = 12): Promise<number> {
  // The key is pressed before the check, so the starting element is never counted, even if it
  // satisfies `llega` itself.
  for (let n = 1; n <= tope; n += 1) {
    await pagina.keyboard.press('Tab');
    if (llega(await foco(pagina))) return n;
  }
  // Infinity makes a caller's `<= 3` fail with its own message, with no separate case for a target
  // that was not reached.
  return Infinity;
}

test('the bead strip is one Tab stop: arrows walk it, the main action is three presses on', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({ ancho: 1280, alto: 720, preferencias: { 'divuriz.guia.visible': 'true' } });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    await pagina.click('.cuenta-boton[data-ir-oracion="3"]');
    await esperarGuia(pagina, (s) => s.etapa === 3);
    assert.deepEqual(await paradas(pagina), ['cuenta-3'], 'one stop, on the current bead');
    // Comparing the full list checks two things at once: exactly two such labels exist, and both
    // stay out of the Tab order. Otherwise bead 0 would be offered again outside the strip.
    assert.deepEqual(await pagina.$$eval('button[data-ir-oracion="0"]:not(.cuenta-boton)', (bs) => bs.map((b) => b.getAttribute('tabindex'))), ['-1', '-1'], 'the Our Father labels repeat bead 0');

    // From the guide toggle, past the header's last two buttons, into the strip, then to the main action.
    await pagina.keyboard.press('Shift');
    await pagina.focus('#alternar-guia');
    assert.ok((await pulsacionesHasta(pagina, (id) => MIEMBROS.includes(id))) <= 3, 'the strip right after the header');
    assert.equal(await foco(pagina), 'cuenta-3');
    // Counting goes on from bead 3, where the previous check left the focus, so the order of these
    // two assertions matters.
    assert.ok((await pulsacionesHasta(pagina, (id) => id === 'oracion-avanzar')) <= 3, 'the main action within three presses of the strip');
    // The narration bar on the way is one stop too: Left and Right walk its buttons, Tab leaves it.
    await pagina.keyboard.press('Shift+Tab');
    assert.equal(await foco(pagina), 'narracion-alternar', 'Shift+Tab comes back to the bar at its first button');
    // ArrowLeft on the first button stays there, so the bar does not wrap round. The list ends on
    // the second button on purpose, since the Shift+Tab check below needs a last used button that
    // is not the first.
    for (const [tecla, destino] of [['ArrowLeft', 'narracion-alternar'], ['ArrowRight', 'narracion-selector'], ['ArrowLeft', 'narracion-alternar'], ['ArrowRight', 'narracion-selector']] as const) {
      await pagina.keyboard.press(tecla);
      assert.equal(await foco(pagina), destino, `${tecla} along the bar leads to ${destino}`);
    }
    await pagina.keyboard.press('Tab');
    assert.equal(await foco(pagina), 'oracion-avanzar', 'one Tab leaves the bar');
    await pagina.keyboard.press('Shift+Tab');
    // The bar was first entered at `narracion-alternar`. Coming back to the other button shows
    // that it remembers its place instead of resetting to the start.
    assert.equal(await foco(pagina), 'narracion-selector', 'and Shift+Tab returns to the button last used');

    await pagina.focus('.cuenta-boton[data-ir-oracion="3"]');
    // Each pair starts where the one before ended, so the order cannot be shuffled. The repeated
    // targets are the ends of the strip: ArrowRight on the Glory medallion and ArrowUp on bead 0
    // stay put. ArrowLeft from the medallion leads to bead 10.
    const pasos: [string, string][] = [['ArrowRight', 'cuenta-4'], ['ArrowDown', 'cuenta-5'], ['End', 'cuentas-gloria'], ['ArrowRight', 'cuentas-gloria'], ['ArrowLeft', 'cuenta-10'], ['Home', 'cuenta-0'], ['ArrowUp', 'cuenta-0']];
    for (const [tecla, destino] of pasos) {
      await pagina.keyboard.press(tecla);
      assert.equal(await foco(pagina), destino, `${tecla} leads to ${destino}`);
      // Checked after each key, because a stop left behind on the previous bead would give the
      // strip two Tab stops.
      assert.deepEqual(await paradas(pagina), [destino], 'the stop moves with the focus');
    }
    // The focus has travelled to bead 0 while the guide is still at 3, the bead clicked at the
    // start. Enter then brings the two together.
    assert.equal((await esperarGuia(pagina, (s) => s.etapa === 3)).etapa, 3, 'arrows only move the focus');
    await pagina.keyboard.press('Enter');
    assert.equal((await esperarGuia(pagina, (s) => s.etapa === 0)).etapa, 0, 'Enter prays the focused bead');
    assert.equal(await foco(pagina), 'cuenta-0');
    await pagina.keyboard.press('Tab');
    assert.ok(!MIEMBROS.includes(await foco(pagina)), 'one Tab leaves the strip');
    await pagina.keyboard.press('Shift+Tab');
    assert.equal(await foco(pagina), 'cuenta-0', 'and Shift+Tab comes back to the current bead');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

/**
 * Tells `medirAnillo` where to read the colour of the state mark: the top border of the element's
 * `::after`, its own top border, or a colour within its box shadow.
 */
type Marca = 'anillo-cuenta' | 'borde' | 'sombra';

/**
 * Focus, ring and mark have separate selectors because they need not be on the same element. For
 * the current bead, the button takes the focus while the mark belongs to `.cuenta`.
 */
interface Caso {
  nombre: string;
  /** The focusable element. */
  foco: string;
  /** The element that draws the ring. */
  anillo: string;
  /** The element that carries the state mark, and where its colour is read. */
  estado: string;
  marca: Marca;
}

/**
 * These cases assume a prepared screen: the guide visible, so that its toggle is pressed, and bead
 * 0 current, so that the bead and the Our Father label both carry their marks. The test sets this
 * up before running them.
 */
const CASOS_ORACION: Caso[] = [
  { nombre: 'the current bead', foco: '.cuenta-boton[data-ir-oracion="0"]', anillo: '.cuenta-boton[data-ir-oracion="0"]', estado: '.cuenta:first-child', marca: 'anillo-cuenta' },
  { nombre: 'the pressed guide toggle', foco: '#alternar-guia', anillo: '#alternar-guia', estado: '#alternar-guia', marca: 'borde' },
  { nombre: 'the current Our Father label', foco: '.cuentas-rotulo-padre', anillo: '.cuentas-rotulo-padre', estado: '.cuentas-rotulo-padre', marca: 'borde' },
  { nombre: 'the current mystery step', foco: '#pasos [aria-current="step"]', anillo: '#pasos [aria-current="step"]', estado: '#pasos [aria-current="step"]', marca: 'sombra' },
];
/**
 * The second case focuses a group that is not today's but still takes today's mark as its
 * reference, since that is the look its ring could be mistaken for.
 */
const CASOS_INICIO: Caso[] = [
  { nombre: 'today’s group', foco: '.inicio-boton-hoy', anillo: '.inicio-boton-hoy', estado: '.inicio-boton-hoy', marca: 'sombra' },
  { nombre: 'another group', foco: '.inicio-boton:not(.inicio-boton-hoy)', anillo: '.inicio-boton:not(.inicio-boton-hoy)', estado: '.inicio-boton-hoy', marca: 'sombra' },
];

/** Ring against the unfocused look at the top and bottom of the ring, and its hue against the state mark's gold. */
async function medirAnillo(pagina: Page, caso: Caso): Promise<string[]> {
  const faltas: string[] = [];
  // The first capture must show no ring. Without the blur, a focus left by the previous case or by
  // a click could appear in both pictures and lower the measured difference.
  await pagina.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await esperarQuietud(pagina);
  const antes = await capturar(pagina);
  await pagina.keyboard.press('Shift');
  await pagina.focus(caso.foco);
  await esperarQuietud(pagina);
  const despues = await capturar(pagina);
  const m = await pagina.evaluate(([anilloSel, estadoSel, marca]) => {
    const el = document.querySelector(anilloSel)!;
    const e = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    const estado = document.querySelector(estadoSel)!;
    const ee = getComputedStyle(estado);
    let color = ee.borderTopColor;
    if (marca === 'anillo-cuenta') color = getComputedStyle(estado, '::after').borderTopColor;
    // A shadow may list several colours. The first one is taken that is neither a black `rgba(0,
    // 0, 0, …)` nor an `rgb` whose red lies between 10 and 19. From `rgb(18, 12, 8)` and `rgb(210,
    // 170, 60)` the second is chosen. If none qualifies, the whole shadow text is passed on.
    if (marca === 'sombra') color = (ee.boxShadow.match(/rgba?\([^)]*\)/g) ?? []).find((c) => !/rgb\(\s*1[0-9],/.test(c) && !c.startsWith('rgba(0, 0, 0')) ?? ee.boxShadow;
    return { ancho: Number.parseFloat(e.outlineWidth), estilo: e.outlineStyle, margen: Number.parseFloat(e.outlineOffset), x: r.left + r.width / 2, arriba: r.top, abajo: r.bottom, marca: color };
  }, [caso.anillo, caso.estado, caso.marca] as const);
  if (m.estilo === 'none' || m.ancho < 2) faltas.push(`${caso.nombre}: ring ${m.estilo} ${m.ancho}px`);
  // Distance from the element's edge to the middle of the ring's stroke. An offset of 2 px and a
  // width of 3 px give 3.5, so the samples lie 3.5 px above the top edge and 3.5 px below the
  // bottom one.
  const d = m.margen + m.ancho / 2;
  const dorado = tono(rgbDeCss(m.marca));
  for (const [lado, y] of [['top', m.arriba - d], ['bottom', m.abajo + d]] as const) {
    const a = antes.pixel(m.x, y);
    const b = despues.pixel(m.x, y);
    const c = contraste(a, b);
    // 3 : 1 is the WCAG minimum for parts of the interface that are not text. The same pixel is
    // compared with and without focus, so the ring has to stand out from whatever was there
    // before.
    if (c < 3) faltas.push(`${caso.nombre}: ring at its ${lado} only ${c.toFixed(2)} : 1 against the unfocused look`);
    const t = tono(b);
    // A colour with saturation below 0.25 is too grey for its hue to mean much, so it fails
    // outright. Otherwise the hue must lie at least 90° from the mark's: against a gold of 45°, a
    // blue of 215° passes and an orange of 30° does not.
    if (t.s < 0.25 || distanciaTono(t.h, dorado.h) < 90) faltas.push(`${caso.nombre}: ring hue ${t.h.toFixed(0)}° too near the state mark's ${dorado.h.toFixed(0)}°`);
  }
  return faltas;
}

/** Tab stops from `primero` on, once round, with their boxes. */
async function ordenTab(pagina: Page, primero: string, tope = 40): Promise<{ id: string; x: number; y: number; alto: number }[]> {
  await pagina.keyboard.press('Shift');
  await pagina.focus(primero);
  const vistos: { id: string; x: number; y: number; alto: number }[] = [];
  for (let n = 0; n < tope; n += 1) {
    // The first round presses nothing, so the starting element is recorded as the first stop.
    if (n > 0) await pagina.keyboard.press('Tab');
    const p = await pagina.evaluate(() => {
      const a = document.activeElement as HTMLElement | null;
      // Focus on the body means that Tab has left the page's controls, and the walk ends there.
      if (!a || a === document.body) return null;
      const r = a.getBoundingClientRect();
      const id = a.id || a.getAttribute('data-grupo') || a.className || a.tagName;
      return { id, x: r.left, y: r.top, alto: r.height };
    });
    // Position is compared along with the name because buttons without an id may share a class
    // name. The same name at another place is a new stop; the same name at the same place means
    // the round is complete.
    if (!p || vistos.some((v) => v.id === p.id && v.x === p.x && v.y === p.y)) break;
    vistos.push(p);
  }
  return vistos;
}

test('focus has its own ring everywhere, and the home is tabbed in the order it reads', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({ ancho: 1280, alto: 720, preferencias: { 'divuriz.guia.visible': 'true' } });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await esperarQuietud(pagina);
    const faltas: string[] = [];
    for (const caso of CASOS_INICIO) faltas.push(...(await medirAnillo(pagina, caso)));

    // Reading order: left to right within a row, rows from the top.
    const orden = await ordenTab(pagina, '.idiomas-inicio > summary');
    // A walk that broke off after one or two stops would leave the loop below with almost nothing
    // to object to, so a minimum length is required first.
    assert.ok(orden.length >= 6, `home Tab stops: ${orden.map((o) => o.id).join(', ')}`);
    for (let i = 1; i < orden.length; i += 1) {
      const a = orden[i - 1]!;
      const b = orden[i]!;
      // Two stops share a row when their centres differ by less than half the taller one's height.
      // Centres at 120 and 125 with heights 40 and 30 do, since 5 is below 20, and then x must not
      // decrease. Centres at 120 and 180 do not, and then y must not.
      const mismaFila = Math.abs(a.y + a.alto / 2 - (b.y + b.alto / 2)) < Math.max(a.alto, b.alto) / 2;
      if (mismaFila ? b.x < a.x : b.y < a.y) faltas.push(`home: Tab goes from ${a.id} back to ${b.id}`);
    }

    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    // Makes bead 0 current, which the prayer cases need for the marks on the bead and on the Our
    // Father label.
    await pagina.click('.cuenta-boton[data-ir-oracion="0"]');
    await esperarGuia(pagina, (s) => s.etapa === 0);
    for (const caso of CASOS_ORACION) faltas.push(...(await medirAnillo(pagina, caso)));
    assert.deepEqual(faltas, []);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('the screen-reader line never keeps the last rosary’s Hail Mary after another group starts', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({ ancho: 1280, alto: 720, preferencias: { 'divuriz.guia.visible': 'true' } });
  const { pagina } = app;
  // A missing element also reads as an empty string. The exact text expected at bead 6 comes
  // first, so the later check for emptiness follows a proof that the line works.
  const aviso = () => pagina.evaluate(() => document.getElementById('oracion-aviso')?.textContent ?? '');
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    await pagina.click('.cuenta-boton[data-ir-oracion="6"]');
    await esperarGuia(pagina, (s) => s.etapa === 6);
    assert.equal(await aviso(), 'Misterio 1 de 5. Avemaría 6 de 10.');
    await pagina.click('#volver-inicio');
    await esperarInicio(pagina);
    assert.equal(await aviso(), '', 'nothing of the prayer lingers on the home screen');
    await pagina.click('[data-grupo="dolorosos"]');
    // Starting a different group while a rosary is under way asks for confirmation, and the new
    // one begins only after this button.
    await pagina.click('.confirmar-rosario-empezar');
    const s = await esperarGuia(pagina, (e) => !e.enInicio && e.disponible && e.grupoId === 'dolorosos');
    // Stage -1 comes before bead 0: the new rosary opens on the reading of the mystery, so no Hail
    // Mary can rightly be announced yet.
    assert.equal(s.etapa, -1);
    const ahora = await aviso();
    // Silence and the reading's own line are both accepted, so the test does not depend on whether
    // the new text has been written yet. The text left from bead 6 fails either way.
    assert.ok(ahora === '' || ahora === 'Misterio 1 de 5. Lectura del misterio.', `the line speaks of the new rosary or of nothing: "${ahora}"`);
    await pagina.click('.cuenta-boton[data-ir-oracion="2"]');
    await esperarGuia(pagina, (e) => e.etapa === 2);
    assert.equal(await aviso(), 'Misterio 1 de 5. Avemaría 2 de 10.', 'and is renewed with the next step');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
