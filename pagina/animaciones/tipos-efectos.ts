// The shapes the orchestrators compose: host filters, partners spliced into them, overlays, composers.
import type { PipelineUniformes } from './pipeline-pintura.js';

export type { PipelineUniformes };

type Imagen = Phaser.GameObjects.Image;

/** What the prayer scene attaches to one painting image: an orchestrator, mystery 20's painting or a still one. */
export interface EfectoIlustracion {
  perfil: string;
  alRetirar: (() => void) | null;
  actualizar(paso: number): void;
  ajustar(): void;
  destruir(): void;
}

export type ClaseEfecto = new (escena: Phaser.Scene, imagen: Imagen) => EfectoIlustracion;

/** What every composed effect offers; `destruir` is idempotent and a destroyed effect stays inactive. */
export interface EfectoAnimado {
  actualizar(ms: number): void;
  setActivo(activo: boolean): void;
  destruir(): void;
  ajustar?(): void;
}

/** What an orchestrator hands its host: the composed shader text and the partners' bind step. */
export interface OpcionesFiltro {
  shader?: string;
  configurar?: (pipeline: PipelineUniformes) => void;
  /** True while no spliced partner is on (hosts whose partners draw without them ask). */
  reposo?: () => boolean;
}

/** A host filter: owns the painting's pipeline; the hosts of 03 to 19 switch named effects. */
export interface FiltroAnfitrion extends EfectoAnimado {
  setEfecto?(nombre: string, activo: boolean): void;
}

/** A partner: draws nothing itself, sets its uniforms on the host's pipeline at every bind. */
export interface EfectoIntegrado extends EfectoAnimado {
  configurar(pipeline: PipelineUniformes): void;
}

/** An overlay laid over the painting in painting pixels. */
export interface CapaIlustracion extends EfectoAnimado {
  ajustar(): void;
}

export interface PuntoTransformado {
  x: number;
  y: number;
  angulo: number;
  mezcla?: number;
}

/** Gesture partners that blink overlays follow. */
export interface ConTransformacion {
  transformarPunto(nombre: string, x: number, y: number, centro?: { x: number; y: number }): PuntoTransformado;
}

/** Takes the shader text so far and returns it with a block and its call inserted. */
export type ComposerShader = (texto: string) => string;

export type ClaseAnfitrion = new (escena: Phaser.Scene, imagen: Imagen, opciones?: OpcionesFiltro) => FiltroAnfitrion;
