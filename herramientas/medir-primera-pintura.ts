// Group chosen → first painting, against its floor, both cold: every sample is taken in a program of
// its own (the same shell, the same renderer, the same run) at the same moment, the home up with the
// painting it foresees prepared (decoded, its texture filled), which is when the measured press comes.
// The floor is the browser's decode of the same WebP, fetched uncached, plus one upload to a new
// texture, or an <img> decoded during its upload (the cheaper), once per page: so the page's GL path
// is as the press finds it, and nothing is cached that the painting could not have. Programs
// alternate, floor and painting, and the figures are medians.
import type { Page } from 'playwright-core';
import type { OpcionesPrograma, Programa } from '../test/e2e/apoyo-host.ts';
import { mediana } from './mediana.ts';

export interface MuestraPintura {
  dibujadaMs: number;
  opacaMs: number;
  fotogramaMs: number;
}

export interface MuestraSuelo {
  decodificacionMs: number;
  subidaMs: number;
}

export interface PrimeraPintura {
  prevista: MuestraPintura[];
  imprevista: MuestraPintura[];
  sueloMapa: MuestraSuelo[];
  sueloElemento: number[];
  /** For every program: how long after its menu was painted the home had the painting ready. */
  esperaMs: number[];
}

interface Juego {
  scene: { getScene(clave: string): unknown; isActive(clave: string): boolean };
  events: { on(evento: string, f: () => void): void; off(evento: string, f: () => void): void };
  loop: { actualFps: number };
  renderer: { gl?: WebGLRenderingContext };
}

/**
 * Waits for the home menu and the painting it foresees, decoded and its texture filled (the moment a
 * press is measured); answers how long after the menu was up that was.
 */
export async function esperarInicio(pagina: Page): Promise<number> {
  // The TypeScript loader names inner functions through a helper the page does not have.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await pagina.waitForFunction(() => document.querySelectorAll('#menu:not([hidden]) .inicio-boton').length === 4, null, { timeout: 30000 });
  return pagina.evaluate(async () => {
    const m = (await import('./js/escenas/pintura-anticipada.js')) as { pinturaAnticipada(): { lista: boolean; subida: boolean } | null };
    // The menu's first frame, as the page marked it (the start-up measure reads the same mark).
    const hastaMarca = performance.now() + 20000;
    while (performance.getEntriesByName('divuriz:menu-pintado').length === 0 && performance.now() < hastaMarca) await new Promise((r) => setTimeout(r, 20));
    const menu = performance.getEntriesByName('divuriz:menu-pintado').map((e) => e.startTime);
    const limite = performance.now() + 20000;
    while (m.pinturaAnticipada()?.subida !== true && performance.now() < limite) await new Promise((r) => setTimeout(r, 20));
    return menu.length ? performance.now() - Math.max(...menu) : NaN;
  });
}

/** The time from a press on a group button to its first painting drawn (start of its fade), and until it is opaque. */
export function elegirYMedir(pagina: Page, selector: string): Promise<MuestraPintura> {
  return pagina.evaluate(async (selector) => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    const boton = document.querySelector<HTMLButtonElement>(selector);
    if (!boton) throw new Error(`no group button ${selector}`);
    return new Promise<MuestraPintura>((resolver) => {
      const t0 = performance.now();
      let dibujada = -1;
      const tras = () => {
        const escena = juego.scene.getScene('Oracion') as { ilustracion?: { alpha: number } | null } | null;
        const imagen = juego.scene.isActive('Oracion') ? escena?.ilustracion : null;
        if (imagen && dibujada < 0) dibujada = performance.now() - t0;
        if (imagen && imagen.alpha >= 1) {
          juego.events.off('postrender', tras);
          resolver({ dibujadaMs: dibujada, opacaMs: performance.now() - t0, fotogramaMs: 1000 / (juego.loop.actualFps || 60) });
        }
      };
      juego.events.on('postrender', tras);
      boton.click();
    });
  }, selector);
}

/**
 * The floor for the painting the home foresees, `veces` times in this page: `mapa` decodes the file
 * (createImageBitmap) and uploads the pixels, `elemento` uploads a loaded <img>, decoded during the
 * upload. The file is fetched first, uncached and untimed. The first value is the cold one.
 */
export function medirSuelo(pagina: Page, modo: 'mapa' | 'elemento', veces = 1, numero?: string): Promise<MuestraSuelo[]> {
  return pagina.evaluate(
    async ([modo, veces, numero]) => {
      const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
      const gl = m.obtenerJuego().renderer.gl;
      if (!gl) throw new Error('the page runs without WebGL');
      let cual: string | undefined = numero;
      if (!cual) {
        const a = (await import('./js/escenas/pintura-anticipada.js')) as { pinturaAnticipada(): { clave: string } | null };
        cual = a.pinturaAnticipada()?.clave.replace('misterio-', '');
      }
      if (!cual) throw new Error('the home foresees no painting');
      const subir = (fuente: TexImageSource): number => {
        const t0 = performance.now();
        const textura = gl.createTexture();
        gl.bindTexture(gl.TEXTURE_2D, textura);
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, fuente);
        gl.finish();
        const ms = performance.now() - t0;
        gl.bindTexture(gl.TEXTURE_2D, null);
        gl.deleteTexture(textura);
        return ms;
      };
      const salida: { decodificacionMs: number; subidaMs: number }[] = [];
      for (let i = 0; i < veces; i += 1) {
        const bytes = await (await fetch(`assets/imagenes/${cual}.webp`, { cache: 'no-store' })).blob();
        if (modo === 'mapa') {
          const t1 = performance.now();
          const mapa = await createImageBitmap(bytes);
          const t2 = performance.now();
          salida.push({ decodificacionMs: t2 - t1, subidaMs: subir(mapa) });
          mapa.close();
        } else {
          const url = URL.createObjectURL(bytes);
          const img = new Image();
          await new Promise((listo) => {
            img.onload = listo;
            img.onerror = listo;
            img.src = url;
          });
          salida.push({ decodificacionMs: 0, subidaMs: subir(img) });
          URL.revokeObjectURL(url);
          img.removeAttribute('src');
        }
      }
      return salida;
    },
    [modo, veces, numero ?? ''] as const,
  );
}

