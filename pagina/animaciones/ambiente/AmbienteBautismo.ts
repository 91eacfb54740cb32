// The Baptism's filter: five clocks and a fixed ray strength; no random transitions.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { FiltroAmbiente, nombreReloj } from './FiltroAmbiente.js';
import { shaderAmbienteBautismo } from './shaderAmbienteBautismo.js';

/**
 * Configures the shared ambient filter for the Baptism with its shader, effects and seed range.
 * The one value it adds is a constant ray strength, written to the pipeline by fijarTrasSemilla.
 */
let siguienteId = 0;

export const EFECTOS = ['chorro', 'rio', 'rayos', 'juncos', 'moises'] as const;
export const RELOJES = EFECTOS.map(nombreReloj);

export class AmbienteBautismo extends FiltroAmbiente {
  /**
   * Field initialisers run after super() returns, so the base constructor must not depend on this
   * value.
   */
  readonly intensidadRayos = 0.4;

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones: OpcionesFiltro = {}) {
    super(escena, imagen, opciones, {
      nombrar: () => `AmbienteBautismo-${++siguienteId}`,
      shader: shaderAmbienteBautismo,
      efectos: EFECTOS,
      semilla: { uniforme: 'uSemillaBautismo', rango: [0, 30] },
    });
  }

  protected override fijarTrasSemilla(pipeline: PipelineUniformes): void {
    pipeline.set1f('uIntensidadRayos', this.intensidadRayos);
  }
}
