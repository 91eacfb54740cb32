// The Resurrection: folds, feathers, flowers and olive tips, and the painted dawn and wing glow on painting 16.
import { nombreReloj, type Transicion } from './FiltroAmbiente.js';
import { FiltroValores, umbral, type ValorEscena } from './valores-escena.js';
import { shaderAmbienteResurreccion } from './shaderAmbienteResurreccion.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';

type Imagen = Phaser.GameObjects.Image;

/**
 * Besides being the switch names, these are the words the `puertas` lists in TRANSICIONES use, so
 * renaming one means changing both.
 */
export const EFECTOS = ['brisa', 'ropa', 'iluminacion', 'alas'] as const;
/**
 * `nombreReloj` only raises the initial: 'brisa' becomes 'Brisa', the form that fits inside a
 * uniform name such as `uTiempoBrisa`.
 */
export const RELOJES = EFECTOS.map(nombreReloj);

// The wing glow has no switch of its own: it moves with the light.
export const TRANSICIONES: readonly ValorEscena[] = [
  { campo: 'viento', inicial: 0.78, puertas: ['brisa', 'ropa', 'alas'], regla: umbral(0.72, [0.45, 0.63], [0.98, 1.17], [7, 12]) },
  { campo: 'luz', inicial: 1, puertas: ['iluminacion'], regla: umbral(0.96, [0.8, 0.88], [1.12, 1.22], [10, 17]) },
  { campo: 'luzAlas', inicial: 1, puertas: ['iluminacion'], regla: umbral(0.98, [0.76, 0.88], [1.16, 1.3], [11, 18]) },
];

/**
 * Shared by all instances and raised before use, so the first name ends in -1 and no number
 * repeats.
 */
let siguienteId = 0;

export class AmbienteResurreccion extends FiltroValores {
  /**
   * `_opciones` is not read: the base receives `undefined` in its place.
   */
  constructor(escena: Phaser.Scene, imagen: Imagen, _opciones?: unknown) {
    super(escena, imagen, undefined, {
      nombrar: () => `AmbienteResurreccion-${++siguienteId}`,
      shader: shaderAmbienteResurreccion,
      efectos: EFECTOS,
      semilla: { uniforme: 'uSemilla', rango: [0, 30] },
      regla: 'ignorar',
    }, TRANSICIONES);
  }

  /**
   * The number reached now, whereas `viento` returns the transition behind it. The key must match
   * a `campo` in TRANSICIONES.
   */
  get rafaga(): number {
    return this.valores.valor('viento');
  }
  get claridad(): number {
    return this.valores.valor('luz');
  }
  get resplandor(): number {
    return this.valores.valor('luzAlas');
  }
  /**
   * Can be null, so check before reading its target or progress.
   */
  get viento(): Transicion | null {
    return this.valores.transicion('viento');
  }
  get luz(): Transicion | null {
    return this.valores.transicion('luz');
  }
  get luzAlas(): Transicion | null {
    return this.valores.transicion('luzAlas');
  }

  /**
   * Sends the current values without testing any switch here.
   */
  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uRafaga', this.rafaga);
    pipeline.set1f('uClaridad', this.claridad);
    pipeline.set1f('uResplandor', this.resplandor);
  }
}
