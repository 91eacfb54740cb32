// The skeleton every painting's ambient filter shares: one pipeline on the image, effect switches with
// their clocks, the two step rules, slow random transitions, breathing figures, activity and release.
import { apartarPipeline, devolverPipeline, instalarPipeline, liberarPipeline, type PipelinePintura, type PipelineUniformes } from '../pipeline-pintura.js';
import type { FiltroAnfitrion, OpcionesFiltro } from '../tipos-efectos.js';

type Imagen = Phaser.GameObjects.Image;
export type Rango = readonly [number, number];

/** A uniform random number in [minimo, maximo). */
export function aleatorio(minimo: number, maximo: number): number {
  return minimo + Math.random() * (maximo - minimo);
}

export function suave(t: number): number {
  return t * t * (3 - 2 * t);
}

/** Ignore rule: a step that is not finite, ≤ 0 or above 1000 ms advances nothing. Seconds. */
export function pasoIgnorado(ms: unknown): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 && ms <= 1000 ? ms / 1000 : 0;
}

/** Clamp rule: the step as a number (NaN, infinities and the rest count 0), clamped to [0, 80] ms. Seconds. */
export function pasoAcotado(ms: unknown): number {
  const n = Number(ms);
  return Number.isFinite(n) ? Math.min(80, Math.max(0, n)) / 1000 : 0;
}

export class Transicion {
  transcurrido = 0;
  constructor(
    readonly desde: number,
    readonly hasta: number,
    readonly duracion: number,
  ) {}

  /** The elapsed time under the name most members give it. */
  get tiempo(): number {
    return this.transcurrido;
  }

  set tiempo(segundos: number) {
    this.transcurrido = segundos;
  }

  get progreso(): number {
    return this.duracion > 0 ? Math.min(this.transcurrido / this.duracion, 1) : 1;
  }

  get valor(): number {
    const p = this.progreso;
    // At the end exactly the target, which the next transition starts from.
    return p >= 1 ? this.hasta : this.desde + (this.hasta - this.desde) * suave(p);
  }
}

/** Targets alternate: above the threshold the next one lies in the low range, else in the high one. */
export interface ReglaUmbral {
  tipo: 'umbral';
  umbral: number;
  bajo: Rango;
  alto: Rango;
  duracion: Rango;
  /** Written the other way round: below the threshold gives the high range (differs only at the threshold). */
  invertida?: boolean;
}

/** A candidate in one wide range, replaced when it lies closer than the gap to the value reached. */
export interface ReglaHueco {
  tipo: 'hueco';
  amplio: Rango;
  hueco: number;
  medio: number;
  bajo: Rango;
  alto: Rango;
  duracion: Rango;
}

export type ReglaTransicion = ReglaUmbral | ReglaHueco;

export function siguienteObjetivo(valor: number, regla: ReglaTransicion): number {
  if (regla.tipo === 'umbral') {
    const alto = regla.invertida ? valor < regla.umbral : !(valor > regla.umbral);
    const r = alto ? regla.alto : regla.bajo;
    return aleatorio(r[0], r[1]);
  }
  const candidato = aleatorio(regla.amplio[0], regla.amplio[1]);
  if (Math.abs(candidato - valor) >= regla.hueco) return candidato;
  const r = valor < regla.medio ? regla.alto : regla.bajo;
  return aleatorio(r[0], r[1]);
}

export function nuevaTransicion(desde: number, regla: ReglaTransicion): Transicion {
  return new Transicion(desde, siguienteObjetivo(desde, regla), aleatorio(regla.duracion[0], regla.duracion[1]));
}

/** One scene value moved by an endless chain of transitions. */
export class ValorTransitorio {
  transicion: Transicion;
  constructor(
    inicial: number,
    readonly regla: ReglaTransicion,
  ) {
    this.transicion = nuevaTransicion(inicial, regla);
  }

  get valor(): number {
    return this.transicion.valor;
  }

  avanzar(segundos: number): void {
    const t = this.transicion;
    t.transcurrido += segundos;
    // What the step runs beyond the end is dropped: the next one starts exactly at the target.
    if (t.progreso === 1) this.transicion = nuevaTransicion(t.valor, this.regla);
  }
}

