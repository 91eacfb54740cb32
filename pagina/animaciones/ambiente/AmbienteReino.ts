// Painting 08's ambient filter: clouds, lake, sailboat and breeze. The boat's cut-out and its lake plate
// are layer textures the prayer scene loaded; an atlas that fails any check leaves the boat as painted.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import { FiltroAmbiente, type ConfigFiltro } from './FiltroAmbiente.js';
import { shaderAmbienteReino } from './shaderAmbienteReino.js';

/**
 * The boat's pose and the clouds' drift are computed from the effects' clocks and sent to the
 * shader, along with two extra textures for the boat. The constructor gathers both layers and
 * their atlas and accepts them only as a complete set, recorded in `disponibleVelero`. That flag
 * then decides whether the boat effect counts as on and whether `fijarEscena` binds anything.
 * Clouds, lake and breeze work without it.
 */
type Imagen = Phaser.GameObjects.Image;
type Textura = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

export const EFECTOS = ['lago', 'velero', 'vegetacion', 'nubes'] as const;
export const RELOJES = ['Lago', 'Velero', 'Vegetacion', 'Nubes'] as const;

export const CLAVE_VELERO = 'velero-reino';
export const CLAVE_FONDO_VELERO = 'velero-reino-fondo';
export const CLAVE_DATOS_VELERO = 'velero-reino-datos';
/**
 * `rect_original` is checked against this fixed size, so atlas coordinates are in pixels of a 4096
 * × 2317 painting whatever the size of the image on screen.
 */
const ANCHO_PINTURA = 4096;
const ALTO_PINTURA = 2317;

let siguienteId = 0;

export type Rect = [number, number, number, number];

export interface AtlasVeleroValido {
  rect: Rect;
  frame: Rect;
  fondoFrame: Rect;
  pivote: [number, number];
}

interface Lamina {
  textura: Textura;
  ancho: number;
  alto: number;
}

export const CONFIG_REINO: Omit<ConfigFiltro, 'nombrar'> = {
  shader: shaderAmbienteReino,
  efectos: EFECTOS,
  semilla: { uniforme: 'uSemillaReino', rango: [0, 20] },
  regla: 'ignorar',
};

/**
 * Demands exactly `n` entries, and rejects NaN, infinities and numeric strings.
 */
const finitos = (v: unknown, n: number): v is number[] =>
  Array.isArray(v) && v.length === n && v.every((x) => typeof x === 'number' && Number.isFinite(x));

function rectValido(v: unknown, ancho: number, alto: number): v is Rect {
  if (!finitos(v, 4)) return false;
  const [x, y, w, h] = v;
  // Touching the edge is allowed: in the painting, x = 4000 with w = 96 reaches 4096 and passes,
  // while w = 97 fails. The 2 px minimum keeps the extent positive after `frameTextura` takes off
  // one texel.
  return w >= 2 && h >= 2 && x >= 0 && y >= 0 && x + w <= ancho && y + h <= alto;
}

/**
 * The atlas as the shader may trust it: every rectangle four finite numbers at least 2 px wide and high,
 * the boat inside the painting, each frame inside its image, the pivot two finite numbers. Else null.
 */
export function validarAtlasVelero(datos: unknown, velero: { ancho: number; alto: number }, fondo: { ancho: number; alto: number }): AtlasVeleroValido | null {
  if (!datos || typeof datos !== 'object') return null;
  const d = datos as Record<string, unknown>;
  const f = d['fondo'] as Record<string, unknown> | null | undefined;
  if (!f || typeof f !== 'object') return null;
  const rect = d['rect_original'];
  const frame = d['frame'];
  const fondoFrame = f['frame'];
  const pivote = d['pivote_original'];
  if (!rectValido(rect, ANCHO_PINTURA, ALTO_PINTURA)) return null;
  if (!rectValido(frame, velero.ancho, velero.alto) || !rectValido(fondoFrame, fondo.ancho, fondo.alto)) return null;
  if (!finitos(pivote, 2)) return null;
  // Fresh arrays, so a later change to the cached JSON cannot alter values that have already been
  // checked.
  return { rect: [...rect], frame: [...frame], fondoFrame: [...fondoFrame], pivote: [pivote[0]!, pivote[1]!] };
}

/** A frame of a W × H image as origin and extent in texture coordinates, inset by half a texel. */
export function frameTextura([x, y, w, h]: Rect, ancho: number, alto: number): [number, number, number, number] {
  return [(x + 0.5) / ancho, (y + 0.5) / alto, (w - 1) / ancho, (h - 1) / alto];
}

function lamina(escena: Phaser.Scene, clave: string): Lamina | null {
  try {
    if (!escena.textures?.exists(clave)) return null;
    const fuente = escena.textures.get(clave).source?.[0];
    if (!fuente) return null;
    const ancho = fuente.width;
    const alto = fuente.height;
    // Written as a negated test so that NaN or undefined sizes are refused along with zero; the
    // sizes later serve as divisors.
    if (!(ancho > 0 && alto > 0)) return null;
    // The texture itself may still be missing here, which is why the constructor tests `textura`
    // again.
    return { textura: fuente.glTexture as Textura, ancho, alto };
  } catch {
    return null;
  }
}

