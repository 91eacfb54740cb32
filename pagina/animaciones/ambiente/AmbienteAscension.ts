// The Ascension: folds, olive tips and plants, the halo with its dawn sun and three shafts on painting 17.
import { nombreReloj, type Transicion } from './FiltroAmbiente.js';
import { FiltroValores, umbral, type ValorEscena } from './valores-escena.js';
import { shaderAmbienteAscension } from './shaderAmbienteAscension.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';

/**
 * Feeds three slowly changing values, wind, light and ray light, to the Ascension shader.
 * TRANSICIONES declares them, FiltroValores receives that table with the filter settings, and the
 * getters read the current numbers back through valores. fijarEscena then writes them to the
 * pipeline as uniforms.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['brisa', 'ropa', 'iluminacion', 'rayos'] as const;
/**
 * Derived from EFECTOS, so both arrays share length and order.
 */
export const RELOJES = EFECTOS.map(nombreReloj);

/**
 * Each campo is the key the getters below look up, so a rename must reach both. Every inicial lies
 * in the gap between its two ranges: viento starts at 0.82, between 0.65 and 0.98.
 */
export const TRANSICIONES: readonly ValorEscena[] = [
  { campo: 'viento', inicial: 0.82, puertas: ['brisa', 'ropa'], regla: umbral(0.76, [0.48, 0.65], [0.98, 1.16], [9, 15]) },
  { campo: 'luz', inicial: 1, puertas: ['iluminacion'], regla: umbral(0.98, [0.82, 0.9], [1.12, 1.23], [12, 20]) },
  { campo: 'luzRayos', inicial: 0.92, puertas: ['rayos'], regla: umbral(0.9, [0.68, 0.8], [1.06, 1.2], [17, 27]) },
];

let siguienteId = 0;

export class AmbienteAscension extends FiltroValores {
  constructor(escena: Phaser.Scene, imagen: Imagen, _opciones?: unknown) {
    super(escena, imagen, undefined, {
      // The counter rises on each call, so the first name ends in 1 and no number repeats while
      // the module stays loaded.
      nombrar: () => `AmbienteAscension-${++siguienteId}`,
      shader: shaderAmbienteAscension,
      efectos: EFECTOS,
      semilla: { uniforme: 'uSemilla', rango: [0, 30] },
      regla: 'ignorar',
    }, TRANSICIONES);
  }

  get rafaga(): number {
    return this.valores.valor('viento');
  }
  get claridad(): number {
    return this.valores.valor('luz');
  }
  get intensidadRayos(): number {
    return this.valores.valor('luzRayos');
  }
  get viento(): Transicion | null {
    return this.valores.transicion('viento');
  }
  get luz(): Transicion | null {
    return this.valores.transicion('luz');
  }
  get luzRayos(): Transicion | null {
    return this.valores.transicion('luzRayos');
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uRafaga', this.rafaga);
    pipeline.set1f('uClaridad', this.claridad);
    pipeline.set1f('uIntensidadRayos', this.intensidadRayos);
  }
}