/** Breathing: in over 38 % of the breath, out over 53 %, rest for the last 9 %. */
export function curvaRespiracion(f: number): number {
  if (f < 0.38) return suave(f / 0.38);
  if (f < 0.91) return 1 - suave((f - 0.38) / 0.53);
  return 0;
}

export class ParteRespiracion {
  progreso: number;
  duracion: number;
  amplitud: number;
  valor = 0;

  constructor(
    readonly nombre: string,
    readonly amplitudMin: number,
    readonly amplitudMax: number,
    readonly periodoMin: number,
    readonly periodoMax: number,
    inicioMaximo: number,
  ) {
    this.progreso = aleatorio(0, inicioMaximo);
    this.duracion = aleatorio(periodoMin, periodoMax);
    this.amplitud = aleatorio(amplitudMin, amplitudMax);
  }

  /** `segundosRespiracion`: the breathing clock, already advanced by this step. */
  avanzar(segundos: number, segundosRespiracion: number): void {
    const entrada = suave(Math.min(segundosRespiracion / 3, 1));
    this.progreso += segundos / this.duracion;
    if (this.progreso >= 1) {
      this.progreso -= Math.floor(this.progreso);
      this.duracion = aleatorio(this.periodoMin, this.periodoMax);
      this.amplitud = aleatorio(this.amplitudMin, this.amplitudMax);
    }
    this.valor = curvaRespiracion(this.progreso) * this.amplitud * entrada;
  }
}

/** What a member owns and releases with itself (a sky, the stars). */
export interface HijoFiltro {
  actualizar(ms: number): void;
  destruir(): void;
  setActivo?(activo: boolean): void;
}

export interface ConfigFiltro {
  /** The next `<Clase>-<n>` of the member's module; called only when a pipeline is made. */
  nombrar: () => string;
  /** The member's own shader, used unless the options carry a non-empty one. */
  shader: string;
  /** Effect names in order; the clock names and uniforms take them with a capital initial. */
  efectos?: readonly string[];
  /** Effects with a switch but no clock uniform. */
  sinReloj?: readonly string[];
  semilla?: { uniforme: string; rango: Rango };
  regla?: 'ignorar' | 'acotar';
  /** Spliced partners whose blocks test only their own flag: while one is on, the shader still draws it. */
  companerosAutonomos?: boolean;
}

export function nombreReloj(efecto: string): string {
  return efecto.charAt(0).toUpperCase() + efecto.slice(1);
}

export class FiltroAmbiente implements FiltroAnfitrion {
  activo = true;
  destruido = false;
  readonly efectos: Record<string, boolean> = {};
  /** Seconds per effect, growing only while the effect is on and the filter active; never wrapped. */
  readonly segundos: Record<string, number> = {};
  readonly semilla: number;
  imagen: Imagen | null;
  protected hijo: HijoFiltro | null = null;
  protected instalado: PipelinePintura | null = null;
  /** What the image draws through while the filter rests; null while it draws through the filter. */
  private apartado: Phaser.Renderer.WebGL.WebGLPipeline | null = null;
  private readonly companerosEnReposo: () => boolean;
  private readonly config: ConfigFiltro;
  private readonly listaEfectos: readonly string[];
  private readonly configurarOpciones: ((pipeline: PipelineUniformes) => void) | null;

  constructor(escena: Phaser.Scene, imagen: Imagen, opciones: OpcionesFiltro | undefined, config: ConfigFiltro) {
    this.config = config;
    this.imagen = imagen;
    this.listaEfectos = config.efectos ?? [];
    for (const e of this.listaEfectos) {
      this.efectos[e] = true;
      this.segundos[e] = 0;
    }
    this.semilla = config.semilla ? aleatorio(config.semilla.rango[0], config.semilla.rango[1]) : 0;
    const o = opciones ?? {};
    this.configurarOpciones = typeof o.configurar === 'function' ? o.configurar : null;
    const compuesto = typeof o.shader === 'string' && o.shader.length > 0;
    const reposo = o.reposo;
    // Without a hook, partners that draw on their own are taken to be drawing.
    this.companerosEnReposo = config.companerosAutonomos && compuesto ? (typeof reposo === 'function' ? reposo : () => false) : () => true;
    const shader = compuesto ? (o.shader as string) : config.shader;
    this.instalado = instalarPipeline(escena, imagen, config.nombrar, shader, (p) => this.enlazar(p));
  }

