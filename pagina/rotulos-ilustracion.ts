// English captions laid over the painted Spanish plaques of two paintings.
import { esIngles } from './idioma.js';
import { esquinaSuperior } from './marco-ilustracion.js';

type Imagen = Phaser.GameObjects.Image;

/**
 * Positions are in the painting's own unscaled pixels, counted from its top left corner. `x` and
 * `y` mark the centre of the line, because the text is drawn with its origin at 0.5, and `ancho`
 * is the room it may fill before it is shrunk.
 */
export interface LineaRotulo {
  texto: string;
  x: number;
  y: number;
  tamano: number;
  ancho: number;
}

/**
 * Unlike a line's point, `zona.x` and `zona.y` are the top left corner of the rectangle. `color`
 * is the shade before any tint.
 */
export interface Placa {
  zona: { x: number; y: number; ancho: number; alto: number };
  color: number;
  lineas: readonly LineaRotulo[];
}

/**
 * The keys are compared as strings with the number passed to `crearRotulosIlustracion`, so the
 * leading zero matters: '6' finds nothing.
 */
export const ROTULOS: Readonly<Record<string, readonly Placa[]>> = {
  '06': [
    {
      zona: { x: 304, y: 687, ancho: 688, alto: 116 },
      color: 0x402711,
      lineas: [
        { texto: 'Moses', x: 648, y: 720, tamano: 54, ancho: 650 },
        { texto: 'The Exodus of the Twelve Tribes', x: 648, y: 774, tamano: 46, ancho: 656 },
      ],
    },
    {
      zona: { x: 1614, y: 2085, ancho: 870, alto: 108 },
      color: 0x45280f,
      lineas: [{ texto: 'The Baptism of Jesus', x: 2048, y: 2138, tamano: 82, ancho: 860 }],
    },
  ],
  '08': [
    {
      zona: { x: 3164, y: 590, ancho: 504, alto: 112 },
      color: 0x311f14,
      lineas: [
        { texto: 'Moses', x: 3416, y: 623, tamano: 56, ancho: 470 },
        { texto: 'The Twelve Tribes', x: 3416, y: 674, tamano: 50, ancho: 470 },
      ],
    },
    {
      zona: { x: 1535, y: 2125, ancho: 1070, alto: 108 },
      color: 0x301e13,
      lineas: [{ texto: 'Jesus and the Twelve Apostles', x: 2058, y: 2176, tamano: 82, ancho: 1050 }],
    },
  ],
};

/** The plaque colour under the painting's tint, multiplied channel by channel as the renderer tints the painting. */
export function matizar(color: number, tinte: number): number {
  // Colour 0x402711 under tint 0x808080: red 64 * 128 / 255 gives 32, green 39 gives 20 and blue
  // 17 gives 9, so the result is 0x201409. A white tint leaves the colour as it was.
  const canal = (desplazamiento: number) => {
    const c = (color >> desplazamiento) & 0xff;
    const t = (tinte >> desplazamiento) & 0xff;
    return Math.round((c * t) / 255);
  };
  return (canal(16) << 16) | (canal(8) << 8) | canal(0);
}

/** A line wider than its room is drawn smaller so it fits. */
export function tamanoAjustado(tamano: number, ancho: number, medido: number): number {
  // A line of size 82 with room for 860 that measures 1000 becomes floor(70.52) = 70. Rounding
  // down keeps the line from growing past its room again.
  return medido > ancho ? Math.floor((tamano * ancho) / medido) : tamano;
}

/**
 * One rounded rectangle is drawn per entry, each 1 px further in than the last, so the edge fades
 * in and the centre is opaque. The index also sets the corner radius, 7 down to 1; an eighth entry
 * would bring it to 0.
 */
const OPACIDADES = [0.12, 0.18, 0.25, 0.35, 0.5, 0.75, 1];

export class RotulosIlustracion {
  destruido = false;
  readonly contenedor: Phaser.GameObjects.Container;
  private readonly fondo: Phaser.GameObjects.Graphics;
  private readonly textos: Phaser.GameObjects.Text[] = [];
  /**
   * Null means nothing is painted yet. It differs from any tint, white included, so the first
   * `ajustar` always draws the background.
   */
  private ultimoTinte: number | null = null;
  /**
   * Kept as a field so that `on` and `off` get the same function; a new arrow at removal would
   * leave the listener in place.
   */
  private readonly alActualizar = () => this.ajustar();
  /**
   * Runs only when the painting itself is destroyed. A direct call to `destruir` removes this
   * listener first, so the owner's callback is not called then.
   */
  private readonly alDestruirImagen = () => {
    this.destruir();
    this.alDestruir?.();
  };

