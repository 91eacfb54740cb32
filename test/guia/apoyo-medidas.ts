// Measures of what a person sees: control boxes, overlaps, clipped text, pixel contrast.
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { fotogramas } from '../e2e/esperas.js';

/**
 * Red, green and blue, each from 0 to 255.
 */
export type Rgb = readonly [number, number, number];

/**
 * Undoes the sRGB curve, because luminance adds up light and not stored values. Very dark values
 * use the straight part of the curve: 10 / 255 is about 0.039, just under the threshold.
 */
function lineal(c: number): number {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/**
 * The weights add up to 1, so black gives 0 and white gives 1.
 */
export function luminancia([r, g, b]: Rgb): number {
  return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
}

/**
 * The lighter colour goes on top whatever the argument order, so the ratio runs from 1 for equal
 * colours to 1.05 / 0.05 = 21 for black and white.
 */
export function contraste(a: Rgb, b: Rgb): number {
  const [x, y] = [luminancia(a), luminancia(b)].sort((m, n) => n - m) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

/** Hue in degrees (0 to 360) and saturation (0 to 1) of a colour. */
export function tono([r, g, b]: Rgb): { h: number; s: number } {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  // Greys have no hue, and both divisions below would fail: by `d` for any grey, and by the
  // saturation's divisor for black and white.
  if (d === 0) return { h: 0, s: 0 };
  // 510 is twice 255, which puts the lightness between 0 and 1.
  const l = (max + min) / 510;
  const s = d / 255 / (1 - Math.abs(2 * l - 1));
  let h: number;
  // `%` keeps the sign in JavaScript, so this can be negative: magenta (255, 0, 255) gives -1,
  // that is -60 degrees, which the return line turns into 300.
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s };
}

/**
 * Takes the shorter way round the circle: 350 and 10 differ by 340 and so give 20. The result is
 * at most 180.
 */
export function distanciaTono(a: number, b: number): number {
  const d = Math.abs(a - b) % 360;
  return d > 180 ? 360 - d : d;
}

/**
 * Reads the comma and the space forms of rgb() and rgba() and leaves the alpha out. Other
 * notations, such as hex, throw, so no measure goes on with a made-up colour.
 */
export function rgbDeCss(texto: string): Rgb {
  const m = /rgba?\(([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)/.exec(texto);
  if (!m) throw new Error(`not a colour: ${texto}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

export interface Captura {
  ancho: number;
  alto: number;
  pixel(x: number, y: number): Rgb;
}

/** The viewport as pixels (device scale 1 on this shell). */
export async function capturar(pagina: Page): Promise<Captura> {
  const png = await pagina.screenshot();
  // Dropping the alpha leaves packed colour channels row by row; `pixel` steps by `info.channels`
  // to match.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    ancho: info.width,
    alto: info.height,
    pixel(x, y) {
      // Rounded, then held inside the image: in a capture 1280 wide, x 1279.6 rounds to 1280 and
      // reads column 1279.
      const cx = Math.min(info.width - 1, Math.max(0, Math.round(x)));
      const cy = Math.min(info.height - 1, Math.max(0, Math.round(y)));
      const i = (cy * info.width + cx) * info.channels;
      return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
    },
  };
}

/**
 * Every shown control under `raiz` (buttons, selects, summaries, inputs, links, Tab stops), skipping those
 * under `excluir`: reports boxes outside the window or outside a clipping ancestor, two controls whose
 * boxes overlap, and controls whose text is wider than their box.
 */
export function faltasDeCajas(pagina: Page, raiz = 'body', excluir = ''): Promise<string[]> {
  return pagina.evaluate(
    ([raizSel, excluirSel]) => {
      const faltas: string[] = [];
      const nombre = (el: Element) => {
        const id = el.id ? `#${el.id}` : '';
        const clase = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
        const texto = (el.textContent ?? '').trim().slice(0, 24);
        return `${el.tagName.toLowerCase()}${id}${clase}${texto ? ` "${texto}"` : ''}`;
      };
      // Attributes and classes are ruled out before the box is measured, and boxes under one pixel
      // count as not shown.
      const mostrado = (el: Element): boolean => {
        if (el.closest('[hidden], .solo-lectores, [inert]')) return false;
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) return false;
        // Closed disclosures keep their boxes but draw nothing.
        return el.checkVisibility({ contentVisibilityAuto: true, opacityProperty: true, visibilityProperty: true });
      };
      // Stops before the body: scrolling of the page itself is handled apart, through
      // `raizDesplaza`.
      const enDesplazable = (el: Element): boolean => {
        for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
          const y = getComputedStyle(n).overflowY;
          if (y === 'auto' || y === 'scroll') return true;
        }
        return false;
      };
      const base = document.querySelector(raizSel);
      // A root that is not found counts as a fault, so a mistyped selector cannot pass as an empty
      // list.
      if (!base) return [`no ${raizSel}`];
      const controles = Array.from(
        base.querySelectorAll('button, select, summary, input:not([type="hidden"]), a[href], [tabindex="0"]'),
      ).filter((el) => mostrado(el) && !(excluirSel && el.closest(excluirSel)));
      const raizDesplaza = getComputedStyle(document.body).overflowY !== 'hidden' || getComputedStyle(document.documentElement).overflowY !== 'visible';
      const altoDoc = document.documentElement.scrollHeight;
      for (const el of controles) {
        const r = el.getBoundingClientRect();
        if (r.left < -0.5 || r.right > innerWidth + 0.5) faltas.push(`${nombre(el)} leaves the window sideways`);
        // When the page scrolls, a box below the fold can be reached, so it is measured in
        // document coordinates against the document's height; otherwise against the window. The
        // half pixel allows for fractional layout.
        const fueraVertical = raizDesplaza ? r.top + scrollY < -0.5 || r.bottom + scrollY > altoDoc + 0.5 : r.top < -0.5 || r.bottom > innerHeight + 0.5;
        if (fueraVertical && !enDesplazable(el)) {
          faltas.push(`${nombre(el)} leaves the window (top ${Math.round(r.top)}, bottom ${Math.round(r.bottom)})`);
        }
        // Only the nearest clipping ancestor is judged, then the loop ends. One that scrolls
        // vertically may hide a control above or below, but sticking out sideways is still
        // reported.
        for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
          const e = getComputedStyle(n);
          const recorta = (v: string) => v !== 'visible';
          if (!recorta(e.overflowX) && !recorta(e.overflowY)) continue;
          const c = n.getBoundingClientRect();
          if (r.left < c.left - 0.5 || r.right > c.right + 0.5) faltas.push(`${nombre(el)} sticks out of ${nombre(n)} sideways`);
          const desplaza = e.overflowY === 'auto' || e.overflowY === 'scroll';
          if (!desplaza && (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5)) faltas.push(`${nombre(el)} is cut by ${nombre(n)}`);
          break;
        }
        // Inputs are left out because they scroll their own text, and inline elements because
        // their `clientWidth` is 0.
        if (!(el instanceof HTMLInputElement) && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
          faltas.push(`${nombre(el)} clips its text (${el.scrollWidth} > ${el.clientWidth})`);
        }
      }
      for (let i = 0; i < controles.length; i += 1) {
        // Starting after i compares each pair once. A control inside another overlaps it by
        // nature, so nested pairs are skipped.
        for (let j = i + 1; j < controles.length; j += 1) {
          const a = controles[i]!;
          const b = controles[j]!;
          if (a.contains(b) || b.contains(a)) continue;
          const ra = a.getBoundingClientRect();
          const rb = b.getBoundingClientRect();
          // Width of the shared part, negative when there is a gap: 100 to 200 against 190 to 300
          // gives 200 - 190 = 10. More than one pixel is needed in both directions, so boxes that
          // only touch pass.
          const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
          const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
          if (x > 1 && y > 1) faltas.push(`${nombre(a)} overlaps ${nombre(b)}`);
        }
      }
      return faltas;
    },
    [raiz, excluir] as const,
  );
}

