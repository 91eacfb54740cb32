// The stored progress record of the one open rosary: reading it back safely and writing it.
// Pure: no page access, so the rules can be checked without a browser.

export const ETAPA_LECTURA = -1;
export const ETAPA_CIERRE = 12;
export const CLAVE_PROGRESO = 'divuriz.progreso';

export interface SesionDivuriz {
  id: string;
  grupoId: string;
  indice: number;
  completada: boolean;
}

/** The saved session as the home screen offers it: where it stands, in the current language. */
export interface ResumenSesion extends SesionDivuriz {
  etapa: number;
  grupoNombre: string;
  titulo: string;
  estado: string;
}

export interface RegistroProgreso {
  version: 2;
  etapas: Record<string, number>;
  sesion: SesionDivuriz | null;
}

export interface ProgresoLeido {
  sesion: SesionDivuriz | null;
  etapas: Map<string, number>;
}

export function esEtapaValida(valor: unknown): valor is number {
  return Number.isInteger(valor) && (valor as number) >= ETAPA_LECTURA && (valor as number) <= ETAPA_CIERRE;
}

export function esIndiceValido(valor: unknown): valor is number {
  return Number.isInteger(valor) && (valor as number) >= 0 && (valor as number) <= 4;
}

export function claveProgreso(grupoId: string, indice: number): string {
  return `${grupoId}:${indice}`;
}

export function nuevoIdSesion(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    // falls through to the time-based id
  }
  return `${Date.now()}-${Math.random()}`;
}

function esObjeto(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function propia(objeto: Record<string, unknown>, clave: string): unknown {
  return Object.prototype.hasOwnProperty.call(objeto, clave) ? objeto[clave] : undefined;
}

/**
 * Reads a stored record. Null means "not ours" (absent or another version): leave it untouched.
 * Otherwise gives what survives: an open rosary of a valid group with its valid stages, or nothing.
 */
export function leerRegistroProgreso(
  valor: unknown,
  gruposValidos: readonly string[],
  crearId: () => string = nuevoIdSesion,
): ProgresoLeido | null {
  if (!esObjeto(valor)) return null;
  const version = propia(valor, 'version');
  if (version !== 1 && version !== 2) return null;
  const vacio: ProgresoLeido = { sesion: null, etapas: new Map() };
  const sesion = propia(valor, 'sesion');
  const etapas = propia(valor, 'etapas');
  if (!esObjeto(sesion) || !esObjeto(etapas)) return vacio;
  const grupoId = propia(sesion, 'grupoId');
  const indice = propia(sesion, 'indice');
  if (propia(sesion, 'completada') === true) return vacio;
  if (typeof grupoId !== 'string' || !gruposValidos.includes(grupoId) || !esIndiceValido(indice)) return vacio;
  const id = propia(sesion, 'id');
  const leido: ProgresoLeido = {
    sesion: { id: typeof id === 'string' && id !== '' ? id : crearId(), grupoId, indice, completada: false },
    etapas: new Map(),
  };
  for (let i = 0; i <= 4; i += 1) {
    // A first-version record kept stages only up to the mystery being prayed.
    if (version === 1 && i > indice) continue;
    const clave = claveProgreso(grupoId, i);
    const etapa = propia(etapas, clave);
    if (esEtapaValida(etapa)) leido.etapas.set(clave, etapa);
  }
  return leido;
}

export function construirRegistroProgreso(sesion: SesionDivuriz | null, etapas: ReadonlyMap<string, number>): RegistroProgreso {
  return {
    version: 2,
    etapas: sesion ? Object.fromEntries(etapas) : {},
    sesion: sesion ? { ...sesion } : null,
  };
}
