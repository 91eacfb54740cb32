// The blanket under the Child's hands rises and falls, one breath after another, on clamped steps.
import { Integrado, aleatorio, pasoAcotado, type PipelineUniformes } from './comun.js';
import { curvaManta } from './nucleo-respiracion.js';

/**
 * Switching off resets nothing: the breath freezes and later continues from the same point.
 */
export class RespiracionNacimiento extends Integrado {
  transcurrido = 0;
  duracion = aleatorio(4.5, 6);
  amplitud = aleatorio(8, 11);
  elevacion = 0;

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    this.transcurrido += pasoAcotado(ms);
    if (this.transcurrido >= this.duracion) {
      // The excess carries into the next breath: with a duration of 5, reaching 5.02 starts the
      // new one at 0.02. Duration and amplitude change only at this boundary, never mid-breath.
      this.transcurrido -= this.duracion;
      this.duracion = aleatorio(4.5, 6);
      this.amplitud = aleatorio(8, 11);
    }
    this.elevacion = curvaManta(this.transcurrido / this.duracion) * this.amplitud;
  }

  configurar(p: PipelineUniformes): void {
    p.set1f('uRespiracionActiva', this.activo && !this.destruido ? 1 : 0);
    // The held height is sent even when inactive; the flag above is what tells the shader to
    // disregard it.
    p.set1f('uElevacionManta', this.elevacion);
  }
}
