// What every partner of this family shares: its on and destroyed state, atlas geometry read and checked,
// frames sent with the half-texel inset, and the first source of a texture the prayer scene loaded.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { EfectoIntegrado } from '../tipos-efectos.js';

import { pasoAcotado as pasoAcotadoLocal } from '../ambiente/FiltroAmbiente.js';
export { aleatorio, suave, pasoAcotado, pasoIgnorado } from '../ambiente/FiltroAmbiente.js';
export type { PipelineUniformes };

export type Rect = [number, number, number, number];
export type Punto = [number, number];

const finito = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** [x, y, w, h] or {x, y, w, h}; null unless all four are finite numbers. */
export function rectangulo(valor: unknown): Rect | null {
  const v = valor as Record<string, unknown> | unknown[] | null | undefined;
  if (!v || typeof v !== 'object') return null;
  const r = Array.isArray(v) ? v.slice(0, 4) : [v['x'], v['y'], v['w'], v['h']];
  return r.length === 4 && r.every(finito) ? (r as Rect) : null;
}

/** [x, y] or {x, y}; null unless both are finite numbers. */
export function punto(valor: unknown): Punto | null {
  const v = valor as Record<string, unknown> | unknown[] | null | undefined;
  if (!v || typeof v !== 'object') return null;
  const p = Array.isArray(v) ? v.slice(0, 2) : [v['x'], v['y']];
  return p.length === 2 && p.every(finito) ? (p as Punto) : null;
}

/** A frame the shader can sample: at least 2 × 2 (the inset sends w − 1) and wholly inside its texture. */
export function marcoValido(marco: Rect | null, ancho: number, alto: number): marco is Rect {
  if (!marco) return false;
  const [x, y, w, h] = marco;
  return w >= 2 && h >= 2 && x >= 0 && y >= 0 && x + w <= ancho && y + h <= alto;
}

/** A rectangle of the painting, at least 2 × 2, inside its 4096 × 2305 pixels (or the size given). */
export function rectValido(rect: Rect | null, ancho = 4096, alto = 2305): rect is Rect {
  return marcoValido(rect, ancho, alto);
}

/** The frame as the shader reads it: half a texel in on each side, by the loaded texture's size. */
export function marcoInsertado([x, y, w, h]: Rect, ancho: number, alto: number): Rect {
  return [(x + 0.5) / ancho, (y + 0.5) / alto, (w - 1) / ancho, (h - 1) / alto];
}

export interface FuenteTextura {
  glTexture: Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;
  width: number;
  height: number;
}

/** The first source of a loaded texture with its GPU texture and a usable size, else null. */
export function fuenteDe(escena: Phaser.Scene | null | undefined, clave: string): FuenteTextura | null {
  try {
    const texturas = escena?.textures;
    if (!texturas?.exists(clave)) return null;
    const fuente = texturas.get(clave).source?.[0] as unknown as Partial<FuenteTextura> | undefined;
    if (!fuente?.glTexture || !finito(fuente.width) || !finito(fuente.height) || fuente.width < 2 || fuente.height < 2) return null;
    return fuente as FuenteTextura;
  } catch {
    return null;
  }
}

/** A parsed JSON file of the scene's cache, or null. */
export function datosDe(escena: Phaser.Scene | null | undefined, clave: string): Record<string, unknown> | null {
  try {
    const datos = escena?.cache?.json?.get(clave) as unknown;
    return datos && typeof datos === 'object' && !Array.isArray(datos) ? (datos as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function fijar4(p: PipelineUniformes, nombre: string, v: readonly number[]): void {
  p.set4f(nombre, v[0] ?? 0, v[1] ?? 0, v[2] ?? 0, v[3] ?? 0);
}

/** The state every partner keeps: `setActivo` never revives a destroyed one, `destruir` runs once. */
export abstract class Integrado implements EfectoIntegrado {
  activo = true;
  destruido = false;

  abstract actualizar(ms: number): void;
  abstract configurar(pipeline: PipelineUniformes): void;

  setActivo(activo: boolean): void {
    const nuevo = activo === true && !this.destruido;
    if (nuevo === this.activo) return;
    this.activo = nuevo;
    this.alCambiarActivo(nuevo);
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    this.alDestruir();
  }

  /** Members reset their motion here (only on a real change). */
  protected alCambiarActivo(_activo: boolean): void {}
  protected alDestruir(): void {}
}

/** Rotates (dx, dy) by a (y downwards: positive turns clockwise on screen). */
export function girar(dx: number, dy: number, a: number): Punto {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [c * dx - s * dy, s * dx + c * dy];
}


/** A partner with one clock under the clamp rule that only counts while active; switching off resets nothing. */
export abstract class IntegradoConReloj extends Integrado {
  segundos = 0;

  actualizar(ms: number): void {
    if (this.destruido || !this.activo) return;
    this.segundos += pasoAcotadoLocal(ms);
    this.tras();
  }

  /** Members redraw after the clock moved. */
  protected tras(): void {}
}

/**
 * Lays an overlay over its painting: the painting's top-left corner, its scale per painting pixel
 * (reference 4096 × 2305), its depth plus `desfase` and its alpha. False when the image left its scene.
 */
export function colocarSobre(
  objeto: Phaser.GameObjects.Components.Transform & Phaser.GameObjects.Components.Depth & Phaser.GameObjects.Components.AlphaSingle,
  imagen: Phaser.GameObjects.Image | null,
  desfase: number,
  origen: Punto = [0, 0],
  tamano: Punto | null = null,
): boolean {
  if (!imagen?.scene) return false;
  const sx = imagen.displayWidth / 4096;
  const sy = imagen.displayHeight / 2305;
  const izquierda = imagen.x - imagen.displayWidth * imagen.originX;
  const arriba = imagen.y - imagen.displayHeight * imagen.originY;
  objeto.setPosition(izquierda + origen[0] * sx, arriba + origen[1] * sy);
  if (tamano) (objeto as unknown as Phaser.GameObjects.Image).setDisplaySize(tamano[0] * sx, tamano[1] * sy);
  else objeto.setScale(sx, sy);
  objeto.setDepth(imagen.depth + desfase);
  objeto.setAlpha(imagen.alpha);
  return true;
}
