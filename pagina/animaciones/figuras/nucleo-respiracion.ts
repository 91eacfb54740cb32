// The breathing core: the Nativity's breath without rest, the occasional moves (a mantle, a posture),
// and the soft ovals the breathing blocks shift the painting's coordinate inside.
import { aleatorio, suave } from './comun.js';

export { ParteRespiracion, curvaRespiracion } from '../ambiente/FiltroAmbiente.js';

type Rango = readonly [number, number];

/** The Nativity's blanket: rises over 42 % of the breath, falls over the rest, no pause. */
export function curvaManta(p: number): number {
  return p < 0.42 ? suave(p / 0.42) : 1 - suave((p - 0.42) / 0.58);
}

export interface ConfigMovimiento {
  espera: Rango;
  duracion: Rango;
  amplitud: Rango;
  siguiente: Rango;
  /** Carry the overdue time into the first step, or advance it by the whole step. */
  arrastrar: boolean;
}

/** An occasional move: waits, then goes out by a signed amplitude and back once (sin²). */
export class MovimientoOcasional {
  espera: number;
  moviendo = false;
  tiempo = 0;
  duracion = 0;
  amplitud = 0;
  valor = 0;

  constructor(readonly config: ConfigMovimiento) {
    this.espera = aleatorio(config.espera[0], config.espera[1]);
  }

  avanzar(s: number): void {
    let avance = s;
    if (!this.moviendo) {
      this.espera -= s;
      if (this.espera > 0) return;
      if (this.config.arrastrar) avance = -this.espera;
      this.moviendo = true;
      this.tiempo = 0;
      this.duracion = aleatorio(this.config.duracion[0], this.config.duracion[1]);
      const a = aleatorio(this.config.amplitud[0], this.config.amplitud[1]);
      this.amplitud = Math.random() < 0.5 ? -a : a;
    }
    this.tiempo += avance;
    if (this.tiempo >= this.duracion) {
      this.detener(aleatorio(this.config.siguiente[0], this.config.siguiente[1]));
      return;
    }
    const v = Math.sin(Math.PI * Math.min(this.tiempo / this.duracion, 1));
    this.valor = this.amplitud * v * v;
  }

  detener(espera: number): void {
    this.moviendo = false;
    this.tiempo = 0;
    this.valor = 0;
    this.espera = espera;
  }
}

/** GLSL soft ovals in painting pixels: a zone (1 inside its inner fraction) and a protection (0 inside). */
export function glslOvalos(sufijo: string): string {
  return [
    `float zona${sufijo}(vec2 p, vec2 centro, vec2 radios, float interior) {`,
    '  return 1.0 - smoothstep(interior, 1.0, length((p - centro) / radios));',
    '}',
    '',
    `float proteccion${sufijo}(vec2 p, vec2 centro, vec2 radios, float exterior) {`,
    '  return smoothstep(1.0, exterior, length((p - centro) / radios));',
    '}',
  ].join('\n');
}
