// When an automatic advance may act: every refusal, in the order they are checked.
// Pure, so the rules can be checked without a page.
import { ETAPA_CIERRE, esEtapaValida } from './registro-progreso.js';

export interface CapturaAvance {
  grupoId: string | undefined;
  indice: number | undefined;
  revision: number;
  /** The stage the callback was made for. */
  esperada: number;
}

export interface EstadoAvance {
  haySesion: boolean;
  contexto: { grupoId: string; indice: number; disponible: boolean } | null;
  enInicio: boolean;
  consulta: boolean;
  revision: number;
  dialogoAbierto: boolean;
  sonidoActivado: boolean;
  descansoEnCurso: boolean;
  avance: string;
  volumenNarracion: number;
  jaculatoriasAbiertas: boolean;
  etapaActual: number;
}

export type MotivoRechazo =
  | 'sin-sesion'
  | 'sin-contexto'
  | 'inicio'
  | 'consulta'
  | 'no-disponible'
  | 'revision'
  | 'dialogo'
  | 'sin-sonido'
  | 'descanso'
  | 'manual'
  | 'sin-volumen'
  | 'jaculatorias'
  | 'otro-misterio'
  | 'otra-etapa'
  | 'etapa-invalida';

/** Null when the callback may advance; otherwise the first reason it must not. */
export function motivoRechazo(captura: CapturaAvance, estado: EstadoAvance): MotivoRechazo | null {
  const { contexto } = estado;
  if (!estado.haySesion) return 'sin-sesion';
  if (!contexto) return 'sin-contexto';
  if (estado.enInicio) return 'inicio';
  if (estado.consulta) return 'consulta';
  if (!contexto.disponible) return 'no-disponible';
  if (captura.revision !== estado.revision) return 'revision';
  if (estado.dialogoAbierto) return 'dialogo';
  if (!estado.sonidoActivado) return 'sin-sonido';
  if (estado.descansoEnCurso) return 'descanso';
  if (estado.avance !== 'automatico') return 'manual';
  if (estado.volumenNarracion === 0) return 'sin-volumen';
  if (estado.jaculatoriasAbiertas && captura.esperada !== ETAPA_CIERRE) return 'jaculatorias';
  if (contexto.grupoId !== captura.grupoId || contexto.indice !== captura.indice) return 'otro-misterio';
  if (estado.etapaActual !== captura.esperada) return 'otra-etapa';
  if (!esEtapaValida(captura.esperada)) return 'etapa-invalida';
  return null;
}
