// Which star of the Nativity's sky twinkles, and how bright each is: one at a time, the Star of Bethlehem
// never twice running nor after more than three small ones, the small ones once each per bag.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import { aleatorio, pasoIgnorado } from './FiltroAmbiente.js';

/** Starts and ends with zero speed and acceleration. */
export function suavizarEstrella(x: number): number {
  return x * x * x * (x * (6 * x - 15) + 10);
}

/** How far a twinkle has dimmed its star: down over the first 42 %, back over the rest. */
export function atenuacion(progreso: number): number {
  return progreso < 0.42 ? suavizarEstrella(progreso / 0.42) : 1 - suavizarEstrella((progreso - 0.42) / 0.58);
}

export interface Estrella {
  principal: boolean;
  base: number;
  brillo: number;
  minimo: number;
}

export const BELEN = 0;
const PEQUENAS = 12;

export class EstrellasNacimiento {
  activo = true;
  destruido = false;
  readonly estrellas: Estrella[];
  espera = aleatorio(1.5, 3.5);
  indiceActivo = -1;
  ultima = -1;
  desdeBelen = 0;
  pendientes: number[] = [];
  transcurrido = 0;
  duracion = 0;

  constructor() {
    this.estrellas = Array.from({ length: PEQUENAS + 1 }, (_, i) => {
      const base = i === BELEN ? 0.9 : aleatorio(0.72, 0.9);
      return { principal: i === BELEN, base, brillo: base, minimo: base };
    });
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    // A long absence is skipped, not caught up.
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    if (this.indiceActivo < 0) {
      this.espera -= s;
      // The twinkle's time starts counting at the next step.
      if (this.espera <= 0) this.iniciarDestello();
      return;
    }
    const estrella = this.estrellas[this.indiceActivo]!;
    this.transcurrido += s;
    const progreso = Math.min(this.transcurrido / this.duracion, 1);
    estrella.brillo = estrella.base + (estrella.minimo - estrella.base) * atenuacion(progreso);
    if (progreso < 1) return;
    estrella.brillo = estrella.base;
    this.ultima = this.indiceActivo;
    this.desdeBelen = this.indiceActivo === BELEN ? 0 : this.desdeBelen + 1;
    this.indiceActivo = -1;
    this.espera = aleatorio(2.5, 6);
  }

  elegirEstrella(): number {
    if (this.ultima !== BELEN && (this.desdeBelen >= 3 || Math.random() < 0.35)) return BELEN;
    if (this.pendientes.length === 0) this.pendientes = Array.from({ length: PEQUENAS }, (_, i) => i + 1);
    const candidatas = this.pendientes.filter((i) => i !== this.ultima);
    // Only a bag refilled right after its last star could hold nothing else; never twice running.
    const elegida = candidatas[Math.floor(Math.random() * candidatas.length)] ?? this.pendientes[0]!;
    this.pendientes = this.pendientes.filter((i) => i !== elegida);
    return elegida;
  }

  iniciarDestello(): void {
    const indice = this.elegirEstrella();
    const estrella = this.estrellas[indice]!;
    estrella.minimo = estrella.principal ? aleatorio(0.2, 0.34) : aleatorio(0.05, 0.2);
    this.indiceActivo = indice;
    this.duracion = aleatorio(0.85, 1.2);
    this.transcurrido = 0;
  }

  configurar(pipeline: PipelineUniformes): void {
    const b = this.estrellas.map((e) => e.brillo);
    pipeline.set1f('uBrilloBelen', b[0]!);
    pipeline.set4f('uBrilloEstrellasA', b[1]!, b[2]!, b[3]!, b[4]!);
    pipeline.set4f('uBrilloEstrellasB', b[5]!, b[6]!, b[7]!, b[8]!);
    pipeline.set4f('uBrilloEstrellasC', b[9]!, b[10]!, b[11]!, b[12]!);
  }

  destruir(): void {
    this.destruido = true;
    this.activo = false;
  }
}
