// The veil's white edge stirs in rare gusts: a crop of the painting copied once into a canvas texture,
// shown over its place through a pipeline of its own, and hidden between gusts.
import { instalarPipeline, liberarPipeline, rendererConPipelines, type PipelinePintura, type PipelineUniformes } from '../pipeline-pintura.js';
import { aleatorio, colocarSobre, pasoIgnorado, type Rect } from './comun.js';
import { shaderVeloCrucifixion } from './shaderVeloCrucifixion.js';

/**
 * x, y, width and height in painting pixels. It serves as the crop, the canvas size and the
 * overlay's placement, so the three stay aligned.
 */
export const RECT: Rect = [888, 1208, 184, 208];
/**
 * Numbers texture and pipeline names, so two veils alive at once do not collide on a key.
 */
let siguienteId = 0;

/** smoothstep on its argument clamped to [0, 1]. */
const c = (x: number): number => {
  const t = Math.min(1, Math.max(0, x));
  return t * t * (3 - 2 * t);
};

type Fuente = CanvasImageSource & { width?: number; height?: number };

/**
 * Alternates between a wait and a gust. espera, transcurrido and duracion are in milliseconds,
 * while segundos is in seconds for the shader. The painting image is borrowed: destruir drops the
 * reference but does not destroy it.
 */
export class VeloCrucifixion {
  imagen: Phaser.GameObjects.Image | null;
  activo = true;
  destruido = false;
  segundos = 0;
  soplando = false;
  /**
   * The first wait is 3 to 5 s; calmar sets the later ones to 12 to 22 s.
   */
  espera = aleatorio(3000, 5000);
  transcurrido = 0;
  duracion = aleatorio(6000, 12000);
  rafaga = 0;
  readonly amplitud = 10;
  fase = aleatorio(0, 2 * Math.PI);
  direccion: 1 | -1 = Math.random() < 0.5 ? -1 : 1;
  texturas: Phaser.Textures.TextureManager | null = null;
  nombreTextura: string | null = null;
  overlay: Phaser.GameObjects.Image | null = null;
  private instalado: PipelinePintura | null = null;

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    this.imagen = imagen;
    if (!rendererConPipelines(escena) || !imagen?.scene) return;
    const n = ++siguienteId;
    try {
      // The painting arrives as a bitmap decoded apart; a closed one has no size and copies nothing.
      const fuente = imagen.texture?.getSourceImage() as Fuente | undefined;
      if (!fuente || !(Number(fuente.width) > 0) || !(Number(fuente.height) > 0)) return;
      const nombre = `crucifixion-velo-${n}`;
      const textura = escena.textures.createCanvas(nombre, RECT[2], RECT[3]);
      if (!textura) return;
      // Recorded before drawing, so that liberar can find and remove the canvas texture if a later
      // step throws.
      this.texturas = escena.textures;
      this.nombreTextura = nombre;
      textura.context.drawImage(fuente, RECT[0], RECT[1], RECT[2], RECT[3], 0, 0, RECT[2], RECT[3]);
      // Uploads the drawn canvas to the GPU; without it the overlay would show the texture as it
      // was before the copy.
      textura.refresh();
      // The top-left origin matches colocarSobre, which positions by that corner.
      this.overlay = escena.add.image(0, 0, nombre).setOrigin(0, 0).setVisible(false);
      this.instalado = instalarPipeline(escena, this.overlay, () => `VeloCrucifixion-${n}`, shaderVeloCrucifixion, (p) => this.enlazar(p));
      // Thrown into the catch below so that a missing pipeline gets the same cleanup as any other
      // failure.
      if (!this.instalado) throw new Error('sin pipeline');
    } catch {
      this.liberar();
      return;
    }
    this.ajustar();
  }

  get nombrePipeline(): string | null {
    return this.instalado?.nombre ?? null;
  }

  get pipeline(): PipelineUniformes | null {
    return this.instalado?.pipeline ?? null;
  }

  actualizar(ms: number): void {
    if (this.destruido) return;
    // pasoIgnorado serves only as a gate here; soplar receives the raw milliseconds.
    if (this.activo && pasoIgnorado(ms) > 0) this.soplar(ms);
    this.ajustar();
  }

  private soplar(d: number): void {
    this.segundos += d / 1000;
    let tiempo = d;
    if (!this.soplando) {
      this.espera -= d;
      if (this.espera > 0) return;
      // Time past the end of the wait goes to the gust: 10 ms left and a 16 ms step give espera
      // -6, so the gust starts 6 ms in.
      tiempo = -this.espera;
      this.soplando = true;
      this.transcurrido = 0;
      this.duracion = aleatorio(6000, 12000);
      this.fase = aleatorio(0, 2 * Math.PI);
      this.direccion = Math.random() < 0.5 ? -1 : 1;
    }
    this.transcurrido += tiempo;
    // Rises over the first 2000 ms and falls over the last 2400. In a 6000 ms gust it is 0.5 at
    // 1000, 1 from 2000 to 3600, and 0.5 again at 4800. The shortest duration exceeds both ramps
    // together, so full strength is reached.
    this.rafaga = c(this.transcurrido / 2000) * c((this.duracion - this.transcurrido) / 2400);
    if (this.transcurrido >= this.duracion) this.calmar();
  }

  private calmar(): void {
    this.soplando = false;
    this.rafaga = 0;
    this.transcurrido = 0;
    this.espera = aleatorio(12000, 22000);
  }

  ajustar(): void {
    const overlay = this.overlay;
    if (this.destruido || !overlay || !this.instalado) return;
    // Placement is redone on each call because the painting may move, scale or fade. A true result
    // also proves imagen is not null for the line below.
    if (!colocarSobre(overlay, this.imagen, 0.02, [RECT[0], RECT[1]], [RECT[2], RECT[3]])) return;
    overlay.setVisible(this.activo && this.imagen!.visible && this.rafaga > 0.0001);
  }

  /**
   * Switching either way ends the current gust and draws a fresh long wait, so the veil never
   * resumes mid-gust.
   */
  setActivo(activo: boolean): void {
    const nuevo = activo === true;
    if (this.destruido || nuevo === this.activo) return;
    this.activo = nuevo;
    this.calmar();
    this.ajustar();
  }

  private enlazar(p: PipelineUniformes): void {
    p.set1f('uTiempoVelo', this.segundos);
    p.set1f('uRafagaVelo', this.activo ? this.rafaga : 0);
    p.set1f('uAmplitudVelo', this.amplitud);
    p.set1f('uFaseVelo', this.fase);
    p.set1f('uDireccionVelo', this.direccion);
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    this.liberar();
    this.imagen = null;
  }

  /** Frees exactly what this veil made: its overlay, its pipeline and its canvas texture. */
  private liberar(): void {
    const instalado = this.instalado;
    // Cleared before the release so that a repeated call cannot free the same pipeline twice; both
    // the constructor's catch and destruir come here.
    this.instalado = null;
    if (instalado) liberarPipeline(instalado);
    try {
      this.overlay?.destroy();
    } catch {
      // Gone with its scene.
    }
    this.overlay = null;
    try {
      // Removed after the overlay is destroyed, since that image draws with this texture.
      if (this.nombreTextura && this.texturas?.exists(this.nombreTextura)) this.texturas.remove(this.nombreTextura);
    } catch {
      // As above.
    }
    this.nombreTextura = null;
    this.texturas = null;
  }
}
