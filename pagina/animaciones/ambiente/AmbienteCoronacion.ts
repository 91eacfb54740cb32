// Painting 13's ambient filter: smoke, leaves, fire and courtyard light, three breathing figures and the
// fabrics. Nothing is spliced into its shader; a third argument is ignored.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import { FiltroAmbiente, ParteRespiracion, ValorTransitorio, type ConfigFiltro, type ReglaUmbral } from './FiltroAmbiente.js';
import { shaderAmbienteCoronacion } from './shaderAmbienteCoronacion.js';

/**
 * Three wandering values (lamp light, courtyard light, wind) and three breathing figures are
 * stepped on the CPU, and their current numbers go to the shader as uniforms. `avanzar` moves each
 * one only while an effect that uses it is on, so a switched-off effect keeps its last value
 * instead of resetting. `fijarEscena` reads them through getters that fall back to the starting
 * numbers once `alDestruir` has dropped the objects.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['humo', 'brisa', 'iluminacion', 'respiracion', 'ropa'] as const;
export const RELOJES = ['Humo', 'Brisa', 'Iluminacion', 'Respiracion', 'Ropa'] as const;

export const REGLA_LUZ: ReglaUmbral = { tipo: 'umbral', umbral: 0.85, bajo: [0.54, 0.73], alto: [1.02, 1.19], duracion: [2, 4.2] };
export const REGLA_LUZ_PATIO: ReglaUmbral = { tipo: 'umbral', umbral: 0.96, bajo: [0.62, 0.7], alto: [1.18, 1.28], duracion: [9, 14] };
export const REGLA_VIENTO: ReglaUmbral = { tipo: 'umbral', umbral: 0.65, bajo: [0.24, 0.48], alto: [0.85, 1.18], duracion: [5, 9] };

/** Name, amplitude range (px), period range (s), in the order of `uRespiraciones`. */
export const FIGURAS: readonly [string, number, number, number, number][] = [
  ['jesus', 6, 8.5, 6.5, 9.5],
  ['soldado-cercano', 6, 9, 5.8, 8.3],
  ['soldado-fondo', 7, 10, 6.6, 10],
];

/**
 * Shared by all instances and raised before use, so the first name is `AmbienteCoronacion-1` and
 * no two calls of `nombrar` give the same one.
 */
let siguienteId = 0;

export const CONFIG_CORONACION: Omit<ConfigFiltro, 'nombrar'> = {
  shader: shaderAmbienteCoronacion,
  efectos: EFECTOS,
  sinReloj: ['respiracion'],
  semilla: { uniforme: 'uSemilla', rango: [0, 30] },
  regla: 'ignorar',
};

export class AmbienteCoronacion extends FiltroAmbiente {
  /**
   * A figure's position here is its component in `uRespiraciones`; a fourth row would be built and
   * stepped but not sent.
   */
  respiraciones: ParteRespiracion[] = FIGURAS.map(([n, a0, a1, p0, p1]) => new ParteRespiracion(n, a0, a1, p0, p1, 0.85));
  luz: ValorTransitorio | null = new ValorTransitorio(0.87, REGLA_LUZ);
  luzPatio: ValorTransitorio | null = new ValorTransitorio(1, REGLA_LUZ_PATIO);
  viento: ValorTransitorio | null = new ValorTransitorio(0.72, REGLA_VIENTO);

  constructor(escena: Phaser.Scene, imagen: Imagen, _opciones?: unknown) {
    super(escena, imagen, undefined, { ...CONFIG_CORONACION, nombrar: () => `AmbienteCoronacion-${++siguienteId}` });
  }

  /**
   * 0.87 repeats the starting value of `luz`, so change both together.
   */
  get intensidad(): number {
    return this.luz?.valor ?? 0.87;
  }

  get claridad(): number {
    return this.luzPatio?.valor ?? 1;
  }

  get rafaga(): number {
    return this.viento?.valor ?? 0.72;
  }

  ajustar(): void {}

  protected override avanzar(s: number): void {
    if (this.efectos['iluminacion']) {
      this.luz?.avanzar(s);
      this.luzPatio?.avanzar(s);
    }
    // Leaves and fabrics share one wind, which steps once per frame even when both are on.
    if (this.efectos['brisa'] || this.efectos['ropa']) this.viento?.avanzar(s);
    if (this.efectos['respiracion']) {
      // The breaths take the effect's own clock besides the step, with 0 standing in while it has
      // no entry.
      const reloj = this.segundos['respiracion'] ?? 0;
      for (const r of this.respiraciones) r.avanzar(s, reloj);
    }
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uIntensidad', this.intensidad);
    pipeline.set1f('uClaridad', this.claridad);
    pipeline.set1f('uRafaga', this.rafaga);
    // An emptied list gives 0 for each figure, which leaves the uniform a valid number.
    const v = (i: number) => this.respiraciones[i]?.valor ?? 0;
    pipeline.set3f('uRespiraciones', v(0), v(1), v(2));
  }

  protected override alDestruir(): void {
    this.respiraciones = [];
    this.luz = this.luzPatio = this.viento = null;
  }
}
