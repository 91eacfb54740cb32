// The Visitation's filter: one clock, no switches, steps clamped, one lamp intensity on the gap rule.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { FiltroAmbiente, ValorTransitorio, type ReglaHueco } from './FiltroAmbiente.js';
import { shaderAmbienteVisitacion } from './shaderAmbienteVisitacion.js';

let siguienteId = 0;

/**
 * From the starting value 1, a candidate of 0.9 is closer than 0.3, and 1 is not below 0.65, so
 * the target is drawn again from 0.2 to 0.45. A candidate of 0.5 would be kept.
 */
export const REGLA_LAMPARA_VISITACION: ReglaHueco = {
  tipo: 'hueco',
  amplio: [0.2, 1.1],
  hueco: 0.3,
  medio: 0.65,
  bajo: [0.2, 0.45],
  alto: [0.85, 1.1],
  duracion: [3, 7],
};

export class AmbienteVisitacion extends FiltroAmbiente {
  /** The one clock, sent as `uTiempoAmbiente`. */
  segundosAmbiente = 0;
  readonly lampara = new ValorTransitorio(1, REGLA_LAMPARA_VISITACION);

  /**
   * With 'acotar' a 500 ms step counts as 0.08 s instead of being dropped. `companerosAutonomos`
   * matters when the options bring a shader: the inactive filter then leaves the image only once
   * the `reposo` hook returns true.
   */
  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones?: OpcionesFiltro) {
    super(escena, imagen, opciones, {
      nombrar: () => `AmbienteVisitacion-${++siguienteId}`,
      shader: shaderAmbienteVisitacion,
      semilla: { uniforme: 'uSemilla', rango: [1, 1000] },
      regla: 'acotar',
      companerosAutonomos: true,
    });
  }

  get intensidadLampara(): number {
    return this.lampara.valor;
  }

  /**
   * The clock is never wrapped or reset, while the lamp drops any time beyond a transition's end.
   */
  protected override avanzar(segundos: number): void {
    this.segundosAmbiente += segundos;
    this.lampara.avanzar(segundos);
  }

  /**
   * Sent here because, with no effect list, the base sends no clock.
   */
  protected override fijarTrasActivo(pipeline: PipelineUniformes): void {
    pipeline.set1f('uTiempoAmbiente', this.segundosAmbiente);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uIntensidadLampara', this.intensidadLampara);
  }
}
