// What the prayer guide and its callers share: the scene's context and advance options, the guide's
// state record and a native host's prayer position. Types only, so every side can import them.

export interface OpcionesAvance {
  automatico?: boolean;
}

/** What the prayer scene hands the guide for the mystery it shows. */
export interface ContextoEscena {
  grupoId: string;
  indice: number;
  titulo: string;
  disponible?: boolean;
  alSiguiente?: (opciones?: OpcionesAvance) => void;
  alInicio?: () => void;
  alFinalizar?: (opciones?: OpcionesAvance) => void;
}

/** The guide's state, sent with `divuriz:guia` and read by the small view, the litanies and the scenes. */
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

export interface PosicionNativa {
  sesionId?: string;
  grupoId: string;
  indice: number;
  etapa: number;
  etapaGuardada?: number;
  consulta?: boolean;
}
