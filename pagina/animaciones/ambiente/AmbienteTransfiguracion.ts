// Painting 09's ambient filter: the halo's rays, the breeze and the lake; clocks only, no transitions.
import type { OpcionesFiltro } from '../tipos-efectos.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';
import { FiltroAmbiente, type ConfigFiltro } from './FiltroAmbiente.js';
import { shaderAmbienteTransfiguracion } from './shaderAmbienteTransfiguracion.js';

type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['luz', 'vegetacion', 'lago'] as const;
/**
 * Written by hand, so it must keep the order of EFECTOS and the capital initials `nombreReloj`
 * produces.
 */
export const RELOJES = ['Luz', 'Vegetacion', 'Lago'] as const;
export const INTENSIDAD_LUZ = 0.34;

let siguienteId = 0;

/**
 * `nombrar` is left out because it needs the module's counter; the constructor adds it. Under
 * 'ignorar' a 16 ms step adds 0.016 s to each clock that is on, and a 1200 ms step adds nothing.
 */
export const CONFIG_TRANSFIGURACION: Omit<ConfigFiltro, 'nombrar'> = {
  shader: shaderAmbienteTransfiguracion,
  efectos: EFECTOS,
  semilla: { uniforme: 'uSemillaTransfiguracion', rango: [0, 20] },
  regla: 'ignorar',
};

/**
 * Does not override `avanzar`: the base's per-effect clocks are all that moves.
 */
export class AmbienteTransfiguracion extends FiltroAmbiente {
  readonly intensidadLuz = INTENSIDAD_LUZ;

  constructor(escena: Phaser.Scene, imagen: Imagen, opciones: OpcionesFiltro = {}) {
    super(escena, imagen, opciones, { ...CONFIG_TRANSFIGURACION, nombrar: () => `AmbienteTransfiguracion-${++siguienteId}` });
  }

  /**
   * The light strength is a constant; motion comes from the clocks the base has already sent.
   */
  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uIntensidadLuz', INTENSIDAD_LUZ);
  }
}
