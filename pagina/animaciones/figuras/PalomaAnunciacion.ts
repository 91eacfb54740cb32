// The Annunciation dove, recomposed every frame on a small canvas: plate, two wings turned about their
// pivots, body on top. The light's shader reads that canvas inside the dove's rectangle.
import { rendererConPipelines } from '../pipeline-pintura.js';
import { IntegradoConReloj, type PipelineUniformes } from './comun.js';

export const ANCHO = 440;
export const ALTO = 260;

interface Ala {
  pivote: readonly [number, number];
  signo: number;
  contorno: readonly (readonly [number, number])[];
}

/** Pivots and outlines as fractions of the canvas. */
export const ALAS: readonly Ala[] = [
  {
    pivote: [0.458, 0.432],
    signo: 1,
    contorno: [[0, 0], [0.44, 0], [0.44, 0.367], [0.477, 0.429], [0.433, 0.562], [0, 0.562]],
  },
  {
    pivote: [0.578, 0.433],
    signo: -1,
    contorno: [[0.6, 0], [1, 0], [1, 0.56], [0.55, 0.56], [0.576, 0.432], [0.6, 0.352]],
  },
];

let siguientePaloma = 0;

type Imagen = CanvasImageSource;

function trazar(ctx: CanvasRenderingContext2D, puntos: Ala['contorno']): void {
  puntos.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * ANCHO, y * ALTO) : ctx.lineTo(x * ANCHO, y * ALTO)));
  ctx.closePath();
}

/** The wing alone, or (without one) the body: the canvas less both wings, by the even-odd rule. */
export function recortar(imagen: Imagen, ala: Ala | null): HTMLCanvasElement {
  const lienzo = document.createElement('canvas');
  lienzo.width = ANCHO;
  lienzo.height = ALTO;
  const ctx = lienzo.getContext('2d');
  if (!ctx) throw new Error('sin contexto 2D');
  ctx.beginPath();
  if (ala) trazar(ctx, ala.contorno);
  else {
    ctx.rect(0, 0, ANCHO, ALTO);
    for (const a of ALAS) trazar(ctx, a.contorno);
  }
  ctx.clip('evenodd');
  ctx.drawImage(imagen, 0, 0, ANCHO, ALTO);
  return lienzo;
}

export function anguloPaloma(s: number): number {
  return 0.13 * Math.sin(0.9 * s) + 0.025 * Math.sin(0.33 * s);
}

export class PalomaAnunciacion extends IntegradoConReloj {
  escena: Phaser.Scene | null;
  textura: Phaser.Textures.CanvasTexture | null = null;
  clave: string | null = null;
  fondo: Imagen | null = null;
  cuerpo: HTMLCanvasElement | null = null;
  alas: { ala: Ala; lienzo: HTMLCanvasElement }[] = [];

  constructor(escena: Phaser.Scene) {
    super();
    this.escena = escena;
    if (!rendererConPipelines(escena)) return;
    const texturas = escena.textures;
    if (!texturas?.exists('paloma-aislada') || !texturas.exists('paloma-fondo')) return;
    try {
      const paloma = texturas.get('paloma-aislada').getSourceImage() as Imagen;
      this.fondo = texturas.get('paloma-fondo').getSourceImage() as Imagen;
      this.cuerpo = recortar(paloma, null);
      this.alas = ALAS.map((ala) => ({ ala, lienzo: recortar(paloma, ala) }));
      const clave = `paloma-animada-${++siguientePaloma}`;
      this.clave = clave;
      this.textura = texturas.createCanvas(clave, ANCHO, ALTO);
      if (!this.textura) throw new Error('clave ocupada');
      this.dibujar();
    } catch {
      this.inerte();
    }
  }

  dibujar(): void {
    const textura = this.textura;
    if (!textura || !this.fondo || !this.cuerpo) return;
    try {
      const ctx = textura.context;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ANCHO, ALTO);
      ctx.drawImage(this.fondo, 0, 0, ANCHO, ALTO);
      const angulo = anguloPaloma(this.segundos);
      for (const { ala, lienzo } of this.alas) {
        const px = ala.pivote[0] * ANCHO;
        const py = ala.pivote[1] * ALTO;
        ctx.save();
        ctx.translate(px, py);
        ctx.rotate(angulo * ala.signo);
        ctx.drawImage(lienzo, -px, -py);
        ctx.restore();
      }
      ctx.drawImage(this.cuerpo, 0, 0);
      textura.refresh();
    } catch {
      // A canvas that fails once is not trusted again: the painting's own dove shows.
      this.inerte();
    }
  }

  override actualizar(ms: number): void {
    if (this.textura) super.actualizar(ms);
  }

  protected override tras(): void {
    this.dibujar();
  }

  configurar(p: PipelineUniformes): void {
    const fuente = this.textura?.source?.[0]?.glTexture ?? null;
    p.set1f('uPalomaActiva', this.activo && !this.destruido && fuente ? 1 : 0);
    p.set1i('uPaloma', fuente ? 1 : 0);
    if (fuente) p.bindTexture(fuente, 1);
  }

  protected override alDestruir(): void {
    this.inerte();
    this.escena = null;
  }

  /** Removes what this dove made and keeps nothing to draw with. */
  private inerte(): void {
    const clave = this.clave;
    this.textura = null;
    this.clave = null;
    this.fondo = null;
    this.cuerpo = null;
    this.alas = [];
    if (!clave) return;
    try {
      if (this.escena?.textures?.exists(clave)) this.escena.textures.remove(clave);
    } catch {
      // The manager may already be gone with the game.
    }
  }
}
