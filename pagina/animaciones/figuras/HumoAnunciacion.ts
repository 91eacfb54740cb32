// The smoke thread over the Annunciation's lamp: a clock and a flag.
import { IntegradoConReloj, type PipelineUniformes } from './comun.js';

export class HumoAnunciacion extends IntegradoConReloj {
  configurar(p: PipelineUniformes): void {
    p.set1f('uTiempoHumo', this.segundos);
    p.set1f('uHumoActivo', this.activo && !this.destruido ? 1 : 0);
  }
}
