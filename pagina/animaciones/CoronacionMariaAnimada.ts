// Mystery 20 animates itself: one pipeline draws a smoothed copy of the painting with its clouds, breeze,
// sun, crown glints and blinks. Without WebGL, or when the shader fails, the painting stays as painted.
import type { EfectoIlustracion } from './tipos-efectos.js';
import { preferenciaMovimiento, type PreferenciaMovimiento } from '../movimiento.js';
import { instalarPipeline, liberarPipeline, rendererConPipelines, type PipelinePintura, type PipelineUniformes } from './pipeline-pintura.js';
import { shaderCoronacionMariaVestidaSol } from './shaderCoronacionMariaVestidaSol.js';

type Imagen = Phaser.GameObjects.Image;
type Renderer = Phaser.Renderer.WebGL.WebGLRenderer;
type Textura = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

export const INTENSIDAD = 0.65;
export const DURACION_PAISAJE = 24;
export const CLAVE_OJOS = 'coronacion-maria-ojos';

// Eye geometry as fractions of a 1672 × 941 reference, so it holds for any size of that aspect.
const RECT_OJOS = [803 / 1672, 111 / 941, 66 / 1672, 38 / 941] as const;
/**
 * Fractions of the 66 × 38 eye crop, not of the whole painting as in RECT_OJOS.
 */
const OJO_IZQUIERDO = [26 / 66, 17 / 38, 14 / 66, 9 / 38] as const;
const OJO_DERECHO = [49 / 66, 27 / 38, 12 / 66, 9 / 38] as const;
const ANGULOS_OJOS = [0.32, 0.5] as const;
const ASPECTO_RECORTE = 66 / 38;

/**
 * Blink phases in seconds: closing, held shut, opening, 0.84 s in total.
 */
const CIERRE = 0.28;
const CERRADO = 0.16;
const APERTURA = 0.4;

/**
 * Shared by all instances, so each pipeline gets a name of its own.
 */
let siguienteId = 0;

export interface TexturaSuave {
  textura: Textura;
  canvas: HTMLCanvasElement;
  /**
   * Share of the surface, per axis, that holds picture; the rest is padding.
   */
  escala: [number, number];
}

interface Parpadeo {
  start: number;
  closeEnd: number;
  holdEnd: number;
  end: number;
}

/** A picture as the painting (a bitmap) or a layer (an element) brings it; a closed bitmap has width 0. */
type Fuente = CanvasImageSource & { width: number; height: number };

function fuenteUtil(fuente: unknown): Fuente | null {
  const f = fuente as Partial<Fuente> | null | undefined;
  if (!f || typeof f.width !== 'number' || typeof f.height !== 'number') return null;
  return f.width > 0 && f.height > 0 ? (f as Fuente) : null;
}

/**
 * An exact power stays as it is: 1024 gives 1024, 1672 gives 2048.
 */
const potenciaArriba = (v: number): number => 2 ** Math.ceil(Math.log2(v));

/** Used and surface sizes of a smoothed copy: the surface a power of two, the used part within the GPU's limit. */
export function medidasSuaves(ancho: number, alto: number, maximoGpu: number): { usado: [number, number]; superficie: [number, number] } {
  // Rounding the limit down to a power of two keeps the later rounding up within it. A 1672 × 941
  // picture under a 4096 limit keeps its size on a 2048 × 1024 surface; 8000 × 4000 shrinks to
  // 4096 × 2048.
  const limite = 2 ** Math.floor(Math.log2(Math.min(4096, maximoGpu)));
  const factor = Math.min(1, limite / Math.max(ancho, alto));
  const usado: [number, number] = [Math.max(1, Math.round(ancho * factor)), Math.max(1, Math.round(alto * factor))];
  return { usado, superficie: [potenciaArriba(usado[0]), potenciaArriba(usado[1])] };
}

/** Blink n of a seed: a fixed, irregular sequence in [0, 1); 32-bit wrap-around products, as plain `*` loses the low bits. */
export function azarDe(semilla: number, indice: number): number {
  let v = (semilla + Math.imul(indice + 1, 0x9e3779b9)) >>> 0;
  v = Math.imul(v ^ (v >>> 16), 0x21f0aaad) >>> 0;
  v = Math.imul(v ^ (v >>> 15), 0x735a2d97) >>> 0;
  // Math.imul yields signed values, and the last shift makes the result unsigned, so the division
  // by 2^32 stays within [0, 1).
  v = (v ^ (v >>> 15)) >>> 0;
  return v / 4294967296;
}

/**
 * Eases both ends of a 0 to 1 ramp: 0.25 gives about 0.16, 0.5 gives 0.5.
 */
const suavizar = (x: number): number => x * x * (3 - 2 * x);

