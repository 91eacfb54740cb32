// One drifting-cloud overlay for every sky: a member is its layer table and, for the masked skies, the
// recipe of its mask. Clouds are frames of the shared atlas `nubes`; the mask is a canvas texture made
// once, and a build that fails part-way leaves nothing behind.
import { rendererConPipelines } from '../pipeline-pintura.js';
import { CapaIlustracion } from './CapaIlustracion.js';
import { ALTO_MASCARA, ANCHO_MASCARA, calcularAlfas, escribirBlanco, suave, type Receta } from './mascara-cielo.js';

type Imagen = Phaser.GameObjects.Image;
type Textura = Phaser.Textures.Texture;

export type Rect = readonly [number, number, number, number];
export type Punto = readonly [number, number];

/** The four drawings of `nubes`, each with a few pixels to spare. */
export const NUBE = {
  arribaIzquierda: [84, 245, 471, 256],
  arribaDerecha: [699, 181, 466, 355],
  abajoIzquierda: [94, 762, 462, 367],
  abajoDerecha: [718, 785, 467, 325],
} as const satisfies Record<string, Rect>;

export const LADO_NUBES = 1254;

export interface CapaCielo {
  frame: Rect;
  desde: Punto;
  hasta: Punto;
  ancho: number;
  alto: number;
  duracion: number;
  fase: number;
  opacidad: number;
  color: number;
}

/** The height that keeps the drawing's own proportion, times `factor`. */
export const altoProporcional = (frame: Rect, ancho: number, factor = 1): number => (ancho * frame[3] * factor) / frame[2];

export interface MiembroCielo {
  m: string;
  capas: readonly CapaCielo[];
  /** Null: open clouds with no mask, no canvas and no need for WebGL. */
  receta: Receta | null;
  fundido: readonly [number, number];
  contador: { siguienteId: number };
}

/** Where a layer stands at `tiempo` and how much of its opacity it shows. */
export function estadoCapa(capa: CapaCielo, tiempo: number, fundido: readonly [number, number]): { x: number; y: number; f: number } {
  const v = tiempo / capa.duracion + capa.fase;
  const a = v - Math.floor(v);
  return {
    x: capa.desde[0] + (capa.hasta[0] - capa.desde[0]) * a,
    y: capa.desde[1] + (capa.hasta[1] - capa.desde[1]) * a,
    f: suave(0, fundido[0], a) * suave(0, fundido[1], 1 - a),
  };
}

interface Sprite {
  imagen: Imagen;
  capa: CapaCielo;
  frame: string;
}

interface Escena {
  textures: Phaser.Textures.TextureManager;
  add: Phaser.GameObjects.GameObjectFactory;
  make: Phaser.GameObjects.GameObjectCreator;
}

type FuenteDibujable = CanvasImageSource & { width: number; height: number };

export class Cielo extends CapaIlustracion {
  tiempo = 0;
  sprites: Sprite[] = [];
  frames: string[] = [];
  texturas: Phaser.Textures.TextureManager | null = null;
  textura: Textura | null = null;
  nombreMascara: string | null = null;
  dibujoMascara: Imagen | null = null;
  mascara: Phaser.Display.Masks.BitmapMask | null = null;
  private readonly miembro: MiembroCielo;

  constructor(escena: Escena, imagen: Imagen, miembro: MiembroCielo) {
    super(imagen, { desfase: miembro.receta ? 0.01 : 0, pideEscena: true });
    this.miembro = miembro;
    if (!this.puedeConstruir(escena)) return;
    const id = miembro.contador.siguienteId + 1;
    try {
      this.construir(escena, id);
      miembro.contador.siguienteId = id;
    } catch {
      // A closed bitmap, a refused read, a canvas not made, an upload that fails: nothing stays.
      this.deshacer();
      return;
    }
    this.ajustar();
    this.dibujar();
  }

  private puedeConstruir(escena: Escena): boolean {
    if (!escena?.textures?.exists('nubes')) return false;
    if (this.miembro.receta && !rendererConPipelines(escena as unknown as Phaser.Scene)) return false;
    const fuente = escena.textures.get('nubes').source?.[0];
    return (fuente?.width ?? 0) >= LADO_NUBES && (fuente?.height ?? 0) >= LADO_NUBES;
  }