/** Whole text, or marked as going on with the main action in view. */
export function lecturaTexto(pagina: Page): Promise<{ entero: boolean; continua: boolean; accionVisible: boolean; alto: number; necesita: number }> {
  // The action must lie inside both the window and the panel, since either can cut it. `alto` and
  // `necesita` are returned so that a failure can show by how much the text overflows.
  return pagina.evaluate(() => {
    const texto = document.getElementById('oracion-texto')!;
    const accion = document.getElementById('oracion-avanzar')!.getBoundingClientRect();
    const panel = document.getElementById('guia-oracion')!.getBoundingClientRect();
    return {
      entero: texto.scrollHeight <= texto.clientHeight + 1,
      continua: texto.getAttribute('data-continua') === 'true',
      accionVisible: accion.top >= Math.max(0, panel.top) - 0.5 && accion.bottom <= Math.min(innerHeight, panel.bottom) + 0.5,
      alto: texto.clientHeight,
      necesita: texto.scrollHeight,
    };
  });
}

/**
 * Lowest contrast of the text under `selector` against what lies behind each of its line boxes:
 * the text is made transparent for one capture, so only the background is read.
 */
export async function contrasteTexto(pagina: Page, selector: string): Promise<{ minimo: number; donde: string }> {
  // Boxes and colours are collected before the style is added; afterwards every computed colour
  // would be transparent.
  const cajas = await pagina.evaluate((sel) => {
    const salida: { x: number; y: number; w: number; h: number; color: string; quien: string }[] = [];
    for (const el of Array.from(document.querySelectorAll(sel))) {
      const paseo = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = paseo.nextNode(); n; n = paseo.nextNode()) {
        if (!n.textContent?.trim() || !n.parentElement) continue;
        const rango = document.createRange();
        rango.selectNodeContents(n);
        // A range gives one box for each line of wrapped text, so the empty end of a short line is
        // not measured as the element's whole box would be.
        for (const r of Array.from(rango.getClientRects())) {
          // The capture holds only the viewport, so lines that cross its top or bottom are left
          // out.
          if (r.width < 2 || r.height < 2 || r.top < 0 || r.bottom > innerHeight) continue;
          salida.push({ x: r.left, y: r.top, w: r.width, h: r.height, color: getComputedStyle(n.parentElement).color, quien: n.textContent.trim().slice(0, 30) });
        }
      }
    }
    const estilo = document.createElement('style');
    estilo.id = 'medida-sin-texto';
    estilo.textContent = `${sel}, ${sel} * { color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; }`;
    document.head.append(estilo);
    return salida;
  }, selector);
  try {
    // The transparent style has to be painted before the capture, or the letters would be read as
    // background.
    await fotogramas(pagina, 2);
    const foto = await capturar(pagina);
    // Infinity with an empty `donde` means that no pixel was measured.
    let minimo = Infinity;
    let donde = '';
    for (const c of cajas) {
      const tinta = rgbDeCss(c.color);
      // Reads every other pixel, one pixel in from the edges: a box 20 wide at x 10 is read at 11,
      // 13 and so on up to 27.
      for (let y = c.y + 1; y < c.y + c.h - 1; y += 2) {
        for (let x = c.x + 1; x < c.x + c.w - 1; x += 2) {
          const v = contraste(tinta, foto.pixel(x, y));
          if (v < minimo) {
            minimo = v;
            donde = c.quien;
          }
        }
      }
    }
    return { minimo, donde };
  } finally {
    // Removed even when the capture fails; otherwise the text would stay invisible for the rest of
    // the test.
    await pagina.evaluate(() => document.getElementById('medida-sin-texto')?.remove());
  }
}

/** The id (or a short name) of the focused element. */
export function foco(pagina: Page): Promise<string> {
  // With nothing focused the browser usually reports the body, so the answer is then "body." and
  // its classes, not an empty text.
  return pagina.evaluate(() => {
    const a = document.activeElement;
    if (!a) return '';
    if (a.id) return a.id;
    if (a.classList.contains('cuenta-boton')) return `cuenta-${a.getAttribute('data-ir-oracion')}`;
    return `${a.tagName.toLowerCase()}.${a.className}`;
  });
}
