// The flight core of doves and birds: the source point of a turned wing or head, and the flock's cycle
// of a first wait, a crossing of drawn birds, and a quiet sky before the next.
import { aleatorio } from './comun.js';

type Rango = readonly [number, number];

/** GLSL: the point to read so that content shows turned by `a` about `pivote` (painting pixels). */
export function glslGiro(nombre: string): string {
  return [
    `vec2 ${nombre}(vec2 p, vec2 pivote, float a) {`,
    '  vec2 d = p - pivote;',
    '  float c = cos(a);',
    '  float s = sin(a);',
    '  return pivote + vec2(c * d.x + s * d.y, -s * d.x + c * d.y);',
    '}',
  ].join('\n');
}

export interface AveBandada {
  retraso: number;
  altura: number;
  tamano: number;
  frecuencia: number;
  fase: number;
}

export interface ConfigBandada {
  /** How long the crossing lasts, and how much of it beyond 1 before the flock is gone. */
  duracion: Rango;
  fin: number;
  siguiente: Rango;
  /** Draws the flock's own values (direction, height, slope) and its birds. */
  aves: () => AveBandada[];
  /** Ends strictly past `fin` × duration (else at or past it). */
  estricto?: boolean;
}

export class Bandada {
  segundos = 0;
  espera: number;
  edad = 0;
  duracion = 0;
  direccion: 1 | -1 = 1;
  aves: AveBandada[] = [];

  constructor(
    primeraEspera: Rango,
    readonly config: ConfigBandada,
  ) {
    this.espera = aleatorio(primeraEspera[0], primeraEspera[1]);
  }

  get volando(): boolean {
    return this.aves.length > 0;
  }

  nueva(): void {
    this.edad = 0;
    this.duracion = aleatorio(this.config.duracion[0], this.config.duracion[1]);
    this.direccion = Math.random() < 0.5 ? 1 : -1;
    this.aves = this.config.aves();
  }

  /** Advances s seconds; false when nothing flies after the step. */
  avanzar(s: number): boolean {
    this.segundos += s;
    if (!this.volando) {
      this.espera -= s;
      if (this.espera > 0) return false;
      this.nueva();
    }
    this.edad += s;
    const progreso = this.edad / this.duracion;
    if (this.config.estricto ? progreso > this.config.fin : progreso >= this.config.fin) {
      this.aves = [];
      this.espera = aleatorio(this.config.siguiente[0], this.config.siguiente[1]);
      return false;
    }
    return true;
  }

  /** smoothstep on x clamped to [0, 1]. */
  static curva(x: number): number {
    const t = Math.min(1, Math.max(0, x));
    return t * t * (3 - 2 * t);
  }
}
