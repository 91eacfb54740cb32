// The Carrying of the Cross: wind, mantle, four breathing figures and the sunset light on painting 14.
import { ParteRespiracion, nombreReloj, type Transicion } from './FiltroAmbiente.js';
import { FiltroValores, umbral, type ValorEscena } from './valores-escena.js';
import { shaderAmbienteCruz } from './shaderAmbienteCruz.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';

/**
 * Wind and light come from the rows of `TRANSICIONES`, stepped through the base class, while four
 * breathing figures are kept and stepped here. `avanzar` runs the base step first and then the
 * breaths, and `fijarEscena` packs the results into two floats and one four-part uniform.
 * Destruction empties the figures after the base class has cleaned up.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['brisa', 'ropa', 'respiracion', 'iluminacion'] as const;
export const RELOJES = EFECTOS.map(nombreReloj);

export const TRANSICIONES: readonly ValorEscena[] = [
  { campo: 'viento', inicial: 0.76, puertas: ['brisa', 'ropa'], regla: umbral(0.7, [0.42, 0.62], [0.98, 1.17], [6.5, 11]) },
  { campo: 'luz', inicial: 1, puertas: ['iluminacion'], regla: umbral(0.96, [0.7, 0.8], [1.13, 1.24], [9, 16]) },
];

let siguienteId = 0;

export class AmbienteCruz extends FiltroValores {
  /**
   * The order fixes the component of `uRespiraciones` each figure fills. The numbers are amplitude
   * range, then period range: the first breathes 5 to 8 px over 6.5 to 9.5 s.
   */
  respiraciones: ParteRespiracion[] = [
    new ParteRespiracion('jesus', 5, 8, 6.5, 9.5, 0.88),
    new ParteRespiracion('simon', 5, 7.5, 6.1, 9, 0.88),
    new ParteRespiracion('maria', 4.5, 7, 7, 10.5, 0.88),
    new ParteRespiracion('soldado', 4.5, 7, 5.9, 8.8, 0.88),
  ];

  constructor(escena: Phaser.Scene, imagen: Imagen, _opciones?: unknown) {
    super(escena, imagen, undefined, {
      nombrar: () => `AmbienteCruz-${++siguienteId}`,
      shader: shaderAmbienteCruz,
      efectos: EFECTOS,
      sinReloj: ['respiracion'],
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
  get viento(): Transicion | null {
    return this.valores.transicion('viento');
  }
  get luz(): Transicion | null {
    return this.valores.transicion('luz');
  }

  protected override avanzar(segundos: number): void {
    // Called before the breathing check, because the early return below would otherwise also stop
    // the base class's step whenever breathing is off.
    super.avanzar(segundos);
    if (!this.efectos.respiracion) return;
    for (const r of this.respiraciones) r.avanzar(segundos, this.segundos.respiracion ?? 0);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uRafaga', this.rafaga);
    pipeline.set1f('uClaridad', this.claridad);
    // With the list emptied by `alDestruir` the four names are undefined, and the `?? 0` below
    // turns them into still figures.
    const [a, b, c, d] = this.respiraciones.map((r) => r.valor);
    pipeline.set4f('uRespiraciones', a ?? 0, b ?? 0, c ?? 0, d ?? 0);
  }

  protected override alDestruir(): void {
    super.alDestruir();
    this.respiraciones = [];
  }
}
