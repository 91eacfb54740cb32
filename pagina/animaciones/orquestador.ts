// One core for the mystery orchestrators: each member is a record of which effects it builds, how they
// are wired, and the orders in which they are configured, switched, stepped, aligned and released.
import { preferenciaMovimiento, type PreferenciaMovimiento } from '../movimiento.js';
import type { ComposerShader, EfectoAnimado, EfectoIlustracion, EfectoIntegrado, FiltroAnfitrion, OpcionesFiltro, PipelineUniformes } from './tipos-efectos.js';

type Imagen = Phaser.GameObjects.Image;

export type Rol =
  | 'ambiente'
  | 'luz'
  | 'parpadeo'
  | 'cielo'
  | 'nubes'
  | 'velo'
  | 'pajaros'
  | 'respiracion'
  | 'gestos'
  | 'orejas'
  | 'paloma'
  | 'aves'
  | 'detalles'
  | 'polvo'
  | 'humo';

/** What a constructor is handed, in order: the scene, the image, the host's options, or a part built before. */
export type Argumento = 'escena' | 'imagen' | 'opciones' | 'gestos' | 'respiracion';

export interface Pieza {
  rol: Rol;
  clase: new (...argumentos: never[]) => EfectoAnimado;
  argumentos: readonly Argumento[];
}

/** Where the host's named effects are switched among the others. */
export const NOMBRES = 'nombres' as const;

export interface RegistroOrquestador {
  /** Construction order. */
  piezas: readonly Pieza[];
  anfitrion: 'ambiente' | 'luz';
  /** The host's own shader text; composed only when it is not empty. */
  shader: string;
  /** Composers, innermost first. */
  cadena: readonly ComposerShader[];
  configurar: readonly Rol[];
  nombres: readonly string[];
  /** `setActivo` order after the host; `NOMBRES` marks where the names are switched (first by default). */
  activar: readonly (Rol | typeof NOMBRES)[];
  /** 04 to 19: filter the step, keep scene and image, hook the image's destroy notification. */
  filtrado: boolean;
  pasos: readonly Rol[];
  ajustar: readonly Rol[];
  destruccion: readonly Rol[];
}

/** Members 04 to 19 pass a step outside (0, 1000] as 0. */
export function pasoFiltrado(delta: number): number {
  return typeof delta === 'number' && Number.isFinite(delta) && delta > 0 && delta <= 1000 ? delta : 0;
}

export class Orquestador implements EfectoIlustracion {
  perfil = 'alta';
  alRetirar: (() => void) | null = null;
  destruido = false;
  escena: Phaser.Scene | null;
  imagen: Imagen | null;
  readonly partes: Partial<Record<Rol, EfectoAnimado>> = {};
  readonly preferencia: PreferenciaMovimiento;
  private readonly registro: RegistroOrquestador;
  private readonly alCambiarPreferencia = () => this.aplicarPreferencias();
  private readonly alDestruirImagen = () => this.destruir();

  constructor(escena: Phaser.Scene, imagen: Imagen, registro: RegistroOrquestador, preferencia: PreferenciaMovimiento = preferenciaMovimiento()) {
    this.registro = registro;
    this.escena = registro.filtrado ? escena : null;
    this.imagen = registro.filtrado ? imagen : null;
    const opciones: OpcionesFiltro = {
      configurar: (pipeline: PipelineUniformes) => {
        for (const rol of registro.configurar) (this.partes[rol] as EfectoIntegrado | undefined)?.configurar(pipeline);
      },
      reposo: () => registro.configurar.every((rol) => (this.partes[rol] as { activo?: unknown } | undefined)?.activo !== true),
    };
    if (registro.shader.length > 0) opciones.shader = registro.cadena.reduce((texto, componer) => componer(texto), registro.shader);
    for (const pieza of registro.piezas) {
      const argumentos = pieza.argumentos.map((a) =>
        a === 'escena' ? escena : a === 'imagen' ? imagen : a === 'opciones' ? opciones : (this.partes[a] ?? null),
      );
      const Clase = pieza.clase as unknown as new (...a: unknown[]) => EfectoAnimado;
      this.partes[pieza.rol] = new Clase(...argumentos);
    }
    this.preferencia = preferencia;
    this.preferencia.addEventListener('change', this.alCambiarPreferencia);
    if (registro.filtrado) imagen.once('destroy', this.alDestruirImagen);
    this.aplicarPreferencias();
    this.ajustar();
  }

  private get anfitrion(): FiltroAnfitrion | undefined {
    return this.partes[this.registro.anfitrion] as FiltroAnfitrion | undefined;
  }

  aplicarPreferencias(): void {
    // The preference calls a copy of its listeners: one destroyed during that round is still called.
    if (this.destruido) return;
    const activo = !this.preferencia.matches;
    const anfitrion = this.anfitrion;
    anfitrion?.setActivo(activo);
    const orden: readonly (Rol | typeof NOMBRES)[] = this.registro.activar.includes(NOMBRES) ? this.registro.activar : [NOMBRES, ...this.registro.activar];
    for (const paso of orden) {
      if (paso === NOMBRES) for (const nombre of this.registro.nombres) anfitrion?.setEfecto?.(nombre, true);
      else this.partes[paso]?.setActivo(activo);
    }
  }

  actualizar(delta: number): void {
    if (this.destruido) return;
    const paso = this.registro.filtrado ? pasoFiltrado(delta) : delta;
    for (const rol of this.registro.pasos) this.partes[rol]?.actualizar(paso);
  }

  ajustar(): void {
    if (this.destruido) return;
    for (const rol of this.registro.ajustar) {
      const parte = this.partes[rol];
      if (typeof parte?.ajustar === 'function') parte.ajustar();
    }
  }

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.preferencia.removeEventListener('change', this.alCambiarPreferencia);
    if (this.registro.filtrado) this.imagen?.off('destroy', this.alDestruirImagen);
    for (const rol of this.registro.destruccion) {
      try {
        this.partes[rol]?.destruir();
      } catch {
        // Runs inside the image's destroy notification: one part must not keep the rest alive.
      }
    }
    this.escena = null;
    this.imagen = null;
  }
}