  constructor(
    private readonly escena: Phaser.Scene,
    private readonly imagen: Imagen,
    private readonly placas: readonly Placa[],
    private readonly alDestruir?: () => void,
  ) {
    this.contenedor = escena.add.container(0, 0);
    this.contenedor.setName('rotulos-ilustracion-en');
    this.fondo = escena.add.graphics();
    // Added before the texts, because a container draws its children in the order they were added.
    this.contenedor.add(this.fondo);
    for (const placa of placas) {
      for (const linea of placa.lineas) {
        const texto = escena.add.text(linea.x, linea.y, linea.texto, {
          fontFamily: 'Georgia, "Times New Roman", serif',
          fontSize: `${linea.tamano}px`,
          fontStyle: 'bold',
          color: '#fff0ac',
          align: 'center',
          shadow: { offsetX: 0, offsetY: 2, color: '#1d1008', blur: 3, fill: true },
        });
        texto.setOrigin(0.5, 0.5);
        // The width is measured at the nominal size, so the text has to exist before its final
        // size can be worked out.
        const tamano = tamanoAjustado(linea.tamano, linea.ancho, texto.width);
        if (tamano !== linea.tamano) texto.setFontSize(tamano);
        this.contenedor.add(texto);
        this.textos.push(texto);
      }
    }
    escena.events.on('postupdate', this.alActualizar);
    // The scene's own event would also pick up a language change, but it does not fire while the
    // scene is paused.
    window.addEventListener('divuriz:idioma', this.alActualizar);
    imagen.once('destroy', this.alDestruirImagen);
    this.ajustar();
  }

  dibujarFondo(tinte: number): void {
    if (this.destruido) return;
    const g = this.fondo;
    // A Graphics object keeps its earlier shapes; without clearing, the translucent layers would
    // pile up at each change of tint.
    g.clear();
    for (const placa of this.placas) {
      const relleno = matizar(placa.color, tinte);
      const { x, y, ancho, alto } = placa.zona;
      OPACIDADES.forEach((opacidad, b) => {
        g.fillStyle(relleno, opacidad);
        g.fillRoundedRect(x + b, y + b, ancho - 2 * b, alto - 2 * b, 7 - b);
      });
    }
  }

  /**
   * Runs after each scene update, so it only copies the painting's transform and visibility; the
   * costlier redraw waits for a change of tint. The captions hold no position of their own, and
   * anything set on the container elsewhere is overwritten here.
   */
  ajustar(): void {
    if (this.destruido || !this.imagen.scene) return;
    const esquina = esquinaSuperior(this.imagen);
    this.contenedor.setPosition(esquina.x, esquina.y);
    this.contenedor.setScale(this.imagen.scaleX, this.imagen.scaleY);
    this.contenedor.setRotation(this.imagen.rotation);
    this.contenedor.setAlpha(this.imagen.alpha);
    this.contenedor.setDepth(this.imagen.depth);
    this.contenedor.setVisible(esIngles() && this.imagen.visible);
    // Only the top left corner's tint is read, so a painting tinted differently at each corner
    // gets captions in that single shade.
    const tinte = this.imagen.isTinted ? this.imagen.tintTopLeft & 0xffffff : 0xffffff;
    if (tinte !== this.ultimoTinte) {
      this.ultimoTinte = tinte;
      this.dibujarFondo(tinte);
      for (const texto of this.textos) texto.setTint(tinte);
    }
  }

  /**
   * May be called more than once. The listeners go first, so no later frame reaches a destroyed
   * container, and destroying the container takes the background and texts with it. The painting
   * is left alone.
   */
  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.escena.events.off('postupdate', this.alActualizar);
    window.removeEventListener('divuriz:idioma', this.alActualizar);
    this.imagen.off('destroy', this.alDestruirImagen);
    this.contenedor.destroy();
  }
}

/**
 * Returns null for a painting without plaques, so the caller must allow for having no captions.
 */
export function crearRotulosIlustracion(escena: Phaser.Scene, imagen: Imagen, numero: string, alDestruir?: () => void): RotulosIlustracion | null {
  const placas = ROTULOS[numero];
  return placas ? new RotulosIlustracion(escena, imagen, placas, alDestruir) : null;
}
