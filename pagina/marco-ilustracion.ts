// Thin gold frame around a painting, drawn in screen pixels so its lines stay fine at any size.
type Imagen = Phaser.GameObjects.Image;

export interface Colocacion {
  x: number;
  y: number;
}

/** The image's top-left corner on screen, following its origin, scale and rotation. */
export function esquinaSuperior(imagen: Pick<Imagen, 'x' | 'y' | 'displayOriginX' | 'displayOriginY' | 'scaleX' | 'scaleY' | 'rotation'>): Colocacion {
  // The origin is in unscaled pixels, so it is scaled first and then rotated. For an origin of
  // (100, 50), scale 0.5 and position (300, 200), the offset is (-50, -25) and the corner (250,
  // 175). After a quarter turn it is (325, 150).
  const dx = -imagen.displayOriginX * imagen.scaleX;
  const dy = -imagen.displayOriginY * imagen.scaleY;
  const c = Math.cos(imagen.rotation);
  const s = Math.sin(imagen.rotation);
  return { x: imagen.x + dx * c - dy * s, y: imagen.y + dx * s + dy * c };
}

type Lienzo = Pick<Phaser.GameObjects.Graphics, 'clear' | 'lineStyle' | 'strokeRect' | 'strokePoints'>;

/**
 * Pixel offsets from a corner towards the inside. This line is drawn open and the rhombus closed;
 * the signs in esquinas mirror both for the other corners.
 */
const GRABADO_LINEA: readonly [number, number][] = [
  [1.5, 11],
  [1.5, 4],
  [4, 1.5],
  [11, 1.5],
];
const GRABADO_ROMBO: readonly [number, number][] = [
  [5.3, 3.8],
  [6.8, 5.3],
  [5.3, 6.8],
  [3.8, 5.3],
];

export function dibujarMarco(g: Lienzo, w: number, h: number): void {
  g.clear();
  g.lineStyle(1.25, 0x9b7a3a, 0.82);
  // Inset by half the line width, so the outer stroke stays wholly inside the painting's edge.
  g.strokeRect(0.625, 0.625, w - 1.25, h - 1.25);
  g.lineStyle(0.75, 0xddc58d, 0.62);
  g.strokeRect(3.25, 3.25, w - 6.5, h - 6.5);
  // Shrinks the ornaments when a side is under 24 px. At 12 px k is 0.5, so each reaches 5.5 px
  // and the two on one side don't meet.
  const k = Math.min(1, w / 24, h / 24);
  const esquinas: [number, number, number, number][] = [
    [0, 0, 1, 1],
    [w, 0, -1, 1],
    [w, h, -1, -1],
    [0, h, 1, -1],
  ];
  for (const [cx, cy, sx, sy] of esquinas) {
    const punto = ([px, py]: readonly [number, number]) => ({ x: cx + px * sx * k, y: cy + py * sy * k });
    g.lineStyle(0.9, 0xd2b579, 0.8);
    g.strokePoints(GRABADO_LINEA.map(punto), false, false);
    g.lineStyle(0.65, 0xe4cd95, 0.75);
    g.strokePoints(GRABADO_ROMBO.map(punto), true, true);
  }
}

export class MarcoIlustracion {
  destruido = false;
  capa: Phaser.GameObjects.Graphics;
  /**
   * No real size is negative, so the first valid adjustment is sure to draw.
   */
  private ancho = -1;
  private alto = -1;
  /**
   * Kept as a field because off() needs the same function that on() received.
   */
  private readonly alActualizar = () => this.ajustar();
  private readonly alDestruirImagen = () => {
    this.destruir();
    this.alDestruir?.();
  };

  constructor(private readonly escena: Phaser.Scene, private readonly imagen: Imagen, private readonly alDestruir?: () => void) {
    this.capa = escena.add.graphics();
    this.capa.setName('marco-ilustracion');
    // After the scene's update, so the frame copies where the image ended up in this frame.
    escena.events.on('postupdate', this.alActualizar);
    imagen.once('destroy', this.alDestruirImagen);
    this.ajustar();
  }

  dibujar(ancho: number, alto: number): void {
    if (this.destruido) return;
    dibujarMarco(this.capa, ancho, alto);
    this.ancho = ancho;
    this.alto = alto;
  }

  /**
   * Runs every frame but redraws only when the size changes. Sizes under 8 px or not finite hide
   * the frame.
   */
  ajustar(): void {
    if (this.destruido || !this.imagen.scene) return;
    const w = Math.abs(this.imagen.displayWidth);
    const h = Math.abs(this.imagen.displayHeight);
    const valido = Number.isFinite(w) && Number.isFinite(h) && w >= 8 && h >= 8;
    this.capa.setVisible(valido && this.imagen.visible);
    if (!valido) return;
    if (w !== this.ancho || h !== this.alto) this.dibujar(w, h);
    const esquina = esquinaSuperior(this.imagen);
    this.capa.setPosition(esquina.x, esquina.y);
    this.capa.setRotation(this.imagen.rotation);
    // The size is already in the drawing, so only the mirroring is copied; the full scale would
    // thicken the lines.
    this.capa.setScale(Math.sign(this.imagen.scaleX) || 1, Math.sign(this.imagen.scaleY) || 1);
    this.capa.setScrollFactor(this.imagen.scrollFactorX, this.imagen.scrollFactorY);
    this.capa.setAlpha(this.imagen.alpha);
    this.capa.setDepth(this.imagen.depth);
  }

  destruir(): void {
    // Also reached from the image's own destruction; only that path calls alDestruir.
    if (this.destruido) return;
    this.destruido = true;
    this.escena.events.off('postupdate', this.alActualizar);
    this.imagen.off('destroy', this.alDestruirImagen);
    this.capa.destroy();
  }
}

export function crearMarcoIlustracion(escena: Phaser.Scene, imagen: Imagen, alDestruir?: () => void): MarcoIlustracion {
  return new MarcoIlustracion(escena, imagen, alDestruir);
}
