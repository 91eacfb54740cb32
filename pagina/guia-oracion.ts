// Prayer guide: walks each decade stage by stage and keeps the one open rosary.

export const ETAPA_LECTURA = -1;

export interface OpcionesAvance {
  automatico?: boolean;
}

export interface ContextoEscena {
  grupoId: string;
  indice: number;
  titulo: string;
  disponible?: boolean;
  alSiguiente?: (opciones?: OpcionesAvance) => void;
  alInicio?: () => void;
  alFinalizar?: (opciones?: OpcionesAvance) => void;
}

export interface SesionDivuriz {
  id: string;
  grupoId: string;
  indice: number;
  completada: boolean;
}

export interface ResumenSesion extends SesionDivuriz {
  etapa: number;
  grupoNombre: string;
  titulo: string;
  estado: string;
}

export interface EstadoGuia {
  enInicio: boolean;
  disponible: boolean;
  sesionId: string | null;
  divurizFinalizado: boolean;
  grupoId: string | null;
  indice: number;
  etapa: number;
  etapaMostrada: number;
  tituloMisterio: string;
  tituloOracion: string;
  contador: string;
  estado: string;
  jaculatorias: boolean;
  incluirJaculatorias: boolean;
  consulta: 'lectura' | null;
  automatico: boolean;
  completado: boolean;
  parrafos: string[];
  vista: 'ilustrada' | 'divuriz';
  guiaVisible: boolean;
  guiaTemporal: boolean;
}

export type OracionNarrada = 'padre' | 'ave' | 'gloria' | 'jaculatorias';

export interface SolicitudNarracion {
  grupoId: string;
  indice: number;
  lectura: boolean;
  oracion: OracionNarrada | null;
  cuenta: number | null;
  consulta: boolean;
  sinAudio: boolean;
  disponible: boolean;
  enInicio: boolean;
  guiaVisible: boolean;
  automatizable: boolean;
  jaculatoriasAutomaticas: boolean;
  duracionAvanceMs: number;
  etiquetaAvance: string;
  alAvanzarAutomaticamente: () => boolean;
}

export interface PosicionNativa {
  sesionId?: string;
  grupoId: string;
  indice: number;
  etapa: number;
  etapaGuardada?: number;
  consulta?: boolean;
}

export function prepararGuia(): void {}
export function actualizarGuia(_contexto: ContextoEscena): void {}
export function cambiarPantallaGuia(_enInicio: boolean): void {}
export function comenzarDeNuevo(_grupoId: string): void {}
export function marcarDivurizFinalizado(_grupoId: string): boolean {
  return false;
}
export function obtenerProgreso(_grupoId: string): number[] {
  return [-1, -1, -1, -1, -1];
}
export function obtenerSesionGuardada(): ResumenSesion | null {
  return null;
}
export function obtenerIdSesionActiva(): string | null {
  return null;
}
export function obtenerEstadoGuia(): EstadoGuia {
  return {
    enInicio: true, disponible: false, sesionId: null, divurizFinalizado: false, grupoId: null, indice: 0,
    etapa: -1, etapaMostrada: -1, tituloMisterio: '', tituloOracion: '', contador: '', estado: '',
    jaculatorias: false, incluirJaculatorias: true, consulta: null, automatico: false, completado: false,
    parrafos: [], vista: 'ilustrada', guiaVisible: false, guiaTemporal: false,
  };
}
export function cerrarConsultaGuia(): boolean {
  return false;
}
export function restaurarProgresoNativo(_posicion: PosicionNativa, _completados: number[] = [], _sesionId?: string): boolean {
  return false;
}