export class AmbienteReino extends FiltroAmbiente {
  anguloVelero = 0;
  elevacionVelero = 0;
  derivaNubes: [number, number] = [0, 0];
  datosVelero: AtlasVeleroValido | null = null;
  disponibleVelero = false;
  velero: Lamina | null = null;
  fondoVelero: Lamina | null = null;

  constructor(escena: Phaser.Scene, imagen: Imagen, _opciones?: unknown) {
    super(escena, imagen, undefined, { ...CONFIG_REINO, nombrar: () => `AmbienteReino-${++siguienteId}` });
    // Read before the first bind, which only comes with the next frame.
    const velero = lamina(escena, CLAVE_VELERO);
    const fondo = lamina(escena, CLAVE_FONDO_VELERO);
    let crudo: unknown = null;
    try {
      crudo = escena.cache?.json?.exists(CLAVE_DATOS_VELERO) ? escena.cache.json.get(CLAVE_DATOS_VELERO) : null;
    } catch {
      crudo = null;
    }
    const datos = velero && fondo ? validarAtlasVelero(crudo, velero, fondo) : null;
    // All four fields are set together or not at all, so half a boat, such as a cut-out without
    // the lake plate behind it, is never used.
    if (datos && velero && fondo && velero.textura && fondo.textura) {
      this.datosVelero = datos;
      this.velero = velero;
      this.fondoVelero = fondo;
      this.disponibleVelero = true;
    }
  }

  protected override avanzar(_segundos: number): void {
    // The pose depends on the clock alone, not on the step, so frame rate adds no drift. The
    // paired sines bound it: the angle stays within 0.055 + 0.012 = 0.067 and the lift within 4 +
    // 1.3 = 5.3.
    if (this.efectos['velero']) {
      const t = this.segundos['velero'] ?? 0;
      this.anguloVelero = 0.055 * Math.sin(0.85 * t) + 0.012 * Math.sin(0.34 * t);
      this.elevacionVelero = 4 * Math.sin(0.78 * t) + 1.3 * Math.sin(0.39 * t);
    }
    if (this.efectos['nubes']) {
      const t = this.segundos['nubes'] ?? 0;
      // The clouds sway about their painted place, at most 95 one way and 5 the other, rather than
      // travelling on.
      this.derivaNubes = [95 * Math.sin(0.045 * t), 5 * Math.sin(0.031 * t)];
    }
  }

  protected override efectoEncendido(nombre: string): boolean {
    // A boat without valid layers reports itself off even when its switch is on, and the other
    // effects are unaffected.
    return super.efectoEncendido(nombre) && (nombre !== 'velero' || this.disponibleVelero);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set2f('uDerivaNubes', this.derivaNubes[0], this.derivaNubes[1]);
    pipeline.set3f('uPoseVelero', this.anguloVelero, this.elevacionVelero, this.segundos['velero'] ?? 0);
    const disponible = this.disponibleVelero && this.datosVelero && this.velero && this.fondoVelero;
    // Both samplers are set either way. Without the boat they point at unit 0, not at units 1 and
    // 2, which are bound only further down.
    pipeline.set1i('uVeleroImagen', disponible ? 1 : 0);
    pipeline.set1i('uVeleroFondo', disponible ? 2 : 0);
    if (!disponible) return;
    const datos = this.datosVelero!;
    // Inside the bind: the painting pipeline's hook makes unit 0 active again once this returns.
    pipeline.bindTexture(this.velero!.textura, 1);
    pipeline.bindTexture(this.fondoVelero!.textura, 2);
    pipeline.set4f('uVeleroRect', ...datos.rect);
    pipeline.set2f('uPivoteVelero', ...datos.pivote);
    // Each frame is scaled by the size of its own image, so the two layers may differ in size.
    this.configurarFrame(pipeline, 'uVeleroFrame', datos.frame, this.velero!);
    this.configurarFrame(pipeline, 'uVeleroFondoFrame', datos.fondoFrame, this.fondoVelero!);
  }

  /**
   * For a frame [0, 0, 100, 50] in a 200 × 100 image it sends 0.0025, 0.005, 0.495, 0.49.
   */
  configurarFrame(pipeline: PipelineUniformes, nombre: string, frame: Rect, textura: { ancho: number; alto: number }): void {
    pipeline.set4f(nombre, ...frameTextura(frame, textura.ancho, textura.alto));
  }

  /**
   * Clearing the flag with the references makes a later `fijarEscena` take the path that binds no
   * textures.
   */
  protected override alDestruir(): void {
    this.velero = null;
    this.fondoVelero = null;
    this.datosVelero = null;
    this.disponibleVelero = false;
  }
}
