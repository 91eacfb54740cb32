// One eyelid-blink overlay for every painting: a member is a record of choices (which patches, how the
// atlas is checked, whose frames, which alpha and step rule, which waits), the clocks are shared.
import type { ConTransformacion } from '../tipos-efectos.js';
import { CapaIlustracion } from './CapaIlustracion.js';

type Imagen = Phaser.GameObjects.Image;
type Textura = Phaser.Textures.Texture;

export type Rango = readonly [number, number];
export type Rect = readonly [number, number, number, number];

export const DURACION_PARPADEO = 2000;
const PASO_MAXIMO_ACOTADO = 80;

export const aleatorio = (a: number, b: number, azar: () => number = Math.random): number => a + (b - a) * azar();

/** v² (3 − 2v), for v in [0, 1). */
export const suave = (v: number): number => v * v * (3 - 2 * v);

/** Closure 0 (open) to 1 (closed) at `t` ms into a blink; null once it is over. */
export function cierreEn(t: number): number | null {
  const p = t / DURACION_PARPADEO;
  if (p < 0.25) return suave(p / 0.25);
  if (p < 0.75) return 1;
  if (p < 1) return 1 - suave((p - 0.75) / 0.25);
  return null;
}

/** Steps outside (0, 1000] ms, or not finite, advance nothing. */
export function pasoIgnorado(paso: unknown): number | null {
  return typeof paso === 'number' && Number.isFinite(paso) && paso > 0 && paso <= 1000 ? paso : null;
}

/** Anything not a number, NaN and −∞ count as 0; +∞ as 80 (a NaN through min/max would poison every wait). */
export function pasoAcotado(paso: unknown): number {
  const v = typeof paso === 'number' ? paso : Number.NaN;
  if (Number.isNaN(v)) return 0;
  return Math.min(PASO_MAXIMO_ACOTADO, Math.max(0, v));
}

