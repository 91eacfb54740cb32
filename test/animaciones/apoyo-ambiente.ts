// Browser helpers for the ambient filters: open a prayer at a mystery under `alta`, wait until its painting
// shows with a given profile, and read regions given in painting pixels straight from the drawing buffer.
import type { Page } from 'playwright-core';
import { abrirPrograma, type Programa } from '../e2e/apoyo-host.ts';

export type Region = readonly [number, number, number, number];
export type Lectura = number[];

type Global = { __juego: any };

/** Opens the program at mystery `indice` (0 to 4) of the group, motion on, quality pinned to `alta`. */
export async function abrirEnMisterio(grupoId: string, indice: number, tamano = { ancho: 1280, alto: 720 }): Promise<Programa> {
  const programa = await abrirPrograma({
    ...tamano,
    preferencias: {
      'divuriz.ajustes': { calidad: 'alta' },
      'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId, indice, completada: false } },
    },
  });
  await programa.pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  await programa.pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  await programa.pagina.click('[data-continuar]');
  return programa;
}

export interface Vista {
  webgl: boolean;
  pipeline: string;
  nombre: string | null;
  registrados: string[];
}

/** Waits until painting NN is shown alone (no fade) at full alpha with the profile, then describes it. */
export async function esperarMisterio(pagina: Page, nn: string, perfil: string | null): Promise<Vista> {
  await pagina.waitForFunction(
    ([nn, perfil]) => {
      const juego = (globalThis as unknown as Global).__juego;
      const o = juego.scene.isActive('Oracion') ? juego.scene.getScene('Oracion') : null;
      const img = o?.ilustracion;
      if (!img || img.texture.key !== `misterio-${nn}` || o.fundido.anterior || img.alpha !== 1) return false;
      return (o.efectos.get(img)?.perfil ?? null) === perfil;
    },
    [nn, perfil] as const,
    { timeout: 120000, polling: 100 },
  );
  return pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const ambiente = o.efectos.get(img)?.partes?.ambiente;
    return {
      webgl: juego.config.renderType === Phaser.WEBGL,
      pipeline: img.pipeline.name as string,
      nombre: (ambiente?.nombre ?? null) as string | null,
      registrados: ambienteRegistrados(juego),
    };
    function ambienteRegistrados(j: any): string[] {
      return [...j.renderer.pipelines.pipelines.keys()].filter((k: string) => k.startsWith('Ambiente')).sort();
    }
  });
}

/** Shows mystery `indice` of the current group, as the guide's buttons do. */
export function irA(pagina: Page, indice: number): Promise<void> {
  return pagina.evaluate((i) => (globalThis as unknown as Global).__juego.scene.getScene('Oracion').mostrarMisterio(i), indice);
}

export function registrados(pagina: Page): Promise<string[]> {
  return pagina.evaluate(() =>
    [...(globalThis as unknown as Global).__juego.renderer.pipelines.pipelines.keys()].filter((k: string) => k.startsWith('Ambiente')).sort(),
  );
}

/** Reads each region of the shown painting (painting pixels x, y, w, h) from one frame, RGBA bytes. */
export function leerRegiones(pagina: Page, regiones: readonly Region[]): Promise<Lectura[]> {
  return pagina.evaluate(
    (regiones) =>
      new Promise<number[][]>((listo) => {
        const juego = (globalThis as unknown as Global).__juego;
        const gl: WebGLRenderingContext = juego.renderer.gl;
        juego.events.once('postrender', () => {
          const img = juego.scene.getScene('Oracion').ilustracion;
          const escala = img.displayWidth / img.width;
          const izquierda = img.x - img.displayWidth * img.originX;
          const arriba = img.y - img.displayHeight * img.originY;
          const k = gl.drawingBufferWidth / juego.canvas.width;
          listo(
            regiones.map(([x, y, w, h]) => {
              // Only whole canvas pixels inside the region.
              const x0 = Math.ceil((izquierda + x * escala) * k);
              const y0 = Math.ceil((arriba + y * escala) * k);
              const x1 = Math.floor((izquierda + (x + w) * escala) * k);
              const y1 = Math.floor((arriba + (y + h) * escala) * k);
              const ancho = Math.max(1, x1 - x0);
              const alto = Math.max(1, y1 - y0);
              const px = new Uint8Array(ancho * alto * 4);
              gl.readPixels(x0, gl.drawingBufferHeight - y0 - alto, ancho, alto, gl.RGBA, gl.UNSIGNED_BYTE, px);
              return Array.from(px);
            }),
          );
        });
      }),
    regiones,
  );
}

/** Pixels whose largest colour change reaches `umbral` levels. */
export function cambiados(a: Lectura, b: Lectura, umbral = 3): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!)) >= umbral) n += 1;
  }
  return n;
}

/** The largest channel difference between two readings. */
export function diferenciaMaxima(a: Lectura, b: Lectura): number {
  let m = 0;
  for (let i = 0; i < a.length; i += 1) m = Math.max(m, Math.abs(a[i]! - b[i]!));
  return m;
}

export interface Movimiento {
  cambio: number[];
  quieto: number[];
}

/**
 * Readings a second apart: pixels changed by ≥ 3/255 in each change region and in each still one. Slow
 * swings rest at their turning points, so up to `intentos` pairs are taken: a change region reports its
 * best pair, a still region its worst.
 */
export async function medirMovimiento(pagina: Page, cambio: readonly Region[], quieto: readonly Region[], intentos = 3): Promise<Movimiento> {
  const todas = [...cambio, ...quieto];
  const mejor = cambio.map(() => 0);
  const peor = quieto.map(() => 0);
  for (let k = 0; k < intentos; k += 1) {
    const a = await leerRegiones(pagina, todas);
    await pagina.waitForTimeout(1000);
    const b = await leerRegiones(pagina, todas);
    const n = todas.map((_, i) => cambiados(a[i]!, b[i]!));
    n.forEach((c, i) => {
      if (i < cambio.length) mejor[i] = Math.max(mejor[i]!, c);
      else peor[i - cambio.length] = Math.max(peor[i - cambio.length]!, c);
    });
    if (mejor.every((c) => c >= 10)) break;
  }
  return { cambio: mejor, quieto: peor };
}

/** Switches the shown painting's host and overlays off (as reduced motion does to each) or on. */
export function activarPartes(pagina: Page, activo: boolean, roles: readonly string[] = ['ambiente', 'parpadeo', 'cielo', 'nubes']): Promise<void> {
  return pagina.evaluate(
    ([activo, roles]) => {
      const o = (globalThis as unknown as Global).__juego.scene.getScene('Oracion');
      const partes = o.efectos.get(o.ilustracion).partes;
      for (const rol of roles) partes[rol]?.setActivo(activo);
    },
    [activo, roles] as const,
  );
}

export function cambiarMovimiento(pagina: Page, valor: 'quieto' | 'normal'): Promise<void> {
  return pagina.evaluate(async (valor) => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', valor), valor);
}
