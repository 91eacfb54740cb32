// The voice's controls and lit words as a person meets them: the lit word readable on every sheet,
// the keyboard kept on a control when the one it was on goes away, menus that hide what lies behind.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { faltasGraves } from '../e2e/accesibilidad.js';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { fotogramas } from '../e2e/esperas.js';
import { erroresReales, esperarGuia, esperarInicio, estadoGuia } from '../guia/apoyo-guia.js';
import { capturar, contraste, type Rgb } from '../guia/apoyo-medidas.js';

const REGISTRO = {
  disponible: true,
  habilitada: true,
  modo: 'alterno',
  voz: 'hombre',
  estado: 'reproduciendo',
  silencioGeneral: false,
  oracion: 'padre',
  ritmoActivo: false,
  pausaManual: false,
  respondeUsuario: false,
  errorCambioVoz: false,
};

function representar(pagina: Page, cambios: Record<string, unknown> = {}): Promise<void> {
  return pagina.evaluate(async (registro) => {
    const c = await import('/js/controles-narracion.js' as string);
    c.representarControlesNarracion(registro);
  }, { ...REGISTRO, ...cambios });
}

const enfocado = (pagina: Page) => pagina.evaluate(() => (document.activeElement === document.body ? 'body' : document.activeElement?.id ?? ''));

/**
 * Lights the first word of a sheet at a sweep position and gives the contrast of its ink against
 * the sheet's own pixels behind it: the background is read with the word drawn invisible, the ink is
 * the lit word's strongest pixel.
 */
async function contrastePalabra(pagina: Page, hoja: string, avance: string, quieta = false): Promise<number> {
  await pagina.evaluate(
    ([sel, av, q]) => {
      const raiz = document.querySelector(sel)!;
      let palabra = document.querySelector<HTMLElement>('.prueba-palabra');
      if (palabra && !raiz.contains(palabra)) {
        palabra.replaceWith(...Array.from(palabra.childNodes));
        palabra = null;
      }
      if (!palabra) {
        const paseo = document.createTreeWalker(raiz, NodeFilter.SHOW_TEXT);
        let n = paseo.nextNode();
        while (n && !/\p{L}{4,}/u.test(n.textContent ?? '')) n = paseo.nextNode();
        const texto = n as Text;
        const m = /\p{L}{4,}/u.exec(texto.data)!;
        const resto = texto.splitText(m.index);
        resto.splitText(m[0].length);
        palabra = document.createElement('span');
        // Not the tracker's own class: its next pass would unwrap the word.
        palabra.className = 'prueba-palabra';
        resto.replaceWith(palabra);
        palabra.append(resto);
      }
      palabra.classList.add('voz-palabra-activa');
      palabra.classList.toggle('voz-palabra-quieta', q === 'si');
      palabra.style.setProperty('--voz-avance', av);
      palabra.style.visibility = '';
      palabra.scrollIntoView({ block: 'nearest', behavior: 'instant' });
    },
    [hoja, avance, quieta ? 'si' : 'no'] as const,
  );
  await fotogramas(pagina, 2);
  const caja = await pagina.evaluate(() => {
    const r = document.querySelector('.prueba-palabra')!.getBoundingClientRect();
    return { x: r.left, y: r.top, w: r.width, h: r.height };
  });
  const encendida = await capturar(pagina);
  await pagina.evaluate((sel) => {
    const p = document.querySelector<HTMLElement>('.prueba-palabra')!;
    p.style.visibility = 'hidden';
  }, hoja);
  await fotogramas(pagina, 2);
  const fondo = await capturar(pagina);
  let mejor = 0;
  for (let y = caja.y + 1; y < caja.y + caja.h - 1; y += 1) {
    for (let x = caja.x + 1; x < caja.x + caja.w - 1; x += 1) {
      mejor = Math.max(mejor, contraste(encendida.pixel(x, y), fondo.pixel(x, y)));
    }
  }
  return mejor;
}

