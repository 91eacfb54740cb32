// Painting 10's ambient filter: plants, lamps, smoke, bread and chalice, one star at a time; it owns the
// painting's cloud sky, which it steps first on every frame, inert filter or not.
import { CieloEucaristia } from '../cielos.js';
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { FiltroAmbiente, ValorTransitorio, aleatorio, type ConfigFiltro, type HijoFiltro, type ReglaUmbral } from './FiltroAmbiente.js';
import { TurnoEstrellas, type ReglaTurno } from './TurnoEstrellas.js';
import { shaderAmbienteEucaristia } from './shaderAmbienteEucaristia.js';

/**
 * Five lamp brightnesses and a rota of eight stars are stepped here and sent to the shader in
 * groups of four or fewer. A separate cloud sky hangs from the filter: it gets its steps through
 * `pasoHijo`, and `ajustarCielo` keeps its on/off state equal to that of the filter and its
 * `cielo` effect. The sky may be null, and each use of it allows for that.
 */
type Imagen = Phaser.GameObjects.Image;

export const EFECTOS = ['luces', 'humo', 'resplandor', 'cielo', 'vegetacion'] as const;
export const RELOJES = ['Luces', 'Humo', 'Resplandor', 'Cielo', 'Vegetacion'] as const;

export const REGLA_LUZ: ReglaUmbral = { tipo: 'umbral', umbral: 0.77, bajo: [0.4, 0.6], alto: [0.99, 1.16], duracion: [1.6, 4.2] };
/**
 * `fijarEscena` reads brightnesses 0 to 7, so the star count must stay at eight unless the
 * uniforms change as well.
 */
export const REGLA_ESTRELLAS: ReglaTurno = { estrellas: 8, primeraEspera: [1.5, 3.5], duracion: [1.0, 1.6], espera: [2.5, 5.5] };

let siguienteId = 0;

export const CONFIG_EUCARISTIA: Omit<ConfigFiltro, 'nombrar'> = {
  shader: shaderAmbienteEucaristia,
  efectos: EFECTOS,
  semilla: { uniforme: 'uSemilla', rango: [0, 30] },
  regla: 'ignorar',
};

export class AmbienteEucaristia extends FiltroAmbiente {
  transicionesLuces: ValorTransitorio[];
  readonly estrellas = new TurnoEstrellas(REGLA_ESTRELLAS);
  cielo: HijoFiltro | null;

  constructor(escena: Phaser.Scene, imagen: Imagen, opciones: OpcionesFiltro = {}) {
    // The sky exists before, and without, the pipeline.
    const cielo = crearCielo(escena, imagen);
    super(escena, imagen, opciones, { ...CONFIG_EUCARISTIA, nombrar: () => `AmbienteEucaristia-${++siguienteId}` });
    // Random starting values keep the five lamps from wavering in unison.
    this.transicionesLuces = Array.from({ length: 5 }, () => new ValorTransitorio(aleatorio(0.68, 1.02), REGLA_LUZ));
    // The sky waits in a local variable because `this` cannot be used until `super` has returned.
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

  /**
   * Takes milliseconds and checks no effect, unlike `avanzar`, which takes seconds and skips
   * whatever is off.
   */
  protected override pasoHijo(ms: number): void {
    this.cielo?.actualizar(ms);
  }

  protected override avanzar(s: number): void {
    if (this.efectos['cielo']) this.estrellas.avanzar(s);
    if (this.efectos['luces']) for (const t of this.transicionesLuces) t.avanzar(s);
  }

  override setActivo(activo: boolean): void {
    super.setActivo(activo);
    this.ajustarCielo();
  }

  override setEfecto(nombre: string, activo: boolean): void {
    super.setEfecto(nombre, activo);
    // Only this effect concerns the sky, and a destroyed filter must not switch it again.
    if (nombre === 'cielo' && !this.destruido) this.ajustarCielo();
  }

  private ajustarCielo(): void {
    // The strict comparison counts a missing entry as off, so the sky is handed a real boolean.
    this.cielo?.setActivo?.(this.activo && this.efectos['cielo'] === true);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    // Each read of this getter builds a new array, so it is read once and indexed.
    const l = this.intensidadesLuces;
    const e = this.estrellas.brillos;
    pipeline.set4f('uIntensidadesA', l[0]!, l[1]!, l[2]!, l[3]!);
    pipeline.set1f('uIntensidadB', l[4]!);
    pipeline.set4f('uEstrellasA', e[0]!, e[1]!, e[2]!, e[3]!);
    pipeline.set4f('uEstrellasB', e[4]!, e[5]!, e[6]!, e[7]!);
  }

  protected override alDestruir(): void {
    this.cielo = null;
    this.transicionesLuces = [];
  }
}

/**
 * If the sky cannot be built the error stops here, and the filter carries on without one.
 */
function crearCielo(escena: Phaser.Scene, imagen: Imagen): HijoFiltro | null {
  try {
    return new CieloEucaristia(escena, imagen);
  } catch {
    return null;
  }
}
