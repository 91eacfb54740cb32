// Now and then two or three small stroked silhouettes cross the Crucifixion's distant sky, as an overlay.
import { aleatorio, colocarSobre, pasoIgnorado } from './comun.js';
import { Bandada, type AveBandada } from './nucleo-vuelo.js';

const c = Bandada.curva;
/**
 * Packs red, green and blue into one number, here 0x29303B.
 */
const COLOR = (41 << 16) | (48 << 8) | 59;

export class PajarosCrucifixion {
  activo = true;
  destruido = false;
  imagen: Phaser.GameObjects.Image | null;
  graficos: Phaser.GameObjects.Graphics | null = null;
  altura = 0;
  pendiente = 0;
  readonly bandada: Bandada;

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    this.imagen = imagen;
    // A third bird can lag by up to 2 × 0.065 = 0.13 of the crossing, so it finishes at 1.13,
    // within the fin of 1.15.
    this.bandada = new Bandada([5, 8], {
      duracion: [15, 19],
      fin: 1.15,
      estricto: true,
      siguiente: [50, 80],
      // Each new flock also draws the height and slope its birds share. The first bird has index
      // 0, hence no lag and no height offset.
      aves: () => {
        this.altura = aleatorio(900, 970);
        this.pendiente = aleatorio(-35, 25);
        const cuantas = Math.random() < 0.5 ? 2 : 3;
        return Array.from({ length: cuantas }, (_, i): AveBandada => ({
          retraso: i * aleatorio(0.045, 0.065),
          altura: i * aleatorio(-20, 24),
          tamano: aleatorio(12, 16),
          frecuencia: aleatorio(0.75, 1.1),
          fase: aleatorio(0, 2 * Math.PI),
        }));
      },
    });
    try {
      this.graficos = escena.add.graphics();
    } catch {
      // Without graphics the flock still keeps time, and the drawing and placing steps simply
      // return.
      this.graficos = null;
    }
    this.ajustar();
  }

  get aves(): AveBandada[] {
    return this.bandada.aves;
  }

  nuevaBandada(): void {
    this.bandada.nueva();
  }

  actualizar(ms: number): void {
    if (this.destruido) return;
    // Placed before the activo check, so the overlay keeps following the painting while switched
    // off.
    this.ajustar();
    if (!this.activo) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    if (this.bandada.avanzar(s)) this.dibujar();
    else this.graficos?.clear();
    // Placing again after the drawing picks up the state the step has just left.
    this.ajustar();
  }

  dibujar(): void {
    const g = this.graficos;
    if (!g) return;
    g.clear();
    const b = this.bandada;
    for (const ave of b.aves) {
      // Each bird has its own progress. At age 4 of 16 with a lag of 0.06 it is 0.19; at 0 or
      // below it has not entered yet, and at 1 or above it has left.
      const viaje = b.edad / b.duracion - ave.retraso;
      if (viaje <= 0 || viaje >= 1) continue;
      // The first factor shapes the opening 12% of the trip and the second the closing 14%; 0.88
      // scales the result.
      const opacidad = c(viaje / 0.12) * c((1 - viaje) / 0.14) * 0.88;
      // Both directions cover the same span, 2380 to 3740, and meet at 3060 halfway.
      const x = b.direccion === 1 ? 2380 + 1360 * viaje : 3740 - 1360 * viaje;
      const y = this.altura + ave.altura + viaje * this.pendiente + 7 * Math.sin(0.29 * b.segundos + ave.fase);
      // A slower wave weights the wingbeat, with a fixed share of 0.26, so the flapping swells and
      // eases.
      const planeo = 0.26 + 0.74 * c((Math.sin(0.25 * b.segundos + ave.fase) + 1) / 2);
      const t = ave.tamano;
      const punta = (0.55 * Math.sin(2 * Math.PI * ave.frecuencia * b.segundos + ave.fase) - 0.12) * t * planeo;
      // The elbow follows 0.42 of the tip's movement and sits a little higher. For size 14, full
      // weight and the sine at 1, the tip is at 6.02 and the elbow at about 0.71.
      const codo = 0.42 * punta - 0.13 * t;
      g.lineStyle(2.4, COLOR, opacidad);
      g.beginPath();
      g.moveTo(x - t, y + punta);
      g.lineTo(x - 0.45 * t, y + codo);
      g.lineTo(x, y + 0.5);
      g.lineTo(x + 0.45 * t, y + codo);
      g.lineTo(x + t, y + punta);
      g.strokePath();
      g.fillStyle(COLOR, opacidad);
      g.fillEllipse(x, y + 1.6, 3.4, 6.2);
    }
  }

  ajustar(): void {
    const g = this.graficos;
    if (this.destruido || !g) return;
    const imagen = this.imagen;
    // If placing fails, the visibility is left as it was. Past this line the image is taken to
    // exist.
    if (!colocarSobre(g, imagen, 0.04)) return;
    g.setVisible(this.activo && imagen!.visible);
  }

  setActivo(activo: boolean): void {
    if (this.destruido) return;
    this.activo = activo === true;
    this.ajustar();
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    try {
      // Guarded so that a failure here cannot stop the rest of the cleanup.
      this.graficos?.destroy();
    } catch {
      // Already gone with its scene.
    }
    this.graficos = null;
    this.bandada.aves = [];
    this.imagen = null;
  }
}