export class CoronacionMariaAnimada implements EfectoIlustracion {
  perfil = 'alta';
  alRetirar: (() => void) | null = null;
  escena: Phaser.Scene | null;
  imagen: Imagen | null;
  destruido = false;
  activo = true;
  segundos = 0;
  readonly semilla = Math.floor(Math.random() * 4294967296) >>> 0;
  indiceParpadeo = 0;
  parpadeo: Parpadeo = { start: 0, closeEnd: 0, holdEnd: 0, end: 0 };
  tamano: [number, number] = [1, 1];
  pintura: TexturaSuave | null = null;
  ojos: TexturaSuave | null = null;
  /**
   * Every texture made here, so liberarTexturas can free them; pintura and ojos only point into
   * this list.
   */
  texturasPropias: TexturaSuave[] = [];
  private instalado: PipelinePintura | null = null;
  private renderer: Renderer | null = null;
  private readonly preferencia: PreferenciaMovimiento;
  /**
   * Kept as fields because removing a listener needs the same function reference that was added.
   */
  private readonly alCambiarPreferencia = () => this.aplicarPreferencias();
  private readonly alDestruirImagen = () => this.destruir();

  constructor(escena: Phaser.Scene, imagen: Imagen, preferencia: PreferenciaMovimiento = preferenciaMovimiento()) {
    this.escena = escena;
    this.imagen = imagen;
    this.programarParpadeo(0);
    this.preferencia = preferencia;
    this.preferencia.addEventListener('change', this.alCambiarPreferencia);
    imagen.once('destroy', this.alDestruirImagen);
    this.aplicarPreferencias();

    const base = rendererConPipelines(escena);
    // Leaves the painting plain, but the listeners above are already attached, so destruir is
    // still needed.
    if (!base || !imagen.scene) return;
    // Must precede crearTexturaSuave, which returns null without a renderer.
    this.renderer = base.renderer;
    const fuente = imagen.texture?.source?.[0];
    this.tamano = [fuente?.width || 1, fuente?.height || 1];
    this.pintura = this.crearTexturaSuave(imagen.texture?.getSourceImage(), true);
    if (escena.textures.exists(CLAVE_OJOS)) this.ojos = this.crearTexturaSuave(escena.textures.get(CLAVE_OJOS).getSourceImage(), false);
    this.instalado = instalarPipeline(escena, imagen, () => `CoronacionMariaVestidaSol-${++siguienteId}`, shaderCoronacionMariaVestidaSol, (p) =>
      this.enlazar(p),
    );
    // A shader that does not compile leaves the painting plain, and nothing made for it behind.
    if (!this.instalado) this.liberarTexturas();
  }

  get nombre(): string | null {
    return this.instalado?.nombre ?? null;
  }

  get pipeline(): PipelineUniformes | null {
    return this.instalado?.pipeline ?? null;
  }

  aplicarPreferencias(): void {
    if (this.destruido) return;
    // A match means reduced motion: the clock stops, and resumes from the same second when the
    // preference is lifted.
    this.activo = !this.preferencia.matches;
  }

  actualizar(delta: number): void {
    if (this.destruido || !this.activo) return;
    // A step over one second is dropped whole, not clamped: 1500 ms adds nothing, 16 ms adds 0.016
    // s.
    if (typeof delta !== 'number' || !Number.isFinite(delta) || delta <= 0 || delta > 1000) return;
    this.segundos += delta / 1000;
    while (this.segundos >= this.parpadeo.end) this.programarParpadeo(this.parpadeo.end);
  }

  ajustar(): void {}

  azarParpadeo(indice: number): number {
    return azarDe(this.semilla, indice);
  }

  programarParpadeo(desde: number): void {
    // The blink starts 10 to 16 s after desde. From 0 with a draw of 0.5, start is 13, closeEnd
    // 13.28, holdEnd 13.44 and end 13.84.
    const start = desde + 10 + 6 * this.azarParpadeo(this.indiceParpadeo);
    this.indiceParpadeo += 1;
    this.parpadeo = { start, closeEnd: start + CIERRE, holdEnd: start + CIERRE + CERRADO, end: start + CIERRE + CERRADO + APERTURA };
  }

  pesoParpadeo(): number {
    // Without the closed-eye picture there is nothing to blend in, so the weight stays 0.
    if (this.destruido || !this.activo || !this.ojos) return 0;
    const t = this.segundos;
    const p = this.parpadeo;
    if (t < p.start || t >= p.end) return 0;
    if (t < p.closeEnd) return suavizar((t - p.start) / CIERRE);
    if (t < p.holdEnd) return 1;
    // Runs the ramp backwards from 1 to 0; with holdEnd at 13.44, second 13.64 is halfway and
    // gives 0.5.
    return suavizar(1 - (t - p.holdEnd) / APERTURA);
  }

