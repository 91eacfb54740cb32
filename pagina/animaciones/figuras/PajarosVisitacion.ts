// Now and then two to four distant birds cross the Visitation's sky above the castle, far from the figures.
import { Integrado, aleatorio, pasoAcotado, suave, type PipelineUniformes } from './comun.js';
import { Bandada, type AveBandada } from './nucleo-vuelo.js';

/**
 * Holds the four numbers sent to the shader: horizontal and vertical position, size and wing
 * offset.
 */
interface AveVisitacion extends AveBandada {
  posicion: [number, number, number, number];
}

export class PajarosVisitacion extends Integrado {
  opacidad = 0;
  altura = 0;
  pendiente = 0;
  readonly bandada: Bandada;

  constructor() {
    super();
    // With four birds the last can lag by 3 × 0.06 = 0.18 of the crossing, so it finishes at 1.18,
    // before the fin of 1.22.
    this.bandada = new Bandada([7, 11], {
      duracion: [14, 19],
      fin: 1.22,
      siguiente: [22, 42],
      aves: () => {
        this.altura = aleatorio(0.065, 0.13);
        this.pendiente = aleatorio(-0.02, 0.02);
        // Rounding down turns a draw from 2 up to 5 into 2, 3 or 4 birds, to fit the four uniforms
        // in configurar.
        const cuantas = Math.floor(aleatorio(2, 5));
        return Array.from({ length: cuantas }, (_, i): AveVisitacion => ({
          retraso: i * aleatorio(0.035, 0.06),
          altura: aleatorio(-0.013, 0.013),
          tamano: aleatorio(13, 19),
          frecuencia: aleatorio(0.85, 1.25),
          fase: aleatorio(0, 2 * Math.PI),
          posicion: [0, 0, 0, 0],
        }));
      },
    });
  }

  /**
   * The cast holds because the only birds put into this flock come from the callback above.
   */
  get aves(): AveVisitacion[] {
    return this.bandada.aves as AveVisitacion[];
  }

  nuevaBandada(): void {
    this.bandada.nueva();
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    const b = this.bandada;
    if (!b.avanzar(pasoAcotado(ms))) {
      // Between flocks the opacity drops to 0, so the last positions, which stay in the birds, are
      // not shown.
      if (!b.volando) this.opacidad = 0;
      return;
    }
    const progreso = b.edad / b.duracion;
    // Fades in over the first 1.5 of the flock's age, then holds at 0.84.
    this.opacidad = 0.84 * suave(Math.min(b.edad / 1.5, 1));
    const t = b.segundos;
    for (const ave of this.aves) {
      const viaje = progreso - ave.retraso;
      // Positions are fractions, not pixels: a trip runs between 0.06 and 0.45, and halfway it is
      // at 0.255 in either direction.
      const u = b.direccion === 1 ? 0.06 + 0.39 * viaje : 0.45 - 0.39 * viaje;
      const v = this.altura + ave.altura + viaje * this.pendiente + 0.003 * Math.sin(0.32 * t + ave.fase);
      const planeo = 0.32 + 0.68 * suave((Math.sin(0.3 * t + ave.fase) + 1) / 2);
      const aleteo = Math.sin(2 * Math.PI * ave.frecuencia * t + ave.fase);
      ave.posicion = [u, v, ave.tamano, (0.63 * aleteo - 0.1) * planeo];
    }
  }

  configurar(p: PipelineUniformes): void {
    p.set1f('uAvesActivas', this.activo && !this.destruido ? 1 : 0);
    p.set1f('uAvesOpacidad', this.opacidad);
    // Writes all four slots every time. Slots without a bird get zeros, so a smaller flock does
    // not leave birds of a larger one behind.
    for (let i = 0; i < 4; i += 1) p.set4f(`uAve${i}`, ...(this.aves[i]?.posicion ?? ([0, 0, 0, 0] as const)));
  }

  protected override alDestruir(): void {
    this.bandada.aves = [];
    this.opacidad = 0;
  }
}
