// What every overlay shares: its objects live in painting pixels inside one root container that follows
// the painting image's place, scale, alpha, visibility and depth.
type Imagen = Phaser.GameObjects.Image;
type Contenedor = Phaser.GameObjects.Container;

export const ANCHO_PINTURA = 4096;
export const ALTO_PINTURA = 2305;

/** Top-left corner and scale of a painting of W × H painting pixels as the image shows it. */
export interface Encaje {
  izquierda: number;
  arriba: number;
  sx: number;
  sy: number;
}

export interface VistaImagen {
  x: number;
  y: number;
  originX: number;
  originY: number;
  displayWidth: number;
  displayHeight: number;
}

export function encajeDe(imagen: VistaImagen, ancho: number, alto: number): Encaje {
  return {
    izquierda: imagen.x - imagen.displayWidth * imagen.originX,
    arriba: imagen.y - imagen.displayHeight * imagen.originY,
    sx: imagen.displayWidth / ancho,
    sy: imagen.displayHeight / alto,
  };
}

export interface OpcionesCapa {
  /** Added to the image's depth. */
  desfase: number;
  /** Skip the alignment once the image has left its scene (members that do not destroy themselves with it). */
  pideEscena: boolean;
}

export abstract class CapaIlustracion {
  imagen: Imagen | null;
  activo = true;
  destruido = false;
  capa: Contenedor | null = null;
  anchoOriginal = ANCHO_PINTURA;
  altoOriginal = ALTO_PINTURA;
  private readonly desfase: number;
  private readonly pideEscena: boolean;

  constructor(imagen: Imagen | null | undefined, opciones: OpcionesCapa) {
    this.imagen = imagen ?? null;
    this.desfase = opciones.desfase;
    this.pideEscena = opciones.pideEscena;
  }

  /** Places the root on the painting; false when nothing was placed (destroyed, inert or image gone). */
  protected alinear(): Encaje | null {
    const imagen = this.imagen;
    const capa = this.capa;
    if (this.destruido || !capa || !imagen) return null;
    if (this.pideEscena && !imagen.scene) return null;
    const encaje = encajeDe(imagen, this.anchoOriginal, this.altoOriginal);
    if (!Number.isFinite(encaje.sx) || !Number.isFinite(encaje.sy)) return null;
    capa.setPosition(encaje.izquierda, encaje.arriba);
    capa.setScale(encaje.sx, encaje.sy);
    capa.setAlpha(imagen.alpha);
    capa.setVisible(this.activo && imagen.visible);
    capa.setDepth(imagen.depth + this.desfase);
    return encaje;
  }

  ajustar(): void {
    this.alinear();
  }

  abstract actualizar(deltaReal: number): void;
  abstract setActivo(activo: boolean): void;
  abstract destruir(): void;
}