  /** A power-of-two, mipmapped copy, so the detailed painting shown small does not shimmer. */
  crearTexturaSuave(fuente: unknown, opaca: boolean): TexturaSuave | null {
    const renderer = this.renderer;
    const f = fuenteUtil(fuente);
    if (!renderer || !f) return null;
    try {
      const gl = renderer.gl;
      // Asks the GL context only when the renderer's config has no usable number.
      const maximo = Number((renderer.config as { maxTextureSize?: unknown } | undefined)?.maxTextureSize) || gl.getParameter(gl.MAX_TEXTURE_SIZE);
      const { usado, superficie } = medidasSuaves(f.width, f.height, maximo);
      const canvas = document.createElement('canvas');
      canvas.width = superficie[0];
      canvas.height = superficie[1];
      const ctx = canvas.getContext('2d', { alpha: !opaca });
      if (!ctx) return null;
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(f, 0, 0, usado[0], usado[1]);
      // The last row stretched below, so sampling near the bottom never meets an empty band.
      if (opaca && usado[1] < superficie[1]) ctx.drawImage(f, 0, f.height - 1, f.width, 1, 0, usado[1], usado[0], superficie[1] - usado[1]);
      // WebGL 1 builds mipmaps only for power-of-two sizes, hence the padded surface.
      const textura = renderer.createTexture2D(0, gl.LINEAR_MIPMAP_LINEAR, gl.LINEAR, gl.CLAMP_TO_EDGE, gl.CLAMP_TO_EDGE, gl.RGBA, canvas, superficie[0], superficie[1], false, false, false);
      const registro: TexturaSuave = { textura, canvas, escala: [usado[0] / superficie[0], usado[1] / superficie[1]] };
      this.texturasPropias.push(registro);
      return registro;
    } catch {
      return null;
    }
  }

  destruir(): void {
    if (this.destruido) return;
    // Set first, so a second call returns at once and later updates are ignored.
    this.destruido = true;
    this.activo = false;
    this.preferencia.removeEventListener('change', this.alCambiarPreferencia);
    try {
      this.imagen?.off('destroy', this.alDestruirImagen);
    } catch {
      // Runs inside the image's destroy notification: nothing may escape.
    }
    if (this.instalado) liberarPipeline(this.instalado);
    this.instalado = null;
    // Comes after the pipeline that samples the textures is released, and before renderer is
    // cleared, since deleting needs it.
    this.liberarTexturas();
    this.renderer = null;
    this.imagen = null;
    this.escena = null;
  }

  private liberarTexturas(): void {
    for (const registro of this.texturasPropias) {
      // Caught per texture, so one failure does not keep the others from being freed.
      try {
        this.renderer?.deleteTexture(registro.textura);
        // Shrinking the canvas lets go of its pixel memory.
        registro.canvas.width = 1;
        registro.canvas.height = 1;
      } catch {
        // Freed as far as it goes.
      }
    }
    this.texturasPropias = [];
    this.pintura = null;
    this.ojos = null;
  }

  private enlazar(p: PipelineUniformes): void {
    // Loops every 24 s from 0 to 2π: second 6 and second 30 both give π/2. Functions of whole
    // cycles therefore meet without a jump.
    p.set1f('time', ((this.segundos % DURACION_PAISAJE) / DURACION_PAISAJE) * Math.PI * 2);
    p.set1f('strength', this.activo ? INTENSIDAD : 0);
    p.set2f('imageSize', this.tamano[0], this.tamano[1]);
    p.set4f('effects', 1, 1, 1, 1);
    p.set1f('crownEnabled', 1);
    p.set1f('blink', this.pesoParpadeo());
    if (this.pintura) p.bindTexture(this.pintura.textura, 2);
    // The sampler must name the unit bound above; without a copy it falls back to unit 0 at scale
    // 1.
    p.set1i('painting', this.pintura ? 2 : 0);
    p.set2f('textureScale', this.pintura?.escala[0] ?? 1, this.pintura?.escala[1] ?? 1);
    if (this.ojos) p.bindTexture(this.ojos.textura, 1);
    // Falling back to unit 0 goes with a blink of 0, as pesoParpadeo checks the same field.
    p.set1i('closedEyes', this.ojos ? 1 : 0);
    p.set2f('eyesTextureScale', this.ojos?.escala[0] ?? 1, this.ojos?.escala[1] ?? 1);
    p.set1f('eyesCropAspect', ASPECTO_RECORTE);
    p.set4f('eyesRect', ...RECT_OJOS);
    p.set4f('eyeLeft', ...OJO_IZQUIERDO);
    p.set4f('eyeRight', ...OJO_DERECHO);
    p.set2f('eyeAngles', ...ANGULOS_OJOS);
  }
}
