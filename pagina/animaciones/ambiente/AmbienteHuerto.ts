// Painting 11's ambient filter: clouds, foliage, distant lights, stars and the moon. It owns the
// painting's colour-keyed sky and hands it every step first, even while inactive or with a rejected step.
import { CieloHuerto } from '../cielos.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { FiltroAmbiente, ValorTransitorio, aleatorio, type ConfigFiltro, type HijoFiltro, type ReglaUmbral } from './FiltroAmbiente.js';
import { TurnoEstrellas, type ReglaTurno } from './TurnoEstrellas.js';
import { shaderAmbienteHuerto } from './shaderAmbienteHuerto.js';

/**
 * Eight distant lights, a rota of eight stars and a single moon glint are stepped in `avanzar`,
 * each behind its own effect, and `fijarEscena` sends their brightnesses. The sky is a separate
 * child that may be null; it is stepped through `pasoHijo`, told to refit by `ajustar`, and
 * switched by `ajustarCielo` whenever the filter or the `cielo` effect changes state.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['luna', 'luces', 'cielo', 'vegetacion'] as const;
export const RELOJES = ['Luna', 'Luces', 'Cielo', 'Vegetacion'] as const;

export const REGLA_LUZ: ReglaUmbral = { tipo: 'umbral', umbral: 0.8, bajo: [0.47, 0.65], alto: [0.97, 1.17], duracion: [2.0, 5.7] };
export const REGLA_ESTRELLAS: ReglaTurno = { estrellas: 8, primeraEspera: [1.4, 3.5], duracion: [0.85, 1.25], espera: [2.3, 5.2] };

let siguienteId = 0;

export const CONFIG_HUERTO: Omit<ConfigFiltro, 'nombrar'> = {
  shader: shaderAmbienteHuerto,
  efectos: EFECTOS,
  semilla: { uniforme: 'uSemilla', rango: [0, 30] },
  regla: 'ignorar',
};

/** The moon's glints: a pause, then a sin² swell to a random peak, advancing from the step that starts it. */
export class TurnoLuna {
  /**
   * Seconds left before the next glint; it counts down only while `encendida` is false.
   */
  espera = aleatorio(1.5, 3);
  encendida = false;
  tiempo = 0;
  duracion = 0;
  amplitud = 0;
  brillo = 0;

  avanzar(s: number): void {
    if (!this.encendida) {
      this.espera -= s;
      // The step that ends the pause falls through and counts whole towards the glint: with 0.01 s
      // left and a 0.016 s step, `tiempo` becomes 0.016, not 0.006.
      if (this.espera > 0) return;
      this.encendida = true;
      this.tiempo = 0;
      this.duracion = aleatorio(2.3, 3.8);
      this.amplitud = aleatorio(0.72, 1);
    }
    this.tiempo += s;
    // Capped at 1 so that a long step ends the glint instead of running the sine into a second
    // swell.
    const q = Math.min(this.tiempo / this.duracion, 1);
    // With `amplitud` 0.8, a quarter of the way through gives 0.5 × 0.8 = 0.4, and halfway gives
    // the full 0.8.
    this.brillo = Math.sin(Math.PI * q) ** 2 * this.amplitud;
    if (q >= 1) {
      // The sine of π is not exactly zero in floating point, so the dark pause is set by hand.
      this.brillo = 0;
      this.encendida = false;
      this.espera = aleatorio(2.5, 6);
    }
  }
}

/**
 * `ajustar` is optional, which is why the filter calls it with `?.`.
 */
type Cielo = HijoFiltro & { ajustar?(): void };

export class AmbienteHuerto extends FiltroAmbiente {
  transicionesLuces: ValorTransitorio[];
  readonly estrellas = new TurnoEstrellas(REGLA_ESTRELLAS);
  readonly luna = new TurnoLuna();
  cielo: Cielo | null;

  constructor(escena: Phaser.Scene, imagen: Imagen, opciones: OpcionesFiltro = {}) {
    // The sky exists before, and without, the pipeline.
    const cielo = crearCielo(escena, imagen);
    super(escena, imagen, opciones, { ...CONFIG_HUERTO, nombrar: () => `AmbienteHuerto-${++siguienteId}` });
    // There must be eight, since `fijarEscena` reads indices 0 to 7; the random starts keep them
    // out of step with one another.
    this.transicionesLuces = Array.from({ length: 8 }, () => new ValorTransitorio(aleatorio(0.66, 1.03), REGLA_LUZ));
    this.cielo = cielo;
    this.hijo = cielo;
    this.ajustarCielo();
  }

  get intensidadesLuces(): number[] {
    return this.transicionesLuces.map((t) => t.valor);
  }

  get brillosEstrellas(): readonly number[] {
    return this.estrellas.brillos;
  }

  get brilloLuna(): number {
    return this.luna.brillo;
  }

  protected override pasoHijo(ms: number): void {
    this.cielo?.actualizar(ms);
  }

  protected override avanzar(s: number): void {
    if (this.efectos['cielo']) this.estrellas.avanzar(s);
    if (this.efectos['luna']) this.luna.avanzar(s);
    if (this.efectos['luces']) for (const t of this.transicionesLuces) t.avanzar(s);
  }

  /**
   * Refitting matters only to the sky, so this does nothing when there is none or the filter is
   * destroyed.
   */
  ajustar(): void {
    if (this.destruido) return;
    this.cielo?.ajustar?.();
  }

  override setActivo(activo: boolean): void {
    super.setActivo(activo);
    this.ajustarCielo();
  }

  override setEfecto(nombre: string, activo: boolean): void {
    super.setEfecto(nombre, activo);
    if (nombre === 'cielo' && !this.destruido) this.ajustarCielo();
  }

  private ajustarCielo(): void {
    // The sky runs only when the filter and its `cielo` effect are both on, so turning either off
    // is enough to stop it.
    this.cielo?.setActivo?.(this.activo && this.efectos['cielo'] === true);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    const l = this.intensidadesLuces;
    const e = this.estrellas.brillos;
    pipeline.set4f('uLucesHuertoA', l[0]!, l[1]!, l[2]!, l[3]!);
    pipeline.set4f('uLucesHuertoB', l[4]!, l[5]!, l[6]!, l[7]!);
    pipeline.set4f('uEstrellasHuertoA', e[0]!, e[1]!, e[2]!, e[3]!);
    pipeline.set4f('uEstrellasHuertoB', e[4]!, e[5]!, e[6]!, e[7]!);
    pipeline.set1f('uBrilloLuna', this.luna.brillo);
  }

  protected override alDestruir(): void {
    this.cielo = null;
    this.transicionesLuces = [];
  }
}

/**
 * A failure while building the sky becomes null, leaving the lights, stars and moon to work
 * without it.
 */
function crearCielo(escena: Phaser.Scene, imagen: Imagen): Cielo | null {
  try {
    return new CieloHuerto(escena, imagen);
  } catch {
    return null;
  }
}