  get nombre(): string | null {
    return this.instalado?.nombre ?? null;
  }

  get pipeline(): PipelineUniformes | null {
    return this.instalado?.pipeline ?? null;
  }

  get pipelineAnterior(): Phaser.Renderer.WebGL.WebGLPipeline | null {
    return this.instalado?.pipelineAnterior ?? null;
  }

  actualizar(ms: number): void {
    if (this.destruido) return;
    this.pasoHijo(ms);
    this.elegirPipeline();
    if (!this.activo) return;
    const s = this.config.regla === 'acotar' ? pasoAcotado(ms) : pasoIgnorado(ms);
    if (s <= 0) return;
    for (const e of this.listaEfectos) if (this.efectos[e]) this.segundos[e] = (this.segundos[e] ?? 0) + s;
    this.avanzar(s);
  }

  setActivo(activo: boolean): void {
    this.activo = activo === true && !this.destruido;
    this.elegirPipeline();
  }

  setEfecto(nombre: string, activo: boolean): void {
    if (this.destruido || !Object.hasOwn(this.efectos, nombre)) return;
    this.efectos[nombre] = Boolean(activo);
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    try {
      this.hijo?.destruir();
    } catch {
      // Runs inside the image's destroy notification: nothing may escape.
    }
    if (this.instalado) liberarPipeline(this.instalado);
    this.instalado = null;
    this.apartado = null;
    this.hijo = null;
    this.imagen = null;
    try {
      this.alDestruir();
    } catch {
      // As above.
    }
  }

  /**
   * Inactive, the shader would only draw the plain painting (`uActivo` 0), yet a software renderer
   * still pays for all of it: the image draws through its previous pipeline until the filter is active
   * again, unless spliced partners still draw on their own. Checked again at every step, because
   * partners are switched after the host.
   */
  private elegirPipeline(): void {
    const instalado = this.instalado;
    if (!instalado) return;
    const reposo = !this.activo && this.companerosEnReposo();
    if (reposo && !this.apartado) this.apartado = apartarPipeline(instalado);
    else if (!reposo && this.apartado) {
      devolverPipeline(instalado, this.apartado);
      this.apartado = null;
    }
  }

  /** Members with an owned child step it here, before the activity test. */
  protected pasoHijo(_ms: number): void {}

  /** Members advance their transitions and breathing here, with the step in seconds (> 0). */
  protected avanzar(_segundos: number): void {}

  /** A member's values that go before the seed (the Nativity's flame clock). */
  protected fijarTrasActivo(_pipeline: PipelineUniformes): void {}

  /** A member's fixed values that go between the seed and the effect uniforms. */
  protected fijarTrasSemilla(_pipeline: PipelineUniformes): void {}

  /** Members set their scene values here, after the common uniforms. */
  protected fijarEscena(_pipeline: PipelineUniformes): void {}

  /** Members empty their transition and breathing lists here. */
  protected alDestruir(): void {}

  private enlazar(pipeline: PipelineUniformes): void {
    pipeline.set1f('uActivo', this.activo ? 1 : 0);
    this.fijarTrasActivo(pipeline);
    if (this.config.semilla) pipeline.set1f(this.config.semilla.uniforme, this.semilla);
    this.fijarTrasSemilla(pipeline);
    const sinReloj = this.config.sinReloj ?? [];
    for (const e of this.listaEfectos) {
      const reloj = nombreReloj(e);
      pipeline.set1f(`u${reloj}Activo`, this.efectoEncendido(e) ? 1 : 0);
      if (!sinReloj.includes(e)) pipeline.set1f(`uTiempo${reloj}`, this.segundos[e] ?? 0);
    }
    this.fijarEscena(pipeline);
    this.configurarOpciones?.(pipeline);
  }

  /** The switch as the shader sees it; a member may also require a resource. */
  protected efectoEncendido(nombre: string): boolean {
    return this.efectos[nombre] === true;
  }
}
