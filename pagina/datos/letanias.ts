// The Litany of Loreto in its traditional nineteenth-century form, one record per language.
// Rows stand in the order of the recorded phrases: changing a row here means re-recording it.
import type { Idioma } from './tipos.js';

/**
 * One row yields two recorded phrases: the field names match the `parte` values of the audio
 * catalog, so `textoFraseLetania` picks the text with `f[parte]`. Renaming a field here breaks
 * that lookup.
 */
export interface FilaLetania {
  /** What the leader says. */
  invocacion: string;
  /** What the people answer. */
  respuesta: string;
}

/**
 * The position of a row in `filas` is its identity: the audio blocks refer to it by group index
 * and row index, not by text. Block `trinidad`, for example, starts at row 4 of group 0, so its
 * third phrase is the `invocacion` of row 5, "Dios Hijo, Redentor del mundo,".
 */
export interface GrupoLetanias {
  titulo: string;
  filas: FilaLetania[];
}

/**
 * Has the shape that `textoFraseLetania` takes as its texts, which reads `grupos` and
 * `oracionFinal`. The prayer is kept out of `grupos` because its two phrases are cut from one
 * paragraph by `dividirOracionFinal`; if the paragraph lost its closing word, both phrases would
 * get null as their text.
 */
export interface TextosLetanias {
  titulo: string;
  subtitulo: string;
  /** Path of the sources-and-permissions document the sheet links to. */
  fuente: string;
  /**
   * The index here is the `grupo` number of the audio blocks. The index just past the last group,
   * 4 with the present four groups, stands for the closing prayer, so adding or removing a group
   * moves that number and the block `oracion_final` has to move with it.
   */
  grupos: GrupoLetanias[];
  /** One paragraph ending in white space and "Amén." / "Amen.". */
  oracionFinal: string;
}

const FUENTE = 'assets/info/letanias-fuentes.txt';

/**
 * Invocation first, response second; `filas` turns the positions into named fields.
 */
type Fila = readonly [string, string];

/**
 * Keeps order and count, and builds a new object for each pair, so rows made from equal texts,
 * such as the first and third of the opening, are still separate objects.
 */
function filas(lista: readonly Fila[]): FilaLetania[] {
  return lista.map(([invocacion, respuesta]) => ({ invocacion, respuesta }));
}

/**
 * Pairs each invocation with the same response, in the order given. Four invocations with 'ten
 * piedad de nosotros.' become four pairs, which can be spread among handwritten ones before
 * `filas` names their fields.
 */
function conRespuesta(invocaciones: readonly string[], respuesta: string): Fila[] {
  return invocaciones.map((invocacion) => [invocacion, respuesta] as const);
}

/**
 * The 45 entries become rows 0 to 44 of group 1, and the audio blocks cut them at fixed places:
 * rows 0–9, 10–19, 20–29, 30–35 and, from "Reina de los Ángeles," on, 36–44. An entry inserted at
 * the top would shift the later texts by one row against their recordings and leave the last row
 * without a phrase.
 */
const TITULOS_MARIA_ES = [
  'Santa María,',
  'Santa Madre de Dios,',
  'Santa Virgen de las vírgenes,',
  'Madre de Cristo,',
  'Madre de la divina gracia,',
  'Madre purísima,',
  'Madre castísima,',
  'Madre inviolada,',
  'Madre sin mancilla,',
  'Madre amable,',
  'Madre admirable,',
  'Madre del Creador,',
  'Madre del Salvador,',
  'Virgen prudentísima,',
  'Virgen digna de veneración,',
  'Virgen digna de alabanza,',
  'Virgen poderosa,',
  'Virgen clemente,',
  'Virgen fiel,',
  'Espejo de justicia,',
  'Trono de la sabiduría,',
  'Causa de nuestra alegría,',
  'Vaso espiritual,',
  'Vaso digno de honor,',
  'Vaso insigne de devoción,',
  'Rosa mística,',
  'Torre de David,',
  'Torre de marfil,',
  'Casa de oro,',
  'Arca de la alianza,',
  'Puerta del cielo,',
  'Estrella de la mañana,',
  'Salud de los enfermos,',
  'Refugio de los pecadores,',
  'Consoladora de los afligidos,',
  'Auxilio de los cristianos,',
  'Reina de los Ángeles,',
  'Reina de los Patriarcas,',
  'Reina de los Profetas,',
  'Reina de los Apóstoles,',
  'Reina de los Mártires,',
  'Reina de los Confesores,',
  'Reina de las Vírgenes,',
  'Reina de todos los Santos,',
  'Reina concebida sin pecado original,',
] as const;

/**
 * Same length and order as the Spanish list, since the blocks of both languages use the same
 * starting rows: "Gate of heaven," must stay at index 30, where `maria_04` begins, and "Queen of
 * Angels," at 36, where `reinas` begins.
 */
const TITULOS_MARIA_EN = [
  'Holy Mary,',
  'Holy Mother of God,',
  'Holy Virgin of virgins,',
  'Mother of Christ,',
  'Mother of divine grace,',
  'Mother most pure,',
  'Mother most chaste,',
  'Mother inviolate,',
  'Mother undefiled,',
  'Mother most amiable,',
  'Mother most admirable,',
  'Mother of our Creator,',
  'Mother of our Saviour,',
  'Virgin most prudent,',
  'Virgin most venerable,',
  'Virgin most renowned,',
  'Virgin most powerful,',
  'Virgin most merciful,',
  'Virgin most faithful,',
  'Mirror of justice,',
  'Seat of wisdom,',
  'Cause of our joy,',
  'Spiritual vessel,',
  'Vessel of honour,',
  'Singular vessel of devotion,',
  'Mystical rose,',
  'Tower of David,',
  'Tower of ivory,',
  'House of gold,',
  'Ark of the covenant,',
  'Gate of heaven,',
  'Morning star,',
  'Health of the sick,',
  'Refuge of sinners,',
  'Comforter of the afflicted,',
  'Help of Christians,',
  'Queen of Angels,',
  'Queen of Patriarchs,',
  'Queen of Prophets,',
  'Queen of Apostles,',
  'Queen of Martyrs,',
  'Queen of Confessors,',
  'Queen of Virgins,',
  'Queen of all Saints,',
  'Queen conceived without original sin,',
] as const;