/**
 * Pixels inside a menu's box, drawn once as it is and once with everything outside the menu made
 * invisible: an opaque menu gives the same pixels both times.
 */
async function trasluce(pagina: Page, id: string): Promise<number> {
  const r = await pagina.evaluate((i) => {
    const c = document.getElementById(i)!.getBoundingClientRect();
    return { x: c.left, y: c.top, w: c.width, h: c.height };
  }, id);
  const antes = await capturar(pagina);
  await pagina.evaluate((i) => {
    const s = document.createElement('style');
    s.id = 'prueba-solo-menu';
    // The menu's own parts keep their visibility: only what lies outside it goes.
    s.textContent = `body *:not(#${i}, #${i} *) { visibility: hidden !important; } #${i} { visibility: visible !important; }`;
    document.head.append(s);
  }, id);
  await fotogramas(pagina, 2);
  const despues = await capturar(pagina);
  await pagina.evaluate(() => document.getElementById('prueba-solo-menu')?.remove());
  let distintos = 0;
  // Inside the rounded border, where only the menu's own background and content are drawn.
  for (let y = r.y + 14; y < r.y + r.h - 14; y += 1) {
    for (let x = r.x + 14; x < r.x + r.w - 14; x += 1) {
      const a: Rgb = antes.pixel(x, y);
      const b: Rgb = despues.pixel(x, y);
      if (Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]) > 3) distintos += 1;
    }
  }
  return distintos;
}

