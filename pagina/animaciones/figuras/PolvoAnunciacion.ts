// Dust motes seen only inside the Annunciation's beams: a clock and a flag.
import { IntegradoConReloj, type PipelineUniformes } from './comun.js';

export class PolvoAnunciacion extends IntegradoConReloj {
  configurar(p: PipelineUniformes): void {
    p.set1f('uTiempoPolvo', this.segundos);
    p.set1f('uPolvoActivo', this.activo && !this.destruido ? 1 : 0);
  }
}
