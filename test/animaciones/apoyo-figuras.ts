// Shared steps of the figure browser tests: a program on one group under `alta`, a painting shown with
// its full profile, canvas shots and the share of a painting region that changed between two of them.
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { abrirPrograma, type Programa } from '../e2e/apoyo-host.ts';

export type Global = { __juego: any };
export type Caja = { x: number; y: number; w: number; h: number; lienzo: number };
export type Captura = Awaited<ReturnType<typeof captura>>;

const GRUPOS: Record<string, [string, number]> = {
  '01': ['gozosos', 0],
  '06': ['luminosos', 0],
  '11': ['dolorosos', 0],
  '16': ['gloriosos', 0],
};

/** A program at 960 × 540 with `alta`, its session on the group of `numero`, the prayer scene open. */
export async function abrirGrupo(numero: string, abiertos: Programa[], ajustes: Record<string, unknown> = {}): Promise<Programa> {
  const primero = String(Math.floor((Number(numero) - 1) / 5) * 5 + 1).padStart(2, '0');
  const [grupoId, indice] = GRUPOS[primero]!;
  const programa = await abrirPrograma({
    ancho: 960,
    alto: 540,
    preferencias: {
      'divuriz.ajustes': { calidad: 'alta', ...ajustes },
      'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId, indice: indice + ((Number(numero) - 1) % 5), completada: false } },
    },
  });
  abiertos.push(programa);
  await programa.pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  await programa.pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  await programa.pagina.click('[data-continuar]');
  return programa;
}

/** Shows mystery `numero` of the open group and waits for its full profile; its place on the canvas. */
export async function mostrar(pagina: Page, numero: string): Promise<{ webgl: boolean; pipeline: string; caja: Caja }> {
  await pagina.evaluate((numero) => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    if (o.ilustracion?.texture?.key !== `misterio-${numero}`) o.mostrarMisterio((Number(numero) - 1) % 5);
  }, numero);
  await pagina.waitForFunction(
    (numero) => {
      const juego = (globalThis as unknown as Global).__juego;
      const o = juego.scene.isActive('Oracion') ? juego.scene.getScene('Oracion') : null;
      const img = o?.ilustracion;
      if (!img || img.texture.key !== `misterio-${numero}` || o.fundido.anterior || img.alpha !== 1) return false;
      return o.efectos.get(img)?.perfil === 'alta';
    },
    numero,
    { timeout: 120000, polling: 100 },
  );
  return pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const img = juego.scene.getScene('Oracion').ilustracion;
    return {
      webgl: juego.config.renderType === Phaser.WEBGL,
      pipeline: String(img.pipeline?.name ?? ''),
      caja: { x: img.x - img.displayWidth / 2, y: img.y - img.displayHeight / 2, w: img.displayWidth, h: img.displayHeight, lienzo: juego.canvas.clientWidth },
    };
  });
}

export async function captura(pagina: Page) {
  const png = await pagina.locator('#lienzo canvas').screenshot();
  return sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

/** Share of pixels that changed by more than 2 levels inside a rectangle of painting pixels [x0, y0, x1, y1]. */
export function cambios(a: Captura, b: Captura, caja: Caja, [x0, y0, x1, y1]: readonly number[], alto = 2305): number {
  const { width, channels } = a.info;
  const k = width / caja.lienzo;
  let n = 0;
  let total = 0;
  const sx = caja.w / 4096;
  const sy = caja.h / alto;
  for (let y = Math.ceil((caja.y + y0! * sy) * k); y < Math.floor((caja.y + y1! * sy) * k); y += 1) {
    for (let x = Math.ceil((caja.x + x0! * sx) * k); x < Math.floor((caja.x + x1! * sx) * k); x += 1) {
      const i = (y * width + x) * channels;
      total += 1;
      if (Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!))) > 2) n += 1;
    }
  }
  return total > 0 ? n / total : 0;
}

/** Calls `fn` in the page with the shown painting's orchestrator. */
export function conOrquestador<T>(pagina: Page, fn: string): Promise<T> {
  return pagina.evaluate(`(() => {
    const juego = globalThis.__juego;
    const o = juego.scene.getScene('Oracion');
    const efecto = o.efectos.get(o.ilustracion);
    return (${fn})(efecto, juego, o);
  })()`) as Promise<T>;
}
