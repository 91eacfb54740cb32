// Ids of the spoken titles (the four groups and the twenty mysteries) and the
// builder of a title catalog.

import { GRUPOS_NARRACION, type GrupoNarracion } from './narraciones.js';
import { direccionContenido } from './raiz-contenido.js';
import { VOCES, type Voz } from '../contrato-narracion.js';
import { dosCifras } from './toma-audio.js';

export interface OpcionTitulo {
  toma: number;
  /** Absolute address of the clip. */
  ruta: string;
  volumen?: number;
}

export type CatalogoTitulos = Readonly<Record<string, Readonly<Partial<Record<Voz, readonly OpcionTitulo[]>>>>>;

export type UbicacionTitulo =
  | { tipo: 'grupo'; grupoId: GrupoNarracion }
  | { tipo: 'misterio'; grupoId: GrupoNarracion; indice: number };

export function idTituloGrupo(grupoId: GrupoNarracion): string {
  return `grupo-${grupoId}`;
}

/** `misterio-NN`, NN = group position × 5 + index + 1. */
export function idTituloMisterio(grupoId: GrupoNarracion, indice: number): string {
  return `misterio-${dosCifras(GRUPOS_NARRACION.indexOf(grupoId) * 5 + indice + 1)}`;
}

export const IDS_TITULOS: readonly string[] = [
  ...GRUPOS_NARRACION.map(idTituloGrupo),
  ...GRUPOS_NARRACION.flatMap((g) => [0, 1, 2, 3, 4].map((i) => idTituloMisterio(g, i))),
];

export function ubicacionTitulo(id: string): UbicacionTitulo | null {
  const grupo = /^grupo-(\w+)$/.exec(id);
  if (grupo) {
    const g = GRUPOS_NARRACION.find((x) => x === grupo[1]);
    return g ? { tipo: 'grupo', grupoId: g } : null;
  }
  const misterio = /^misterio-(\d\d)$/.exec(id);
  if (!misterio) return null;
  const n = Number(misterio[1]) - 1;
  if (n < 0 || n >= 20) return null;
  return { tipo: 'misterio', grupoId: GRUPOS_NARRACION[Math.floor(n / 5)]!, indice: n % 5 };
}

/** Two takes per id and voice, the files `<carpeta><id>_<voz>_0<toma>.mp3`. */
export function construirCatalogoTitulos(carpeta: string, tomas: number, volumen?: number): CatalogoTitulos {
  const catalogo: Record<string, Partial<Record<Voz, OpcionTitulo[]>>> = {};
  for (const id of IDS_TITULOS) {
    const porVoz: Partial<Record<Voz, OpcionTitulo[]>> = {};
    for (const voz of VOCES) {
      porVoz[voz] = Array.from({ length: tomas }, (_, i) => {
        const opcion: OpcionTitulo = { toma: i + 1, ruta: direccionContenido(`${carpeta}${id}_${voz}_${dosCifras(i + 1)}.mp3`) };
        if (volumen !== undefined) opcion.volumen = volumen;
        return opcion;
      });
    }
    catalogo[id] = porVoz;
  }
  return catalogo;
}
