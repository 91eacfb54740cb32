// Leaves, flowers, the lamp flame and its warm reflection in the Annunciation: a clock and three uniforms.
import { IntegradoConReloj, type PipelineUniformes } from './comun.js';

export const DETALLES = { flores: 20, hojas: 18, llama: 10, reflejo: 0.14 } as const;

export class DetallesAnunciacion extends IntegradoConReloj {
  configurar(p: PipelineUniformes): void {
    p.set1f('uTiempoDetalles', this.segundos);
    p.set1f('uDetallesActivo', this.activo && !this.destruido ? 1 : 0);
    p.set4f('uAmplitudDetalles', DETALLES.flores, DETALLES.hojas, DETALLES.llama, DETALLES.reflejo);
  }
}