test('the lit word reads on every sheet, focus stays on the bar and the guide, the listbox hides what lies behind', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({
    ancho: 1280,
    alto: 720,
    preferencias: { 'divuriz.narracion': { habilitada: false, modo: 'alterno' }, 'divuriz.guia.visible': 'true', 'divuriz.ajustes': { letanias: false } },
  });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);

    // Both inks of the sweep, and the still word, on the guide's text, the closing prayers and the litany.
    const hojas: [string, () => Promise<void>][] = [
      ['#oracion-texto p', async () => undefined],
      ['#jaculatorias-texto [data-jaculatoria] p', async () => {
        await pagina.click('#oracion-jaculatorias > summary');
        await pagina.waitForFunction(() => (document.getElementById('jaculatorias-texto')?.getClientRects().length ?? 0) > 0);
      }],
      ['#letanias-texto .letanias-invocacion', async () => {
        await pagina.click('#letanias-abrir');
        await pagina.waitForSelector('#letanias-divuriz[open]');
      }],
    ];
    for (const [hoja, abrir] of hojas) {
      await abrir();
      for (const [avance, quieta] of [['100%', false], ['0%', false], ['100%', true]] as const) {
        const v = await contrastePalabra(pagina, hoja, avance, quieta);
        assert.ok(v >= 4.5, `${hoja} at ${avance}${quieta ? ' (still)' : ''}: contrast ${v.toFixed(2)}`);
      }
    }
    await pagina.click('#letanias-cerrar');
    await pagina.waitForFunction(() => !(document.getElementById('letanias-divuriz') as HTMLDialogElement).open);

    // Mystery 2's Our Father: the pause has the focus when the prayer ends and turns disabled.
    await pagina.click('#siguiente');
    await esperarGuia(pagina, (s) => s.indice === 1 && s.disponible);
    await pagina.click('#oracion-avanzar');
    await esperarGuia(pagina, (s) => s.etapa === 0);
    await representar(pagina);
    await pagina.focus('#narracion-pausa');
    await representar(pagina, { estado: 'finalizada' });
    assert.equal(await pagina.evaluate(() => (document.getElementById('narracion-pausa') as HTMLButtonElement).disabled), true);
    assert.equal(await enfocado(pagina), 'narracion-alternar', 'focus stays on the bar');
    await pagina.keyboard.press('ArrowLeft');
    await pagina.waitForTimeout(300);
    assert.deepEqual([(await estadoGuia(pagina)).indice, (await estadoGuia(pagina)).etapa], [1, 0], 'Left stays within the bar');

    // The guide's back button turns disabled under the key that pressed it: focus goes to the main action.
    await pagina.focus('#oracion-retroceder');
    await pagina.keyboard.press('Enter');
    await esperarGuia(pagina, (s) => s.etapa === -1);
    assert.equal(await enfocado(pagina), 'oracion-avanzar');
    await pagina.keyboard.press('ArrowLeft');
    await pagina.waitForTimeout(300);
    assert.equal((await estadoGuia(pagina)).indice, 1, 'Left on the main action leaves the mystery');

    // The listbox: opaque, and focus on an option goes to the speaker when the voice is turned off.
    await representar(pagina);
    await pagina.focus('#narracion-selector');
    await pagina.keyboard.press('ArrowDown');
    await pagina.waitForFunction(() => !document.getElementById('narracion-opciones')!.hidden);
    assert.equal(await trasluce(pagina, 'narracion-opciones'), 0, 'the listbox shows nothing of what lies behind it');
    await representar(pagina, { habilitada: false });
    assert.equal(await enfocado(pagina), 'narracion-alternar');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('small window: the sound menu is opaque and clean, the mystery name stays readable, the illustrated bead strip is whole', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({
    ancho: 420,
    alto: 800,
    preferencias: {
      'divuriz.narracion': { habilitada: false, modo: 'alterno' },
      'divuriz.guia.visible': 'true',
      'divuriz.idioma': 'en',
      'divuriz.progreso': { version: 2, etapas: { 'dolorosos:1': 0 }, sesion: { id: 's-1', grupoId: 'dolorosos', indice: 1, completada: false } },
    },
  });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    await pagina.evaluate(async () => (await import('/js/idioma.js' as string)).cambiarIdioma('en'));
    await pagina.click('[data-continuar]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible && s.indice === 1);

    // Illustrated view: every bead, the Glory medallion and its label inside the window; also in a
    // 420 px window whose frame and scroll bar leave the page 16 px less.
    for (const ancho of [420, 404]) {
      await pagina.setViewportSize({ width: ancho, height: 800 });
      await fotogramas(pagina, 2);
      const fuera = await pagina.evaluate(() =>
        Array.from(document.querySelectorAll('#divuriz-cuentas .cuenta, #divuriz-cuentas .cuentas-gloria, #divuriz-cuentas .cuentas-gloria-rotulo'))
          .map((e) => [e.className, e.getBoundingClientRect()] as const)
          .filter(([, r]) => r.width > 0 && (r.left < 0 || r.right > document.documentElement.clientWidth))
          .map(([c, r]) => `${c} ${Math.round(r.left)}..${Math.round(r.right)}`),
      );
      assert.deepEqual(fuera, [], `the bead strip fits a page ${ancho} px wide`);
    }
    await pagina.setViewportSize({ width: 420, height: 800 });

    await pagina.click('#alternar-vista-divuriz');
    await pagina.waitForFunction(() => document.getElementById('solo-divuriz')?.hidden === false);

    // "2 · The Scourging at the Pillar": whole, or ending in an ellipsis after the mystery's name.
    const nombre = await pagina.evaluate(() => {
      const s = document.getElementById('solo-misterio') as HTMLSelectElement;
      const e = getComputedStyle(s);
      const texto = s.selectedOptions[0]?.textContent ?? '';
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = `${e.fontWeight} ${e.fontSize} ${e.fontFamily}`;
      const sitio = s.clientWidth - parseFloat(e.paddingLeft) - parseFloat(e.paddingRight);
      let visibles = texto.length;
      if (ctx.measureText(texto).width > sitio) {
        while (visibles > 0 && ctx.measureText(`${texto.slice(0, visibles)}…`).width > sitio) visibles -= 1;
      }
      return { texto, visto: texto.slice(0, visibles), puntos: e.textOverflow };
    });
    assert.equal(nombre.texto, '2 · The Scourging at the Pillar');
    if (nombre.visto !== nombre.texto) {
      assert.equal(nombre.puntos, 'ellipsis', `cut without an ellipsis: "${nombre.visto}"`);
      assert.ok(nombre.visto.startsWith('2 · The Scourging'), `too little of the name: "${nombre.visto}"`);
    }

    // The sound menu over the main button.
    await representar(pagina, { habilitada: true, oracion: null });
    await pagina.click('#narracion-alternar');
    await pagina.waitForFunction(() => !document.getElementById('narracion-sonido-menu')!.hidden);
    assert.equal(await trasluce(pagina, 'narracion-sonido-menu'), 0, 'the sound menu shows nothing of what lies behind it');
    assert.deepEqual(await faltasGraves(pagina), [], 'the open sound menu');

    // Muting from the menu disables the radios: focus on one goes to the menu's action.
    await pagina.focus('input[name="narracion-sonido-voz"][value="hombre"]');
    await representar(pagina, { habilitada: false, oracion: null });
    assert.equal(await enfocado(pagina), 'narracion-sonido-alternar');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

interface VistaHoja {
  palabraPorLinea: string[];
  tamanoJunto: boolean;
  sinEstilo: string[];
  pausasVisibles: number;
  ayudaVisible: boolean;
  tachado: boolean;
  estado: string;
}

/** What a reader sees of the open litany sheet; the rows are scrolled through one by one. */
function verHoja(pagina: Page): Promise<VistaHoja> {
  return pagina.evaluate(() => {
    const region = document.getElementById('letanias-texto')!;
    const palabraPorLinea: string[] = [];
    for (const span of Array.from(region.querySelectorAll<HTMLElement>('.letanias-invocacion, .letanias-respuesta'))) {
      const texto = span.firstChild;
      if (!(texto instanceof Text)) continue;
      const palabras = [...texto.data.matchAll(/\S+/g)];
      if (palabras.length < 2) continue;
      const lineas = new Set<number>();
      for (const m of palabras) {
        const r = document.createRange();
        r.setStart(texto, m.index);
        r.setEnd(texto, m.index + m[0].length);
        lineas.add(Math.round(r.getClientRects()[0]?.top ?? 0));
      }
      if (lineas.size === palabras.length) palabraPorLinea.push(texto.data);
    }
    const menos = document.getElementById('letanias-menos')!.getBoundingClientRect();
    const mas = document.getElementById('letanias-mas')!.getBoundingClientRect();
    // A bare button of this page: what a control looks like when nothing styles it.
    const crudo = document.createElement('button');
    document.body.append(crudo);
    const base = getComputedStyle(crudo);
    const [fondoCrudo, bordeCrudo] = [base.backgroundColor, base.borderTopStyle + base.borderTopColor];
    crudo.remove();
    const cara = getComputedStyle(document.getElementById('oracion-avanzar')!).fontFamily;
    const sinEstilo: string[] = [];
    const hoja = document.getElementById('letanias-divuriz')!;
    for (const c of Array.from(hoja.querySelectorAll<HTMLElement>('button:not(.letanias-seccion), select'))) {
      if (c.getClientRects().length === 0) continue;
      const e = getComputedStyle(c);
      if (e.fontFamily !== cara) sinEstilo.push(`${c.id}: face ${e.fontFamily}`);
      if (e.backgroundColor === fondoCrudo && e.borderTopStyle + e.borderTopColor === bordeCrudo) sinEstilo.push(`${c.id}: a bare button`);
      if (c instanceof HTMLSelectElement && e.appearance !== 'none') sinEstilo.push(`${c.id}: the system's select`);
    }
    const visible = (el: Element | null) => el !== null && el.getClientRects().length > 0 && getComputedStyle(el).visibility === 'visible';
    const tachado = document.querySelector('#letanias-audio-boton .sonido-tachado');
    return {
      palabraPorLinea,
      tamanoJunto: Math.abs(menos.top - mas.top) < 1,
      sinEstilo,
      pausasVisibles: Array.from(document.querySelectorAll('.narracion-pausa, .oracion-pausa')).filter(visible).length,
      ayudaVisible: visible(document.getElementById('letanias-ayuda')),
      tachado: visible(tachado),
      estado: document.getElementById('letanias-audio-controles')!.dataset.estado ?? '',
    };
  });
}

for (const [ancho, alto] of [[1280, 720], [1920, 1080], [420, 800]] as const) {
  test(`the litany sheet at ${ancho} × ${alto} in both languages: readable rows, the program's controls, one pause`, { timeout: 240000 }, async () => {
    const app = await abrirPrograma({ ancho, alto, preferencias: { 'divuriz.narracion': { habilitada: true, modo: 'alterno' }, 'divuriz.guia.visible': 'true' } });
    const { pagina } = app;
    try {
      await esperarInicio(pagina);
      await pagina.click('[data-grupo="gozosos"]');
      await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
      await pagina.click('#letanias-abrir');
      await pagina.waitForSelector('#letanias-divuriz[open]');
      for (const idioma of ['es', 'en']) {
        await pagina.evaluate(async (i) => (await import('/js/idioma.js' as string)).cambiarIdioma(i), idioma);
        // The voice reads: its speaker drawn sounding, no hint about reading by hand.
        await pagina.waitForFunction(() => document.getElementById('letanias-audio-controles')?.dataset.estado === 'reproduciendo', null, { timeout: 20000 });
        const leyendo = await verHoja(pagina);
        const aqui = `${ancho}×${alto} ${idioma}`;
        assert.deepEqual(leyendo.palabraPorLinea, [], `${aqui}: rows set one word per line`);
        assert.equal(leyendo.tamanoJunto, true, `${aqui}: A− and A+ on one line`);
        assert.deepEqual(leyendo.sinEstilo, [], `${aqui}: controls in the program's style`);
        assert.equal(leyendo.pausasVisibles, 1, `${aqui}: one pause on screen`);
        assert.deepEqual([leyendo.ayudaVisible, leyendo.tachado], [false, false], `${aqui}: while the voice reads`);
      }
      // Voice off: reading by hand, the hint shows and the speaker is struck.
      await pagina.click('#letanias-audio-boton');
      await pagina.waitForFunction(() => document.getElementById('letanias-audio-boton')?.getAttribute('aria-pressed') === 'false');
      const aMano = await verHoja(pagina);
      assert.deepEqual([aMano.ayudaVisible, aMano.tachado], [true, true], 'reading by hand');
      assert.deepEqual(await faltasGraves(pagina), [], 'the open litany sheet');

      if (ancho === 1280) {
        // The size buttons: the one that turns disabled hands the focus to the other.
        await pagina.focus('#letanias-mas');
        while (!(await pagina.evaluate(() => (document.getElementById('letanias-mas') as HTMLButtonElement).disabled))) await pagina.keyboard.press('Enter');
        assert.equal(await enfocado(pagina), 'letanias-menos');
        // The voice list turns disabled with the voice: focus goes to the speaker.
        await pagina.click('#letanias-audio-boton');
        await pagina.waitForFunction(() => !(document.getElementById('letanias-audio-modo') as HTMLSelectElement).disabled);
        await pagina.focus('#letanias-audio-modo');
        await pagina.evaluate(async () => (await import('/js/narracion.js' as string)).configurarPreferenciasNarracion({ habilitada: false }));
        await pagina.waitForFunction(() => (document.getElementById('letanias-audio-modo') as HTMLSelectElement).disabled);
        assert.equal(await enfocado(pagina), 'letanias-audio-boton');
      }
      assert.deepEqual(await erroresReales(app), []);
    } finally {
      await app.cerrar();
    }
  });
}
