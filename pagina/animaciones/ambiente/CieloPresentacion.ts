// The Presentation's sky drift: a slow, continuous swing the host shader reads as an offset of its clouds.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import { pasoIgnorado } from './FiltroAmbiente.js';

/** The swing shared by the Presentation's and the Temple's skies, painting pixels. */
export function derivaCielo(segundos: number): [number, number] {
  return [78 * Math.sin(0.075 * segundos), 5 * Math.sin(0.039 * segundos)];
}

export class CieloPresentacion {
  activo = true;
  destruido = false;
  segundos = 0;
  desplazamiento: [number, number] = [0, 0];

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    this.segundos += s;
    this.desplazamiento = derivaCielo(this.segundos);
  }

  configurar(pipeline: PipelineUniformes): void {
    pipeline.set1f('uCieloActivo', this.activo && !this.destruido ? 1 : 0);
    pipeline.set2f('uDerivaCielo', this.desplazamiento[0], this.desplazamiento[1]);
  }

  setActivo(activo: boolean): void {
    this.activo = activo === true && !this.destruido;
  }

  destruir(): void {
    this.destruido = true;
    this.activo = false;
  }
}
