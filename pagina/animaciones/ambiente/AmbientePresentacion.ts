// The Presentation's filter: the blanket's breath and the halo's slow brightness; no seed.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { FiltroAmbiente, ValorTransitorio, aleatorio, suave, type ReglaUmbral } from './FiltroAmbiente.js';
import { shaderAmbientePresentacion } from './shaderAmbientePresentacion.js';

let siguienteId = 0;

/** Below 0.60 the halo heads for the bright range; from 0.60 up, for the dim one. */
export const REGLA_HALO: ReglaUmbral = { tipo: 'umbral', umbral: 0.6, bajo: [0.25, 0.43], alto: [0.82, 1], duracion: [6, 10], invertida: true };

/** Rising over 42 % of the breath, falling over 58 %, without rest. */
export function curvaManta(f: number): number {
  return f < 0.42 ? suave(f / 0.42) : 1 - suave((f - 0.42) / 0.58);
}

export interface Respiracion {
  transcurrido: number;
  duracion: number;
  amplitud: number;
}

export function nuevaRespiracion(transcurrido = 0): Respiracion {
  return { transcurrido, duracion: aleatorio(4.5, 6), amplitud: aleatorio(6, 9) };
}

export class AmbientePresentacion extends FiltroAmbiente {
  respiracion = nuevaRespiracion();
  elevacionManta = 0;
  readonly halo = new ValorTransitorio(0.55, REGLA_HALO);

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones?: OpcionesFiltro) {
    super(escena, imagen, opciones, { nombrar: () => `AmbientePresentacion-${++siguienteId}`, shader: shaderAmbientePresentacion });
    this.efectos['respiracion'] = true;
    this.efectos['halo'] = true;
  }

  get brilloHalo(): number {
    return this.halo.valor;
  }

  protected override avanzar(s: number): void {
    if (this.efectos['respiracion']) {
      let r = this.respiracion;
      r.transcurrido += s;
      // The overshoot is kept and measured against the new breath.
      if (r.transcurrido >= r.duracion) r = this.respiracion = nuevaRespiracion(r.transcurrido - r.duracion);
      this.elevacionManta = curvaManta(Math.min(r.transcurrido / r.duracion, 1)) * r.amplitud;
    }
    if (this.efectos['halo']) this.halo.avanzar(s);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uRespiracionActiva', this.efectos['respiracion'] ? 1 : 0);
    pipeline.set1f('uHaloActivo', this.efectos['halo'] ? 1 : 0);
    pipeline.set1f('uElevacionManta', this.elevacionManta);
    pipeline.set1f('uBrilloHalo', this.brilloHalo);
  }
}
