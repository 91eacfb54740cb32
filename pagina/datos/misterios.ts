// The four groups of five mysteries, in rosary order.
import { t } from '../idioma.js';
import { IDS_GRUPO, esIdGrupo, type Bilingue, type IdGrupo } from './tipos.js';

export type { IdGrupo };

/**
 * `numero` is the two-digit position among the twenty mysteries, "01" to "20", not the position
 * inside the group; the image path and image key are built from it.
 */
export interface Misterio {
  readonly numero: string;
  /** Title in the current language, read on each access. */
  readonly titulo: string;
}

export interface GrupoMisterios {
  readonly id: IdGrupo;
  readonly nombre: string;
  readonly dias: string;
  readonly descripcion: string;
  readonly misterios: readonly Misterio[];
}

/**
 * The keys keep their leading zero because `crearGrupo` looks them up with padded numbers. The
 * freeze covers the table but not the inner pairs, which is why `titulosMisterio` hands out
 * copies.
 */
const TITULOS: Readonly<Record<string, Bilingue>> = Object.freeze({
  '01': { es: 'La Anunciación', en: 'The Annunciation' },
  '02': { es: 'La Visitación', en: 'The Visitation' },
  '03': { es: 'El Nacimiento de Jesús', en: 'The Nativity of Jesus' },
  '04': { es: 'La Presentación en el Templo', en: 'The Presentation in the Temple' },
  '05': { es: 'Jesús hallado en el Templo', en: 'The Finding of Jesus in the Temple' },
  '06': { es: 'El Bautismo en el Jordán', en: 'The Baptism in the Jordan' },
  '07': { es: 'Las bodas de Caná', en: 'The Wedding at Cana' },
  '08': { es: 'El anuncio del Reino de Dios', en: 'The Proclamation of the Kingdom of God' },
  '09': { es: 'La Transfiguración', en: 'The Transfiguration' },
  '10': { es: 'La institución de la Eucaristía', en: 'The Institution of the Eucharist' },
  '11': { es: 'La oración en el Huerto', en: 'The Agony in the Garden' },
  '12': { es: 'La flagelación', en: 'The Scourging at the Pillar' },
  '13': { es: 'La coronación de espinas', en: 'The Crowning with Thorns' },
  '14': { es: 'Jesús con la cruz a cuestas', en: 'The Carrying of the Cross' },
  '15': { es: 'La Crucifixión', en: 'The Crucifixion' },
  '16': { es: 'La Resurrección', en: 'The Resurrection' },
  '17': { es: 'La Ascensión del Señor', en: 'The Ascension of the Lord' },
  '18': { es: 'La venida del Espíritu Santo', en: 'The Descent of the Holy Spirit' },
  '19': { es: 'La Asunción de María', en: 'The Assumption of Mary' },
  '20': { es: 'La Coronación de María', en: 'The Coronation of Mary' },
});

/**
 * Holds both languages side by side; `GrupoMisterios` exposes the same three fields as single
 * strings, chosen on access.
 */
interface DatosGrupo {
  readonly nombre: Bilingue;
  readonly dias: Bilingue;
  readonly descripcion: Bilingue;
}

const DATOS_GRUPO: Readonly<Record<IdGrupo, DatosGrupo>> = Object.freeze({
  gozosos: {
    nombre: { es: 'Gozosos', en: 'Joyful' },
    dias: { es: 'Lunes y sábado', en: 'Monday and Saturday' },
    descripcion: {
      es: 'La encarnación y la infancia de Jesús, contempladas con María.',
      en: 'The incarnation and childhood of Jesus, contemplated with Mary.',
    },
  },
  luminosos: {
    nombre: { es: 'Luminosos', en: 'Luminous' },
    dias: { es: 'Jueves', en: 'Thursday' },
    descripcion: {
      es: 'La vida pública de Jesús, luz del mundo.',
      en: 'The public life of Jesus, the light of the world.',
    },
  },
  dolorosos: {
    nombre: { es: 'Dolorosos', en: 'Sorrowful' },
    dias: { es: 'Martes y viernes', en: 'Tuesday and Friday' },
    descripcion: {
      es: 'La pasión y la muerte del Señor.',
      en: 'The passion and death of the Lord.',
    },
  },
  gloriosos: {
    nombre: { es: 'Gloriosos', en: 'Glorious' },
    dias: { es: 'Miércoles y domingo', en: 'Wednesday and Sunday' },
    descripcion: {
      es: 'La resurrección del Señor y la gloria de María.',
      en: 'The resurrection of the Lord and the glory of Mary.',
    },
  },
});

