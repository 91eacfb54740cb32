// One star at a time twinkles, never the same one twice running: a pause, a sin² rise and fall, a pause.
import { aleatorio, type Rango } from './FiltroAmbiente.js';

export interface ReglaTurno {
  estrellas: number;
  primeraEspera: Rango;
  duracion: Rango;
  espera: Rango;
}

export class TurnoEstrellas {
  readonly brillos: number[];
  estrellaActiva = -1;
  ultimaEstrella = -1;
  esperaEstrella: number;
  tiempoEstrella = 0;
  duracionEstrella = 0;

  constructor(readonly regla: ReglaTurno) {
    this.brillos = new Array<number>(regla.estrellas).fill(0);
    this.esperaEstrella = aleatorio(regla.primeraEspera[0], regla.primeraEspera[1]);
  }

  /** Seconds, already checked by the filter's step rule. */
  avanzar(s: number): void {
    if (this.estrellaActiva < 0) {
      this.esperaEstrella -= s;
      if (this.esperaEstrella > 0) return;
      const n = this.regla.estrellas;
      const candidatas = this.ultimaEstrella < 0 ? n : n - 1;
      let elegida = Math.min(candidatas - 1, Math.floor(Math.random() * candidatas));
      if (this.ultimaEstrella >= 0 && elegida >= this.ultimaEstrella) elegida += 1;
      this.estrellaActiva = elegida;
      this.tiempoEstrella = 0;
      this.duracionEstrella = aleatorio(this.regla.duracion[0], this.regla.duracion[1]);
      // The step that starts a twinkle adds no time to it.
      return;
    }
    this.tiempoEstrella += s;
    const q = Math.min(this.tiempoEstrella / this.duracionEstrella, 1);
    const i = this.estrellaActiva;
    this.brillos[i] = Math.sin(Math.PI * q) ** 2;
    if (q >= 1) {
      this.brillos[i] = 0;
      this.ultimaEstrella = i;
      this.estrellaActiva = -1;
      this.esperaEstrella = aleatorio(this.regla.espera[0], this.regla.espera[1]);
    }
  }
}
