// Decidable rules of the prayer scene: start data, texts, loading order, profile choice, frame step, quality sampling.

export type Perfil = 'quieto' | 'ligera' | 'alta';
export type Calidad = 'alta' | 'ligera';

/** An unknown group gives the first one; an integer index is clamped to 0..4, anything else gives 0. */
export function normalizarDatos(datos: unknown, ids: readonly string[]): { grupoId: string; indice: number } {
  const registro = (datos && typeof datos === 'object' ? datos : {}) as { grupoId?: unknown; indice?: unknown };
  const grupoId = typeof registro.grupoId === 'string' && ids.includes(registro.grupoId) ? registro.grupoId : ids[0] ?? '';
  const bruto = registro.indice;
  const indice = typeof bruto === 'number' && Number.isInteger(bruto) ? Math.min(4, Math.max(0, bruto)) : 0;
  return { grupoId, indice };
}

export function esIndiceValido(indice: unknown): indice is number {
  return typeof indice === 'number' && Number.isInteger(indice) && indice >= 0 && indice <= 4;
}

/** "Misterios gozosos" / "Joyful Mysteries", with " · n de 5" / " · n of 5" when a position is given. */
export function lineaGrupo(nombre: string, ingles: boolean, posicion?: number): string {
  const base = ingles ? `${nombre} Mysteries` : `Misterios ${nombre.toLocaleLowerCase('es')}`;
  if (posicion === undefined) return base;
  return ingles ? `${base} · ${posicion} of 5` : `${base} · ${posicion} de 5`;
}

/** Lower-cases only the first letter, so names inside the title keep their capitals. */
export function minusculaInicial(texto: string): string {
  const primera = texto.codePointAt(0);
  if (primera === undefined) return texto;
  const letra = String.fromCodePoint(primera);
  return letra.toLocaleLowerCase('es') + texto.slice(letra.length);
}

export function textoPreparando(titulo: string, ingles: boolean): string {
  return ingles ? `Preparing ${titulo}…` : `Preparando ${minusculaInicial(titulo)}…`;
}

export function textoAnuncio(indice: number, titulo: string, ingles: boolean): string {
  return ingles ? `${indice + 1} of 5. ${titulo}.` : `${indice + 1} de 5. ${titulo}.`;
}

const NBSP = '\u00a0';

/** The label of the forward button; at the fifth mystery it finishes, or offers to start again once finished. */
export function etiquetaSiguiente(indice: number, sesionActiva: boolean, ingles: boolean): string {
  if (indice < 4) return ingles ? 'Next →' : 'Siguiente →';
  if (sesionActiva) return (ingles ? 'Finish rosary' : 'Finalizar rosario') + NBSP + '✧';
  return (ingles ? 'Pray again' : 'Rezar de nuevo') + NBSP + '↻';
}

export function etiquetaPaso(indice: number, titulo: string, completo: boolean, ingles: boolean): { etiqueta: string; titulo: string } {
  const marca = ingles ? 'Decade completed' : 'Decena rezada';
  return {
    etiqueta: `${indice + 1}. ${titulo}` + (completo ? `. ${marca}` : ''),
    titulo: titulo + (completo ? ` · ${marca}` : ''),
  };
}

/** Batch candidates: the awaited mystery, the shown one, then onwards round the group. */
export function candidatosCarga(indicePendiente: number | null, indice: number): number[] {
  const orden: number[] = [];
  const agregar = (i: number) => {
    if (!orden.includes(i)) orden.push(i);
  };
  if (indicePendiente !== null) agregar(indicePendiente);
  for (let k = 0; k <= 5; k += 1) agregar((indice + k) % 5);
  return orden;
}

export interface CondicionesPerfil {
  movimientoReducido: boolean;
  vista: string;
  calidadEfectiva: Calidad;
  capasCompletas: boolean;
  hayOrquestador: boolean;
}

/** `alta` needs every layer and an orchestrator; without one it falls back to the light profile. */
export function elegirPerfil(c: CondicionesPerfil): Perfil {
  if (c.movimientoReducido || c.vista === 'divuriz') return 'quieto';
  if (c.calidadEfectiva === 'alta' && c.capasCompletas && c.hayOrquestador) return 'alta';
  return 'ligera';
}

export const PASO_MAXIMO_MS = 50;

/** A stall of a second or more, or a nonsense value, advances nothing. */
export function pasoFotograma(tiempo: number, factor: number): number {
  if (!Number.isFinite(tiempo) || tiempo <= 0 || tiempo >= 1000) return 0;
  return Math.min(tiempo, PASO_MAXIMO_MS) * factor;
}

export const ESPERA_INICIO_MS = 5000;
export const ESPERA_CAMBIO_MS = 3500;
export const ESPERA_BLOQUE_MS = 3000;
export const MUESTRAS_BLOQUE = 120;
export const UMBRAL_MEDIA_MS = 42;

export interface MuestraFotograma {
  ahora: number;
  tiempoBruto: number;
  paso: number;
  elegida: string;
  efectiva: Calidad;
  cargando: boolean;
  fundiendo: boolean;
}

/** Watches frame times under `auto` and answers true once when the machine is too slow for the full profile. */
export class MuestreoCalidad {
  medirDesde: number;
  mediciones: number[] = [];

  constructor(ahora: number) {
    this.medirDesde = ahora + ESPERA_INICIO_MS;
  }

  esperar(ahora: number, ms: number): void {
    this.medirDesde = ahora + ms;
    this.mediciones = [];
  }

  registrar(m: MuestraFotograma): boolean {
    if (m.elegida !== 'auto' || m.efectiva !== 'alta' || m.paso === 0 || m.cargando || m.fundiendo) return false;
    if (m.ahora < this.medirDesde) return false;
    if (m.tiempoBruto > 0 && m.tiempoBruto < 250) this.mediciones.push(m.tiempoBruto);
    if (this.mediciones.length < MUESTRAS_BLOQUE) return false;
    const media = this.mediciones.reduce((a, b) => a + b, 0) / this.mediciones.length;
    this.esperar(m.ahora, ESPERA_BLOQUE_MS);
    return media > UMBRAL_MEDIA_MS;
  }
}

export type AccionTecla = 'anterior' | 'siguiente' | 'inicio' | null;

export function accionTecla(tecla: string, modificador: boolean): AccionTecla {
  if (modificador) return null;
  if (tecla === 'ArrowLeft') return 'anterior';
  if (tecla === 'ArrowRight') return 'siguiente';
  if (tecla === 'Home') return 'inicio';
  return null;
}

export interface RelojPagina {
  setTimeout(accion: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const relojPagina: RelojPagina = {
  setTimeout: (accion, ms) => globalThis.setTimeout(accion, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
};

/** One pending one-shot timer at a time on the page's own clock, which keeps running while the page is hidden. */
export class TemporizadorUnico {
  private pendiente: unknown = null;

  constructor(
    readonly ms: number,
    private readonly reloj: RelojPagina = relojPagina,
  ) {}

  get armado(): boolean {
    return this.pendiente !== null;
  }

  armar(accion: () => void): boolean {
    if (this.pendiente !== null) return false;
    this.pendiente = this.reloj.setTimeout(() => {
      this.pendiente = null;
      accion();
    }, this.ms);
    return true;
  }

  cancelar(): void {
    if (this.pendiente !== null) this.reloj.clearTimeout(this.pendiente);
    this.pendiente = null;
  }
}
