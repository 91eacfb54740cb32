// The Crucifixion: folds, leaves, the opening's light, a crossing cloud shadow, shafts and metal glints on painting 15.
import { nombreReloj, type Transicion } from './FiltroAmbiente.js';
import { FiltroValores, umbral, type ValorEscena } from './valores-escena.js';
import { shaderAmbienteCrucifixion } from './shaderAmbienteCrucifixion.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';

/**
 * Three wandering values are declared as rows of `TRANSICIONES` and handed to the base class, and
 * this class only names them and passes them to the shader. The getters find a value by its
 * `campo` text, so renaming a row means changing its getters too. `fijarEscena` sends the three
 * current values together with two strengths that never change.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['brisa', 'ropa', 'iluminacion', 'rayos', 'sombras', 'reflejos'] as const;
/**
 * Derived from `EFECTOS`, so the two lists keep the same length and order when an effect is added.
 */
export const RELOJES = EFECTOS.map(nombreReloj);

export const TRANSICIONES: readonly ValorEscena[] = [
  { campo: 'viento', inicial: 0.78, puertas: ['brisa', 'ropa'], regla: umbral(0.72, [0.45, 0.63], [0.98, 1.17], [7, 12]) },
  { campo: 'luz', inicial: 1, puertas: ['iluminacion'], regla: umbral(0.96, [0.76, 0.84], [1.12, 1.22], [9, 16]) },
  { campo: 'luzRayos', inicial: 0.94, puertas: ['rayos'], regla: umbral(0.96, [0.7, 0.86], [1.12, 1.3], [11, 18]) },
];

let siguienteId = 0;

export class AmbienteCrucifixion extends FiltroValores {
  /**
   * Constant for the life of the filter, yet sent with the moving values each time `fijarEscena`
   * runs.
   */
  readonly fuerzaSombras = 0.23;
  readonly fuerzaReflejos = 0.13;

  constructor(escena: Phaser.Scene, imagen: Imagen, _opciones?: unknown) {
    super(escena, imagen, undefined, {
      nombrar: () => `AmbienteCrucifixion-${++siguienteId}`,
      shader: shaderAmbienteCrucifixion,
      efectos: EFECTOS,
      semilla: { uniforme: 'uSemilla', rango: [0, 30] },
      regla: 'ignorar',
    }, TRANSICIONES);
  }

  /**
   * The gust is the number held by the `viento` row; the getter called `viento` returns the
   * transition behind it, or null.
   */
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
    pipeline.set1f('uFuerzaSombras', this.fuerzaSombras);
    pipeline.set1f('uFuerzaReflejos', this.fuerzaReflejos);
  }
}
