// Cana's filter: four clocks and nine lantern intensities, each on its own slow random transitions.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import { FiltroAmbiente, ValorTransitorio, aleatorio, nombreReloj, type ReglaUmbral } from './FiltroAmbiente.js';
import { shaderAmbienteCana } from './shaderAmbienteCana.js';

/**
 * Drives nine lantern levels on top of the shared ambient filter. avanzar moves each
 * ValorTransitorio, intensidadesLuces reads them, and fijarEscena packs them into three vec4
 * uniforms. On teardown the last levels are kept as plain numbers.
 */
let siguienteId = 0;

export const EFECTOS = ['vertido', 'luces', 'vegetacion', 'vino'] as const;
export const RELOJES = EFECTOS.map(nombreReloj);

/** The lantern on the table wavers more and faster than the other eight. */
export const REGLA_LINTERNA_MESA: ReglaUmbral = { tipo: 'umbral', umbral: 0.76, bajo: [0.34, 0.56], alto: [0.98, 1.18], duracion: [1.4, 3] };
export const REGLA_LINTERNA: ReglaUmbral = { tipo: 'umbral', umbral: 0.76, bajo: [0.38, 0.59], alto: [0.95, 1.14], duracion: [3, 7] };

export class AmbienteCana extends FiltroAmbiente {
  /**
   * Index 0 is the table lantern and gets the faster rule; the other eight share REGLA_LINTERNA.
   */
  transicionesLuces: ValorTransitorio[] = Array.from(
    { length: 9 },
    (_, i) => new ValorTransitorio(aleatorio(0.72, 1.02), i === 0 ? REGLA_LINTERNA_MESA : REGLA_LINTERNA),
  );
  /**
   * Must stay below transicionesLuces, since initialisers run in order.
   */
  private ultimas: number[] = this.transicionesLuces.map((t) => t.valor);

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) {
    super(escena, imagen, undefined, {
      nombrar: () => `AmbienteCana-${++siguienteId}`,
      shader: shaderAmbienteCana,
      efectos: EFECTOS,
      semilla: { uniforme: 'uSemillaCana', rango: [0, 30] },
    });
  }

  get intensidadesLuces(): number[] {
    return this.transicionesLuces.length > 0 ? this.transicionesLuces.map((t) => t.valor) : this.ultimas;
  }

  protected override avanzar(s: number): void {
    // With luces off the levels freeze where they are and later resume from there.
    if (!this.efectos['luces']) return;
    for (const t of this.transicionesLuces) t.avanzar(s);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    const i = this.intensidadesLuces;
    pipeline.set4f('uIntensidadesA', i[0]!, i[1]!, i[2]!, i[3]!);
    pipeline.set4f('uIntensidadesB', i[4]!, i[5]!, i[6]!, i[7]!);
    // Only x carries a lantern, the ninth; the three ones fill the vec4.
    pipeline.set4f('uIntensidadesC', i[8]!, 1, 1, 1);
  }

  protected override alDestruir(): void {
    // The snapshot has to come before the list is emptied, because afterwards the getter falls
    // back to ultimas.
    this.ultimas = this.intensidadesLuces;
    this.transicionesLuces = [];
  }
}