/**
 * Both records need the same layout: groups of 8, 45, 3 and 1 rows. Those 57 rows give 114
 * phrases, and the two halves of the closing prayer bring the total to the 116 of the audio
 * catalog. These objects are shared by the whole module and are not frozen, so they leave it only
 * as copies.
 */
const LETANIAS: Readonly<Record<Idioma, TextosLetanias>> = {
  es: {
    titulo: 'Letanías de la Virgen',
    subtitulo: 'Forma tradicional',
    fuente: FUENTE,
    grupos: [
      {
        titulo: 'Invocaciones Iniciales',
        filas: filas([
          ['Señor, ten piedad de nosotros.', 'Señor, ten piedad de nosotros.'],
          ['Cristo, ten piedad de nosotros.', 'Cristo, ten piedad de nosotros.'],
          ['Señor, ten piedad de nosotros.', 'Señor, ten piedad de nosotros.'],
          ['Cristo, óyenos.', 'Cristo, escúchanos.'],
          ...conRespuesta(
            ['Dios, Padre celestial,', 'Dios Hijo, Redentor del mundo,', 'Dios Espíritu Santo,', 'Santísima Trinidad, un solo Dios,'],
            'ten piedad de nosotros.',
          ),
        ]),
      },
      { titulo: 'Invocaciones a María', filas: filas(conRespuesta(TITULOS_MARIA_ES, 'ruega por nosotros.')) },
      {
        titulo: 'Cordero de Dios',
        filas: filas([
          ['Cordero de Dios, que quitas los pecados del mundo,', 'perdónanos, Señor.'],
          ['Cordero de Dios, que quitas los pecados del mundo,', 'escúchanos, Señor.'],
          ['Cordero de Dios, que quitas los pecados del mundo,', 'ten misericordia de nosotros.'],
        ]),
      },
      {
        titulo: 'Versículo final',
        filas: filas([
          ['Ruega por nosotros, santa Madre de Dios,', 'para que seamos dignos de alcanzar las promesas de nuestro Señor Jesucristo.'],
        ]),
      },
    ],
    oracionFinal:
      'Te rogamos, Señor Dios, que concedas a tus siervos gozar de perpetua salud de alma y cuerpo, y que, por la gloriosa intercesión de la bienaventurada siempre Virgen María, seamos librados de la tristeza presente y gocemos de la eterna alegría. Por Cristo nuestro Señor. Amén.',
  },
  en: {
    titulo: 'Litany of Loreto',
    subtitulo: 'Traditional form',
    fuente: FUENTE,
    grupos: [
      {
        titulo: 'Opening invocations',
        filas: filas([
          ['Lord, have mercy on us.', 'Lord, have mercy on us.'],
          ['Christ, have mercy on us.', 'Christ, have mercy on us.'],
          ['Lord, have mercy on us.', 'Lord, have mercy on us.'],
          ['Christ, hear us.', 'Christ, graciously hear us.'],
          ...conRespuesta(
            ['God the Father of heaven,', 'God the Son, Redeemer of the world,', 'God the Holy Ghost,', 'Holy Trinity, one God,'],
            'have mercy on us.',
          ),
        ]),
      },
      { titulo: 'Invocations to Mary', filas: filas(conRespuesta(TITULOS_MARIA_EN, 'pray for us.')) },
      {
        titulo: 'Lamb of God',
        filas: filas([
          ['Lamb of God, who takest away the sins of the world,', 'spare us, O Lord.'],
          ['Lamb of God, who takest away the sins of the world,', 'graciously hear us, O Lord.'],
          ['Lamb of God, who takest away the sins of the world,', 'have mercy on us.'],
        ]),
      },
      {
        titulo: 'Closing versicle',
        filas: filas([['Pray for us, O holy Mother of God,', 'that we may be made worthy of the promises of Christ.']]),
      },
    ],
    oracionFinal:
      'Grant, we beseech thee, O Lord God, that we thy servants may enjoy perpetual health of mind and body, and, by the glorious intercession of the blessed Mary, ever Virgin, be delivered from present sorrow, and enjoy eternal gladness. Through Christ our Lord. Amen.',
  },
};

/** A fresh copy of the texts of "en" for "en", of "es" for any other value. */
export function obtenerLetanias(idioma?: unknown): TextosLetanias {
  // The comparison is exact, so 'EN' or a missing argument selects Spanish. The audio side
  // differs: `frasesLetanias` returns an empty list for a language it does not accept.
  const base = LETANIAS[idioma === 'en' ? 'en' : 'es'];
  // Groups, row lists and rows are each rebuilt, because a shallow copy would let a caller's edit
  // reach `LETANIAS` and show up in later calls. The remaining values are strings and need no
  // copying. A field added to the group type must also be listed here.
  return {
    titulo: base.titulo,
    subtitulo: base.subtitulo,
    fuente: base.fuente,
    grupos: base.grupos.map((g) => ({ titulo: g.titulo, filas: g.filas.map((f) => ({ ...f })) })),
    oracionFinal: base.oracionFinal,
  };
}