  private construir(escena: Escena, id: number): void {
    const m = this.miembro;
    this.texturas = escena.textures;
    this.textura = escena.textures.get('nubes');
    this.capa = escena.add.container(0, 0);
    if (m.receta) this.crearMascara(escena, id, m.receta);
    m.capas.forEach((capa, i) => {
      const frame = `${m.m}-nube-${id}-${i}`;
      if (!this.textura!.add(frame, 0, ...capa.frame)) throw new Error(frame);
      this.frames.push(frame);
      const sprite = escena.add.image(0, 0, 'nubes', frame);
      this.sprites.push({ imagen: sprite, capa, frame });
      sprite.setDisplaySize(capa.ancho, capa.alto);
      sprite.setTint(capa.color);
      this.capa!.add(sprite);
    });
  }

  private crearMascara(escena: Escena, id: number, receta: Receta): void {
    const nombre = `${this.miembro.m}-cielo-${id}`;
    const lienzo = escena.textures.createCanvas(nombre, ANCHO_MASCARA, ALTO_MASCARA);
    if (!lienzo) throw new Error(nombre);
    this.nombreMascara = nombre;
    const ctx = lienzo.getContext();
    let rgba: Uint8ClampedArray | null = null;
    if (receta.colores) {
      // A bitmap decoded apart or an image element: either draws; a closed bitmap throws here.
      const fuente = this.imagen?.texture?.getSourceImage() as FuenteDibujable | undefined;
      if (!fuente || !(fuente.width > 0) || !(fuente.height > 0)) throw new Error('fuente');
      ctx.drawImage(fuente, 0, 0, fuente.width, fuente.height, 0, 0, ANCHO_MASCARA, ALTO_MASCARA);
      rgba = ctx.getImageData(0, 0, ANCHO_MASCARA, ALTO_MASCARA).data;
    }
    const alfas = calcularAlfas(receta, rgba);
    const pixeles = ctx.createImageData(ANCHO_MASCARA, ALTO_MASCARA);
    escribirBlanco(alfas, pixeles.data);
    ctx.putImageData(pixeles, 0, 0);
    lienzo.refresh();
    const dibujo = escena.make.image({ x: 0, y: 0, key: nombre, add: false });
    this.dibujoMascara = dibujo;
    dibujo.setOrigin(0, 0);
    this.mascara = dibujo.createBitmapMask();
    this.capa!.setMask(this.mascara);
  }

  get inerte(): boolean {
    return this.capa === null;
  }

  protected override alinear() {
    const encaje = super.alinear();
    if (encaje && this.dibujoMascara && this.imagen) {
      this.dibujoMascara.setPosition(encaje.izquierda, encaje.arriba);
      this.dibujoMascara.setDisplaySize(this.imagen.displayWidth, this.imagen.displayHeight);
    }
    return encaje;
  }

  dibujar(): void {
    if (this.destruido || this.inerte) return;
    for (const s of this.sprites) {
      const e = estadoCapa(s.capa, this.tiempo, this.miembro.fundido);
      s.imagen.setPosition(e.x, e.y);
      s.imagen.setAlpha(this.activo ? s.capa.opacidad * e.f : 0);
    }
  }

  actualizar(deltaReal: number): void {
    if (this.destruido) return;
    if (this.activo && typeof deltaReal === 'number' && Number.isFinite(deltaReal) && deltaReal > 0 && deltaReal <= 1000) this.tiempo += deltaReal;
    this.ajustar();
    this.dibujar();
  }

  setActivo(activo: boolean): void {
    if (this.destruido) return;
    this.activo = activo === true;
    this.ajustar();
    this.dibujar();
  }

  private deshacer(): void {
    const intentar = (f: () => void) => {
      try {
        f();
      } catch {
        // Each piece goes on its own; one that fails must not keep the others.
      }
    };
    intentar(() => this.capa?.clearMask(false));
    intentar(() => this.capa?.destroy());
    for (const s of this.sprites) intentar(() => s.imagen.destroy());
    intentar(() => this.mascara?.destroy());
    intentar(() => this.dibujoMascara?.destroy());
    const textura = this.textura;
    // A texture the scene already released has no frames left to remove.
    if (textura?.manager) for (const frame of this.frames) intentar(() => textura.has(frame) && textura.remove(frame));
    const nombre = this.nombreMascara;
    if (nombre) intentar(() => this.texturas?.exists(nombre) && this.texturas.remove(nombre));
    this.capa = null;
    this.mascara = null;
    this.dibujoMascara = null;
    this.nombreMascara = null;
    this.sprites = [];
    this.frames = [];
    this.textura = null;
    this.texturas = null;
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    this.deshacer();
    this.imagen = null;
  }
}