type Abrir = (opciones: OpcionesPrograma) => Promise<Programa>;

async function enProgramaNuevo<T>(abrir: Abrir, opciones: OpcionesPrograma, esperas: number[], medir: (pagina: Page) => Promise<T>): Promise<T> {
  const programa = await abrir(opciones);
  try {
    esperas.push(await esperarInicio(programa.pagina));
    return await medir(programa.pagina);
  } finally {
    await programa.cerrar();
  }
}

/** `vueltas` rounds of four fresh programs: floor by decode, foreseen painting, floor by <img>, a group not foreseen. */
export async function medirPrimeraPintura(abrir: Abrir, opciones: OpcionesPrograma, vueltas = 3): Promise<PrimeraPintura> {
  const m: PrimeraPintura = { prevista: [], imprevista: [], sueloMapa: [], sueloElemento: [], esperaMs: [] };
  const e = m.esperaMs;
  for (let i = 0; i < vueltas; i += 1) {
    m.sueloMapa.push(...(await enProgramaNuevo(abrir, opciones, e, (p) => medirSuelo(p, 'mapa'))));
    m.prevista.push(await enProgramaNuevo(abrir, opciones, e, (p) => elegirYMedir(p, '.inicio-boton-hoy')));
    m.sueloElemento.push(...(await enProgramaNuevo(abrir, opciones, e, (p) => medirSuelo(p, 'elemento'))).map((s) => s.subidaMs));
    m.imprevista.push(await enProgramaNuevo(abrir, opciones, e, (p) => elegirYMedir(p, '.inicio-boton:not(.inicio-boton-hoy)')));
  }
  return m;
}

/** The cold floor: the cheaper of the two ways the browser can turn the file into a texture. */
export function sueloFrio(m: PrimeraPintura): number {
  return Math.min(mediana(m.sueloMapa.map((s) => s.decodificacionMs + s.subidaMs)), mediana(m.sueloElemento));
}

/** `tibio`: the same floor taken later in a page that has uploaded paintings already, for comparison. */
export function informePrimeraPintura(m: PrimeraPintura, tibio?: { sueloMs: number; detalle: string }): string {
  const r = (x: number) => Math.round(x);
  const lista = (xs: number[]) => xs.map(r).join(', ');
  const dibujadas = m.prevista.map((s) => s.dibujadaMs);
  const imprevistas = m.imprevista.map((s) => s.dibujadaMs);
  const fotograma = mediana(m.prevista.map((s) => s.fotogramaMs));
  const suelo = sueloFrio(m);
  const primera = mediana(dibujadas);
  const meta = 1.5 * suelo + fotograma;
  const veces = (x: number, s: number) => ((x - fotograma) / s).toFixed(2);
  const mapa = m.sueloMapa.map((s) => s.decodificacionMs + s.subidaMs);
  const lineas = [
    `today's group → first painting drawn: ${r(primera)} ms, median of ${dibujadas.length} fresh programs (${lista(dibujadas)}); opaque after its 325 ms fade: ${r(mediana(m.prevista.map((s) => s.opacaMs)))} ms`,
    `a group the home did not foresee → first painting drawn: ${r(mediana(imprevistas))} ms (${lista(imprevistas)})`,
    `floor for that painting, cold (each in a fresh program at the moment of the press): ${r(suelo)} ms, the cheaper of decode + upload ${r(mediana(mapa))} ms (${lista(mapa)}; decode ${r(mediana(m.sueloMapa.map((s) => s.decodificacionMs)))} ms) and an <img> decoded during its upload ${r(mediana(m.sueloElemento))} ms (${lista(m.sueloElemento)})`,
  ];
  const esperas = m.esperaMs.filter(Number.isFinite);
  if (esperas.length) lineas.push(`the moment of every press and floor: the home had that painting decoded and its texture filled ${r(mediana(esperas))} ms after its menu was painted (median; ${r(Math.min(...esperas))}–${r(Math.max(...esperas))} ms)`);
  if (tibio) lineas.push(`the same floor warm (in the prayer page after its first painting, for comparison): ${r(tibio.sueloMs)} ms, ${tibio.detalle}`);
  lineas.push(
    `goal for the first painting: 1.5 × cold floor + one frame (${r(fotograma)} ms) = ${r(meta)} ms → ${primera <= meta ? 'met' : 'missed'} (${veces(primera, suelo)} × floor + one frame; not foreseen: ${veces(mediana(imprevistas), suelo)} ×${tibio ? `; against the warm floor ${veces(primera, tibio.sueloMs)} ×` : ''})`,
  );
  return lineas.join('\n');
}

// Alone: node --import tsx herramientas/medir-primera-pintura.ts [rounds] (after npm run build)
if (import.meta.url === `file://${process.argv[1]}`) {
  const { abrirPrograma } = await import('../test/e2e/apoyo-host.ts');
  const vueltas = Number(process.argv[2]) || 3;
  console.log(informePrimeraPintura(await medirPrimeraPintura(abrirPrograma, { ancho: 1280, alto: 720 }, vueltas)));
}
