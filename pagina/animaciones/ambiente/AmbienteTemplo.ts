// The Temple's filter: daylight on a slow transition, two scroll margins and the sky drift on their clocks.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { derivaCielo } from './CieloPresentacion.js';
import { FiltroAmbiente, ValorTransitorio, type ReglaUmbral } from './FiltroAmbiente.js';
import { shaderAmbienteTemplo } from './shaderAmbienteTemplo.js';

let siguienteId = 0;

/** From 0.28 at construction the first transition always brightens. */
export const REGLA_LUZ_TEMPLO: ReglaUmbral = { tipo: 'umbral', umbral: 0.6, bajo: [0.2, 0.38], alto: [0.86, 1], duracion: [6, 10], invertida: true };

/**
 * Scroll offsets that start at 0 with no speed, since 1 − cos(0) = 0, and never go negative: the
 * first stays in 0 to 7, the second in 0 to 5. The different rates keep the scrolls out of step.
 * At t = 3.31 s the first peaks at 7 while the second is near 4.4.
 */
export function elevacionPergaminos(t: number): [number, number] {
  return [(1 - Math.cos(0.95 * t)) * 3.5, (1 - Math.cos(0.73 * t)) * 2.5];
}

/**
 * Passes no `efectos` list, so the base keeps no clocks and sends no effect uniforms for it; this
 * class does both itself.
 */
export class AmbienteTemplo extends FiltroAmbiente {
  segundosPergaminos = 0;
  segundosCielo = 0;
  readonly luz = new ValorTransitorio(0.28, REGLA_LUZ_TEMPLO);
  elevacionPergaminos: [number, number] = [0, 0];
  derivaCielo: [number, number] = [0, 0];

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones?: OpcionesFiltro) {
    super(escena, imagen, opciones, { nombrar: () => `AmbienteTemplo-${++siguienteId}`, shader: shaderAmbienteTemplo });
    // The keys must exist for `setEfecto` to work, as it ignores names that `efectos` does not
    // own.
    this.efectos['luz'] = true;
    this.efectos['pergaminos'] = true;
    this.efectos['cielo'] = true;
  }

  get intensidadLuz(): number {
    return this.luz.valor;
  }

  /**
   * A switched-off effect keeps its clock and last value, so it resumes without a jump.
   */
  protected override avanzar(s: number): void {
    if (this.efectos['luz']) this.luz.avanzar(s);
    if (this.efectos['pergaminos']) {
      this.segundosPergaminos += s;
      this.elevacionPergaminos = elevacionPergaminos(this.segundosPergaminos);
    }
    if (this.efectos['cielo']) {
      this.segundosCielo += s;
      // The imported function, not the field of the same name. At 20.9 s it gives about [78, 3.6].
      this.derivaCielo = derivaCielo(this.segundosCielo);
    }
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uLuzActiva', this.efectos['luz'] ? 1 : 0);
    pipeline.set1f('uPergaminosActivos', this.efectos['pergaminos'] ? 1 : 0);
    pipeline.set1f('uCieloActivo', this.efectos['cielo'] ? 1 : 0);
    pipeline.set1f('uIntensidadLuz', this.intensidadLuz);
    pipeline.set2f('uElevacionPergaminos', this.elevacionPergaminos[0], this.elevacionPergaminos[1]);
    pipeline.set2f('uDerivaCielo', this.derivaCielo[0], this.derivaCielo[1]);
  }
}