/** A rectangle as an array [x, y, w, h] or a record {x, y, w, h}: finite, w and h above 0; else null. */
export function rectangulo(valor: unknown): Rect | null {
  let r: unknown[];
  if (Array.isArray(valor)) r = valor;
  else if (valor && typeof valor === 'object') {
    const o = valor as Record<string, unknown>;
    r = [o.x, o.y, o.w, o.h];
  } else return null;
  if (r.length !== 4 || !r.every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const [x, y, w, h] = r as number[];
  return w! > 0 && h! > 0 ? [x!, y!, w!, h!] : null;
}

/** The painting's size from `dimensiones_original`: two finite numbers above 0. */
export function dimensiones(valor: unknown): [number, number] | null {
  if (!Array.isArray(valor) || valor.length !== 2) return null;
  const [w, h] = valor as unknown[];
  const bien = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;
  return bien(w) && bien(h) ? [w, h] : null;
}

export const dentroDe = ([x, y, w, h]: Rect, ancho: number, alto: number): boolean => x >= 0 && y >= 0 && x + w <= ancho && y + h <= alto;

/** In-place Fisher–Yates over a copy. */
export function barajar<T>(lista: readonly T[], azar: () => number = Math.random): T[] {
  const r = [...lista];
  for (let i = r.length - 1; i > 0; i--) {
    const j = Math.floor(azar() * (i + 1));
    [r[i], r[j]] = [r[j]!, r[i]!];
  }
  return r;
}

export interface Parche {
  nombre: string;
  frame: Rect;
  rect: Rect;
  abierto: boolean;
}

export interface Figura {
  nombre: string;
  ojos: Imagen[];
  espera: number;
  parpadeando: boolean;
  transcurrido: number;
  duracion: number;
  cierre: number;
  varianteAbierta: boolean;
  estadoVariante?: string;
  xOriginal: number;
  yOriginal: number;
  centroOriginal: { x: number; y: number };
}

/** A member whose patches sit in a table of its own class. */
export interface TablaFija {
  ancho: number;
  alto: number;
  filas: readonly { nombre: string; frame: Rect; x: number; y: number; w: number; h: number }[];
  figuras: readonly { nombre: string; parches: readonly string[]; espera: Rango }[];
}

export interface MiembroParpadeo {
  /** The mystery word of the texture and data keys and of own frame names. */
  m: string;
  /** Strict: exactly this many patches, distinct names, all in `esperas`. Absent: lenient. */
  estricto?: number;
  tabla?: TablaFija;
  alfa: 'simple' | 'variante';
  paso: 'ignorar' | 'acotar';
  reespera: Rango;
  esperas: Readonly<Record<string, Rango>>;
  /** First-wait range of a name outside `esperas`, by its index in the file. */
  esperaPorDefecto?: (indice: number) => Rango;
  /** The ranges of `esperas`, in table order, dealt at random to the patches. */
  barajar?: boolean;
  /** 01 to 03: listen for the image's destruction, never ask whether it is in a scene. */
  autodestruccion?: boolean;
  /** The patch follows a turning head: by its corner, or by its corner and centre. */
  gestos?: 'esquina' | 'centro';
  guardarVariante?: boolean;
  /** Instances of the strict members, for their frame names. */
  contador: { siguienteId: number };
}

interface Escena {
  textures: Phaser.Textures.TextureManager;
  cache: { json: { get(clave: string): unknown } };
  add: Phaser.GameObjects.GameObjectFactory;
}

/** The patches of an atlas that the member accepts, or null when it stays inert. */
export function leerParches(miembro: MiembroParpadeo, datos: unknown, anchoTextura: number, altoTextura: number): { parches: Parche[]; tamano: [number, number] } | null {
  const d = datos as { parches?: unknown; dimensiones_original?: unknown } | null | undefined;
  if (!d || typeof d !== 'object' || !Array.isArray(d.parches)) return null;
  const tamano = dimensiones(d.dimensiones_original);
  if (!tamano) return null;
  const estricto = miembro.estricto;
  if (estricto !== undefined) {
    if (d.parches.length !== estricto) return null;
    const nombres = new Set<string>();
    for (const p of d.parches as { nombre?: unknown }[]) {
      if (typeof p?.nombre !== 'string' || !Object.hasOwn(miembro.esperas, p.nombre)) return null;
      nombres.add(p.nombre);
    }
    if (nombres.size !== estricto) return null;
  }
  const parches: Parche[] = [];
  for (const crudo of d.parches as Record<string, unknown>[]) {
    const frame = rectangulo(crudo?.frame);
    const rect = rectangulo(crudo?.rect_original);
    const valido = typeof crudo?.nombre === 'string' && frame !== null && rect !== null && dentroDe(frame, anchoTextura, altoTextura);
    if (!valido) {
      if (estricto !== undefined) return null;
      continue;
    }
    parches.push({ nombre: crudo.nombre as string, frame: frame!, rect: rect!, abierto: crudo.estadoVariante === 'abierto' });
  }
  return { parches, tamano };
}

/**
 * Advances one figure by `s` ms. `arrastre`: the overshoot of a wait is carried into the blink (ignore
 * rule); otherwise the whole step counts. True when its patches must take a new alpha.
 */
export function avanzarFigura(f: Figura, s: number, arrastre: boolean, reespera: Rango, azar: () => number = Math.random): boolean {
  if (!f.parpadeando) {
    f.espera -= s;
    if (f.espera > 0) return false;
    if (arrastre) s = -f.espera;
    f.parpadeando = true;
    f.transcurrido = 0;
  }
  f.transcurrido += s;
  const cierre = cierreEn(f.transcurrido);
  if (cierre === null) {
    f.cierre = 0;
    f.parpadeando = false;
    f.transcurrido = 0;
    f.espera = aleatorio(reespera[0], reespera[1], azar);
  } else f.cierre = cierre;
  return true;
}

export class Parpadeo extends CapaIlustracion {
  personajes: Figura[] = [];
  textura: Textura | null = null;
  frames: string[] = [];
  gestos: ConTransformacion | null;
  private readonly miembro: MiembroParpadeo;
  private readonly alDestruirImagen = () => this.destruir();

  constructor(escena: Escena, imagen: Imagen, miembro: MiembroParpadeo, gestos?: ConTransformacion | null) {
    super(imagen, { desfase: 0, pideEscena: !miembro.autodestruccion });
    this.miembro = miembro;
    this.gestos = gestos && typeof gestos.transformarPunto === 'function' ? gestos : null;
    if (miembro.autodestruccion) imagen?.once?.('destroy', this.alDestruirImagen);
    try {
      this.construir(escena);
    } catch {
      // A framework call that fails part-way leaves nothing half-built behind.
      this.deshacer();
    }
    this.ajustar();
  }

  private construir(escena: Escena): void {
    const m = this.miembro;
    const clave = `parpados-${m.m}`;
    if (!escena?.textures?.exists(clave)) return;
    const textura = escena.textures.get(clave);
    const fuente = textura.source?.[0];
    const anchoTextura = fuente?.width ?? 0;
    const altoTextura = fuente?.height ?? 0;
    if (m.tabla) {
      this.construirTabla(escena, textura, m.tabla, anchoTextura, altoTextura);
      return;
    }
    const leidos = leerParches(m, escena.cache.json.get(`${clave}-datos`), anchoTextura, altoTextura);
    if (!leidos) return;
    [this.anchoOriginal, this.altoOriginal] = leidos.tamano;
    const propios = m.estricto !== undefined;
    const id = propios ? m.contador.siguienteId + 1 : 0;
    const rangos = m.barajar ? barajar(Object.values(m.esperas)) : null;
    this.textura = textura;
    this.capa = escena.add.container(0, 0);
    leidos.parches.forEach((p, i) => {
      let frame = p.nombre;
      if (propios) {
        frame = `${m.m}-parpados-${id}-${i}`;
        textura.add(frame, 0, ...p.frame);
        this.frames.push(frame);
      } else if (!textura.has(frame)) textura.add(frame, 0, ...p.frame);
      const variante = m.alfa === 'variante' && p.abierto;
      const ojo = this.crearOjo(escena, frame, p.rect, variante ? 1 : 0);
      const rango = rangos?.[i] ?? m.esperas[p.nombre] ?? m.esperaPorDefecto?.(i) ?? m.reespera;
      const figura = this.crearFigura(p.nombre, [ojo], rango, variante, p.rect);
      if (m.guardarVariante) figura.estadoVariante = p.abierto ? 'abierto' : 'cerrado';
    });
    if (propios) m.contador.siguienteId = id;
  }

  private construirTabla(escena: Escena, textura: Textura, tabla: TablaFija, anchoTextura: number, altoTextura: number): void {
    this.anchoOriginal = tabla.ancho;
    this.altoOriginal = tabla.alto;
    this.textura = textura;
    this.capa = escena.add.container(0, 0);
    const ojos = new Map<string, Imagen>();
    for (const fila of tabla.filas) {
      if (!dentroDe(fila.frame, anchoTextura, altoTextura)) continue;
      if (!textura.has(fila.nombre)) textura.add(fila.nombre, 0, ...fila.frame);
      ojos.set(fila.nombre, this.crearOjo(escena, fila.nombre, [fila.x, fila.y, fila.w, fila.h], 0));
    }
    for (const f of tabla.figuras) {
      const suyos = f.parches.map((n) => ojos.get(n)).filter((o): o is Imagen => o !== undefined);
      const fila = tabla.filas.find((r) => r.nombre === f.parches[0]);
      if (suyos.length > 0 && fila) this.crearPersonaje(f.nombre, suyos, f.espera[0], f.espera[1], [fila.x, fila.y, fila.w, fila.h]);
    }
  }

  /** A figure of the given patches with a first wait drawn from [minimo, maximo). */
  crearPersonaje(nombre: string, ojos: Imagen[], minimo: number, maximo: number, rect: Rect = [0, 0, 0, 0]): Figura {
    return this.crearFigura(nombre, ojos, [minimo, maximo], false, rect);
  }

  private crearOjo(escena: Escena, frame: string, [x, y, w, h]: Rect, alfa: number): Imagen {
    const ojo = escena.add.image(x, y, this.textura!.key, frame);
    ojo.setOrigin(0, 0);
    ojo.setDisplaySize(w, h);
    ojo.setAlpha(alfa);
    this.capa!.add(ojo);
    return ojo;
  }

  private crearFigura(nombre: string, ojos: Imagen[], rango: Rango, varianteAbierta: boolean, [x, y, w, h]: Rect): Figura {
    const figura: Figura = {
      nombre,
      ojos,
      espera: aleatorio(rango[0], rango[1]),
      parpadeando: false,
      transcurrido: 0,
      duracion: DURACION_PARPADEO,
      cierre: 0,
      varianteAbierta,
      xOriginal: x,
      yOriginal: y,
      centroOriginal: { x: x + w / 2, y: y + h / 2 },
    };
    this.personajes.push(figura);
    return figura;
  }

  private alfaDe(f: Figura): number {
    return f.varianteAbierta ? 1 - f.cierre : f.cierre;
  }

  get inerte(): boolean {
    return this.capa === null;
  }

  protected override alinear() {
    const encaje = super.alinear();
    if (encaje && this.miembro.gestos) this.seguirGestos();
    return encaje;
  }

  private seguirGestos(): void {
    const centro = this.miembro.gestos === 'centro';
    for (const f of this.personajes) {
      let x = f.xOriginal;
      let y = f.yOriginal;
      let angulo = 0;
      if (this.gestos) {
        try {
          const p = centro
            ? this.gestos.transformarPunto(f.nombre, x, y, f.centroOriginal)
            : this.gestos.transformarPunto(f.nombre, x, y);
          if (p && Number.isFinite(p.x) && Number.isFinite(p.y) && Number.isFinite(p.angulo)) ({ x, y, angulo } = p);
        } catch {
          // A partner that fails leaves the patch where it was painted.
        }
      }
      for (const ojo of f.ojos) {
        ojo.setPosition(x, y);
        ojo.setRotation(angulo);
      }
    }
  }

  actualizar(deltaReal: number): void {
    if (this.destruido || this.inerte) return;
    this.alinear();
    if (!this.activo) return;
    const m = this.miembro;
    const s = m.paso === 'acotar' ? pasoAcotado(deltaReal) : pasoIgnorado(deltaReal);
    if (s === null) return;
    const arrastre = m.paso === 'ignorar';
    for (const f of this.personajes) {
      if (!avanzarFigura(f, s, arrastre, m.reespera)) continue;
      const alfa = this.alfaDe(f);
      for (const ojo of f.ojos) ojo.setAlpha(alfa);
    }
  }

  setActivo(activo: boolean): void {
    const nuevo = activo === true;
    if (this.destruido || nuevo === this.activo) return;
    this.activo = nuevo;
    const r = this.miembro.reespera;
    for (const f of this.personajes) {
      f.parpadeando = false;
      f.transcurrido = 0;
      f.cierre = 0;
      f.espera = aleatorio(r[0], r[1]);
      const alfa = f.varianteAbierta && nuevo ? 1 : 0;
      for (const ojo of f.ojos) ojo.setAlpha(alfa);
    }
    this.alinear();
  }

  private deshacer(): void {
    try {
      this.capa?.destroy();
    } catch {
      // Nothing more can be done for it.
    }
    this.quitarFrames();
    this.capa = null;
    this.personajes = [];
  }

  private quitarFrames(): void {
    const textura = this.textura;
    // A texture the scene already released has no frames left to remove.
    if (textura && textura.manager) for (const nombre of this.frames) if (textura.has(nombre)) textura.remove(nombre);
    this.frames = [];
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.activo = false;
    if (this.miembro.autodestruccion) this.imagen?.off?.('destroy', this.alDestruirImagen);
    this.deshacer();
    this.imagen = null;
    this.textura = null;
    this.gestos = null;
  }
}
