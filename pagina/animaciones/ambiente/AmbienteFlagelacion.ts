// Painting 12's ambient filter: wind in the cloth and the tree, the brazier and its light, the daylight.
// The fire's transition runs while either the flame or the light is on, so both stay in step.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { FiltroAmbiente, ValorTransitorio, type ConfigFiltro, type ReglaUmbral } from './FiltroAmbiente.js';
import { shaderAmbienteFlagelacion } from './shaderAmbienteFlagelacion.js';

/**
 * Fire, courtyard light and wind are three independent wandering values, each stepped under its
 * own condition in `avanzar` and sent as one float by `fijarEscena`. A value whose effects are off
 * stays where it was and resumes from there. The getters stand between the two, so a read after
 * `alDestruir` returns the starting number rather than failing.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['fuego', 'humo', 'brisa', 'iluminacion'] as const;
export const RELOJES = ['Fuego', 'Humo', 'Brisa', 'Iluminacion'] as const;

export const REGLA_LUZ: ReglaUmbral = { tipo: 'umbral', umbral: 0.85, bajo: [0.54, 0.73], alto: [1.02, 1.19], duracion: [2, 4.2] };
export const REGLA_LUZ_PATIO: ReglaUmbral = { tipo: 'umbral', umbral: 0.96, bajo: [0.62, 0.7], alto: [1.18, 1.28], duracion: [7, 12] };
export const REGLA_VIENTO: ReglaUmbral = { tipo: 'umbral', umbral: 0.65, bajo: [0.24, 0.48], alto: [0.85, 1.18], duracion: [5, 9] };

let siguienteId = 0;

export const CONFIG_FLAGELACION: Omit<ConfigFiltro, 'nombrar'> = {
  shader: shaderAmbienteFlagelacion,
  efectos: EFECTOS,
  semilla: { uniforme: 'uSemilla', rango: [0, 30] },
  regla: 'ignorar',
};

export class AmbienteFlagelacion extends FiltroAmbiente {
  luz: ValorTransitorio | null = new ValorTransitorio(0.87, REGLA_LUZ);
  luzPatio: ValorTransitorio | null = new ValorTransitorio(1, REGLA_LUZ_PATIO);
  viento: ValorTransitorio | null = new ValorTransitorio(0.72, REGLA_VIENTO);

  constructor(escena: Phaser.Scene, imagen: Imagen, opciones: OpcionesFiltro = {}) {
    // The name is added per instance because it draws on the module's counter; the rest of the
    // configuration is shared.
    super(escena, imagen, opciones, { ...CONFIG_FLAGELACION, nombrar: () => `AmbienteFlagelacion-${++siguienteId}` });
  }

  get intensidad(): number {
    return this.luz?.valor ?? 0.87;
  }

  /**
   * 1 matches the starting value of `luzPatio`, and is seen only once that object has been
   * dropped.
   */
  get claridad(): number {
    return this.luzPatio?.valor ?? 1;
  }

  get rafaga(): number {
    return this.viento?.valor ?? 0.72;
  }

  ajustar(): void {}

  protected override avanzar(s: number): void {
    if (this.efectos['fuego'] || this.efectos['iluminacion']) this.luz?.avanzar(s);
    // The courtyard light listens to `iluminacion` alone: with just `fuego` on, `intensidad` moves
    // and `claridad` holds.
    if (this.efectos['iluminacion']) this.luzPatio?.avanzar(s);
    // Smoke has no value of its own here, so switching `humo` changes none of these three.
    if (this.efectos['brisa']) this.viento?.avanzar(s);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uIntensidad', this.intensidad);
    pipeline.set1f('uClaridad', this.claridad);
    pipeline.set1f('uRafaga', this.rafaga);
  }

  protected override alDestruir(): void {
    this.luz = this.luzPatio = this.viento = null;
  }
}