/**
 * Keeps both titles in the closure and leaves the choice to the getter, so the mysteries can be
 * built once at load and still follow a later change of language.
 */
function misterio(numero: string, es: string, en: string): Misterio {
  return Object.freeze({
    numero,
    // Spreading or serialising the object runs this getter once and fixes the title in the
    // language of that moment.
    get titulo(): string {
      return t(es, en);
    },
  });
}

/**
 * Called by `IDS_GRUPO.map`, so `posicion` is the index of the id in that list, and it decides
 * which titles the group receives.
 */
function crearGrupo(id: IdGrupo, posicion: number): GrupoMisterios {
  const datos = DATOS_GRUPO[id];
  const misterios = Object.freeze(
    Array.from({ length: 5 }, (_, i) => {
      // Five numbers per group: position 0 gives "01" to "05", and position 2 with `i` = 3 gives 2
      // * 5 + 3 + 1 = 14, "14".
      const numero = String(posicion * 5 + i + 1).padStart(2, '0');
      // The cast hides a missing entry from the compiler. A fifth group would ask for "21", get
      // undefined, and throw on the next line while the module loads.
      const titulo = TITULOS[numero] as Bilingue;
      return misterio(numero, titulo.es, titulo.en);
    }),
  );
  return Object.freeze({
    id,
    get nombre(): string {
      return t(datos.nombre.es, datos.nombre.en);
    },
    get dias(): string {
      return t(datos.dias.es, datos.dias.en);
    },
    get descripcion(): string {
      return t(datos.descripcion.es, datos.descripcion.en);
    },
    misterios,
  });
}

/**
 * Built once at load and shared by all callers. The order of `IDS_GRUPO` must match the numbering
 * in `TITULOS`: `dolorosos` has to be third to receive "11" to "15".
 */
export const grupos: readonly GrupoMisterios[] = Object.freeze(IDS_GRUPO.map(crearGrupo));

export function rutaImagen(m: Pick<Misterio, 'numero'>): string {
  return `assets/imagenes/${m.numero}.webp`;
}

export function claveImagen(m: Pick<Misterio, 'numero'>): string {
  return `misterio-${m.numero}`;
}

/**
 * Accepts a value of unknown type, such as stored or typed-in input; anything `esIdGrupo` rejects
 * becomes null.
 */
export function obtenerGrupo(id: unknown): GrupoMisterios | null {
  return esIdGrupo(id) ? (grupos.find((g) => g.id === id) ?? null) : null;
}

/**
 * `indice` counts from 0 within the group, so index 0 of the third group is mystery "11".
 */
export function obtenerMisterio(grupoId: unknown, indice: unknown): Misterio | null {
  const grupo = obtenerGrupo(grupoId);
  // A numeric string such as "2" is refused, as are NaN and fractions.
  if (!grupo || typeof indice !== 'number' || !Number.isInteger(indice)) return null;
  // Integers outside 0 to 4, negative ones included, find no element and end as null.
  return grupo.misterios[indice] ?? null;
}

// Both languages at once, for the content build.

export function titulosMisterio(numero: string): Bilingue | null {
  // The own-property test keeps inherited names such as "constructor" from passing as entries. An
  // unpadded "1" also gives null.
  const titulo = Object.prototype.hasOwnProperty.call(TITULOS, numero) ? TITULOS[numero] : undefined;
  return titulo ? { es: titulo.es, en: titulo.en } : null;
}

/**
 * Unlike `obtenerGrupo`, this does no check on the id: a value outside `IdGrupo` would throw. The
 * result is a copy, so changing it leaves `DATOS_GRUPO` as it was.
 */
export function nombresGrupo(id: IdGrupo): Bilingue {
  return { ...DATOS_GRUPO[id].nombre };
}

export function diasGrupo(id: IdGrupo): Bilingue {
  return { ...DATOS_GRUPO[id].dias };
}

export function descripcionGrupo(id: IdGrupo): Bilingue {
  return { ...DATOS_GRUPO[id].descripcion };
}
