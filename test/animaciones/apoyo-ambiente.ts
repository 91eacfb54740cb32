// Opening a mystery's painting under `alta` and reading it back in painting pixels, for the ambient
// hosts' browser tests.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { abrirPrograma, type Programa } from '../e2e/apoyo-host.ts';

export type Global = { __juego: any };

const GRUPOS: Record<string, [string, number]> = {
  '06': ['luminosos', 0], '07': ['luminosos', 1], '08': ['luminosos', 2], '09': ['luminosos', 3], '10': ['luminosos', 4],
  '11': ['dolorosos', 0], '12': ['dolorosos', 1], '13': ['dolorosos', 2], '14': ['dolorosos', 3], '15': ['dolorosos', 4],
};

/** The program at the home menu, a session resumable at the mystery, quality `alta`, guide closed. */
export async function abrirEn(misterio: string, ancho = 1280, alto = 720): Promise<Programa> {
  const [grupoId, indice] = GRUPOS[misterio]!;
  const programa = await abrirPrograma({
    ancho,
    alto,
    preferencias: {
      'divuriz.ajustes': { calidad: 'alta' },
      'divuriz.guia.visible': 'false',
      'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId, indice, completada: false } },
    },
  });
  await programa.pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  await programa.pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  return programa;
}

export interface Vista {
  webgl: boolean;
  pipeline: string;
  caja: { x: number; y: number; w: number; h: number; lienzo: number; ancho: number; alto: number };
}

/** Waits until the painting of the mystery shows alone, with the given profile, and says where it is. */
export async function esperarPintura(pagina: Page, misterio: string, perfil: string | null = 'alta'): Promise<Vista> {
  await pagina.waitForFunction(
    ([m, perfil]) => {
      const juego = (globalThis as unknown as Global).__juego;
      const o = juego.scene.isActive('Oracion') ? juego.scene.getScene('Oracion') : null;
      const img = o?.ilustracion;
      if (!img || img.texture.key !== `misterio-${m}` || o.fundido.anterior || img.alpha !== 1) return false;
      return (o.efectos.get(img)?.perfil ?? null) === perfil;
    },
    [misterio, perfil] as const,
    { timeout: 90000, polling: 100 },
  );
  return pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const img = juego.scene.getScene('Oracion').ilustracion;
    const fuente = img.texture.source[0];
    return {
      webgl: juego.config.renderType === Phaser.WEBGL,
      pipeline: img.pipeline.name as string,
      caja: {
        x: img.x - img.displayWidth / 2,
        y: img.y - img.displayHeight / 2,
        w: img.displayWidth,
        h: img.displayHeight,
        lienzo: juego.canvas.clientWidth,
        ancho: fuente.width as number,
        alto: fuente.height as number,
      },
    };
  });
}

/** The painting's host filter, through the prayer scene's effect for the shown image. */
export const ANFITRION = `(() => {
  const o = globalThis.__juego.scene.getScene('Oracion');
  return o.efectos.get(o.ilustracion).partes.ambiente;
})()`;

export type Captura = Awaited<ReturnType<typeof capturar>>;

export async function capturar(pagina: Page) {
  const png = await pagina.locator('#lienzo canvas').screenshot();
  return sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** Pixels inside a painting-pixel rectangle [x, y, w, h] that differ by at least `umbral` levels. */
export function cambiados(a: Captura, b: Captura, vista: Vista, [rx, ry, rw, rh]: readonly number[], umbral = 3): { n: number; total: number; maximo: number } {
  const { width, channels } = a.info;
  const { caja } = vista;
  const k = width / caja.lienzo;
  const sx = (caja.w / caja.ancho) * k;
  const sy = (caja.h / caja.alto) * k;
  let n = 0;
  let total = 0;
  let maximo = 0;
  for (let y = Math.ceil(caja.y * k + ry! * sy); y < Math.floor(caja.y * k + (ry! + rh!) * sy); y += 1) {
    for (let x = Math.ceil(caja.x * k + rx! * sx); x < Math.floor(caja.x * k + (rx! + rw!) * sx); x += 1) {
      const i = (y * width + x) * channels;
      total += 1;
      const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!)));
      maximo = Math.max(maximo, d);
      if (d >= umbral) n += 1;
    }
  }
  return { n, total, maximo };
}
