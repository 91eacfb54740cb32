// The Annunciation's host filter: one clock for the beams, clamped steps, and its partners' bind step last.
import { pasoAcotado } from '../ambiente/FiltroAmbiente.js';
import { instalarPipeline, liberarPipeline, type PipelinePintura, type PipelineUniformes } from '../pipeline-pintura.js';
import type { FiltroAnfitrion, OpcionesFiltro } from '../tipos-efectos.js';
import { shaderLuzAnunciacion } from './shaderLuzAnunciacion.js';

/**
 * The factor velocidad slows the clock sent to the shader: after 10 units of segundos, uTiempo is
 * 2.2.
 */
export const LUZ = { alturaOrigen: -0.12, intensidad: 0.48, ancho: 0.038, velocidad: 0.22 } as const;

/**
 * Shared by all instances, so each pipeline name built from it is new within this module.
 */
let siguienteId = 0;

export class LuzAnunciacion implements FiltroAnfitrion {
  activo = true;
  destruido = false;
  segundos = 0;
  imagen: Phaser.GameObjects.Image | null;
  private instalado: PipelinePintura | null;
  private readonly configurarOpciones: ((pipeline: PipelineUniformes) => void) | null;

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones?: OpcionesFiltro) {
    this.imagen = imagen;
    const o = opciones ?? {};
    // Set before the pipeline is installed, because the bind step reads it.
    this.configurarOpciones = typeof o.configurar === 'function' ? o.configurar : null;
    // A missing, empty or non-string shader falls back to the one imported here.
    const shader = typeof o.shader === 'string' && o.shader.length > 0 ? o.shader : shaderLuzAnunciacion;
    this.instalado = instalarPipeline(escena, imagen, () => `LuzAnunciacion-${++siguienteId}`, shader, (p) => this.enlazar(p));
  }

  /**
   * Null when there is no installed pipeline, which is also the state after destruir.
   */
  get nombre(): string | null {
    return this.instalado?.nombre ?? null;
  }

  get pipeline(): PipelineUniformes | null {
    return this.instalado?.pipeline ?? null;
  }

  actualizar(ms: number): void {
    // While off, the clock stands still, so the beams resume where they stopped.
    if (this.destruido || !this.activo) return;
    this.segundos += pasoAcotado(ms);
  }

  setActivo(activo: boolean): void {
    // Once destroyed, the filter cannot be switched on again.
    this.activo = activo === true && !this.destruido;
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    // The pipeline must be released before the reference to it is dropped on the next line.
    if (this.instalado) liberarPipeline(this.instalado);
    this.instalado = null;
    this.imagen = null;
  }

  private enlazar(p: PipelineUniformes): void {
    p.set1f('uActivo', this.activo ? 1 : 0);
    p.set1f('uTiempo', this.segundos * LUZ.velocidad);
    p.set1f('uIntensidad', LUZ.intensidad);
    p.set1f('uAncho', LUZ.ancho);
    p.set1f('uOrigenY', LUZ.alturaOrigen);
    // Runs after the filter's own uniforms, so a partner that sets one of the same names has the
    // last word.
    this.configurarOpciones?.(p);
  }
}
