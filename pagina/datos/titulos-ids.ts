// Ids of the spoken titles (the four groups and the twenty mysteries) and the
// builder of a title catalog.

import { IDS_GRUPO, type IdGrupo } from './tipos.js';
import { direccionContenido } from './raiz-contenido.js';
import { VOCES, type Voz } from '../contrato-narracion.js';
import { dosCifras } from './toma-audio.js';

export interface OpcionTitulo {
  toma: number;
  /** Absolute address of the clip. */
  ruta: string;
  /**
   * Left out entirely, not set to `undefined`, when the catalog is built without a gain.
   */
  volumen?: number;
}

export type CatalogoTitulos = Readonly<Record<string, Readonly<Partial<Record<Voz, readonly OpcionTitulo[]>>>>>;

/**
 * `indice` is the position inside the group, 0 to 4, and exists only on the `misterio` variant;
 * check `tipo` before reading it.
 */
export type UbicacionTitulo =
  | { tipo: 'grupo'; grupoId: IdGrupo }
  | { tipo: 'misterio'; grupoId: IdGrupo; indice: number };

export function idTituloGrupo(grupoId: IdGrupo): string {
  return `grupo-${grupoId}`;
}

/** `misterio-NN`, NN = group position × 5 + index + 1. */
export function idTituloMisterio(grupoId: IdGrupo, indice: number): string {
  // `luminosos` is at position 1, so its index 2 gives 1 × 5 + 2 + 1 = 8, `misterio-08`. The order
  // of `IDS_GRUPO` therefore decides which recording belongs to which mystery.
  return `misterio-${dosCifras(IDS_GRUPO.indexOf(grupoId) * 5 + indice + 1)}`;
}

/**
 * The four group ids come first, then twenty mystery ids, `misterio-01` to `misterio-20`.
 */
export const IDS_TITULOS: readonly string[] = [
  ...IDS_GRUPO.map(idTituloGrupo),
  ...IDS_GRUPO.flatMap((g) => [0, 1, 2, 3, 4].map((i) => idTituloMisterio(g, i))),
];

/**
 * Inverse of the two id builders; an unknown group or number gives null.
 */
export function ubicacionTitulo(id: string): UbicacionTitulo | null {
  const grupo = /^grupo-(\w+)$/.exec(id);
  if (grupo) {
    const g = IDS_GRUPO.find((x) => x === grupo[1]);
    return g ? { tipo: 'grupo', grupoId: g } : null;
  }
  const misterio = /^misterio-(\d\d)$/.exec(id);
  if (!misterio) return null;
  const n = Number(misterio[1]) - 1;
  // The pattern admits 00 to 99, so this cuts it to 01 to 20. `misterio-08` becomes 7: group 1,
  // index 2.
  if (n < 0 || n >= 20) return null;
  return { tipo: 'misterio', grupoId: IDS_GRUPO[Math.floor(n / 5)]!, indice: n % 5 };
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
