// The three prayers of a decade and what the guide shows at each stage.
import { idiomaActual } from '../idioma.js';
import { idiomaDe, type Bilingue, type Idioma } from './tipos.js';

export const TOTAL_AVEMARIAS = 10;
/**
 * Stage 0 is the Our Father, 1 to 10 the Hail Marys, and 11 and 12 both show the Glory Be; 12
 * differs only in being marked complete.
 */
export const ETAPA_FINAL = 12;

export type IdOracion = 'padre' | 'ave' | 'gloria';
export type EstadoCuenta = 'completa' | 'actual' | 'pendiente';

/** First paragraph: what the leader says; second: the response. */
export interface TextoOracion {
  readonly titulo: string;
  readonly parrafos: readonly [string, string];
}

/**
 * Mutable, unlike `TextoOracion`: each step is built anew, so a caller may change it without
 * touching the shared texts.
 */
export interface PasoOracion {
  id: IdOracion;
  titulo: string;
  parrafos: string[];
  contador: string;
  /**
   * The Hail Mary count on stages 1 to 10, otherwise the prayer's title.
   */
  estado: string;
  completado: boolean;
}

type Oracion = Readonly<Record<Idioma, TextoOracion>>;

/**
 * The freeze reaches only the outer object. The nested texts could still be written at run time,
 * so the functions below hand out copies instead of these objects.
 */
const ORACIONES: Readonly<Record<IdOracion, Oracion>> = Object.freeze({
  padre: {
    es: {
      titulo: 'Padre nuestro',
      parrafos: [
        'Padre nuestro, que estás en el cielo, santificado sea tu Nombre; venga a nosotros tu reino; hágase tu voluntad en la tierra como en el cielo.',
        'Danos hoy nuestro pan de cada día; perdona nuestras ofensas, como también nosotros perdonamos a los que nos ofenden; no nos dejes caer en la tentación, y líbranos del mal. Amén.',
      ],
    },
    en: {
      titulo: 'Our Father',
      parrafos: [
        'Our Father, who art in heaven, hallowed be thy name; thy kingdom come; thy will be done on earth as it is in heaven.',
        'Give us this day our daily bread; and forgive us our trespasses, as we forgive those who trespass against us; and lead us not into temptation, but deliver us from evil. Amen.',
      ],
    },
  },
  ave: {
    es: {
      titulo: 'Ave María',
      parrafos: [
        'Dios te salve, María, llena eres de gracia, el Señor es contigo; bendita tú eres entre todas las mujeres, y bendito es el fruto de tu vientre, Jesús.',
        'Santa María, Madre de Dios, ruega por nosotros, pecadores, ahora y en la hora de nuestra muerte. Amén.',
      ],
    },
    en: {
      titulo: 'Hail Mary',
      parrafos: [
        'Hail Mary, full of grace, the Lord is with thee; blessed art thou among women, and blessed is the fruit of thy womb, Jesus.',
        'Holy Mary, Mother of God, pray for us sinners, now and at the hour of our death. Amen.',
      ],
    },
  },
  gloria: {
    es: {
      titulo: 'Gloria',
      parrafos: [
        'Gloria al Padre, y al Hijo, y al Espíritu Santo.',
        'Como era en el principio, ahora y siempre, por los siglos de los siglos. Amén.',
      ],
    },
    en: {
      titulo: 'Glory Be',
      parrafos: [
        'Glory be to the Father, and to the Son, and to the Holy Ghost.',
        'As it was in the beginning, is now, and ever shall be, world without end. Amen.',
      ],
    },
  },
});

export const IDS_ORACION: readonly IdOracion[] = Object.freeze(['padre', 'ave', 'gloria']);

/** The prayer's title and two paragraphs in the given language (a copy). */
export function textoOracion(id: IdOracion, idioma: Idioma): TextoOracion {
  // The language is normalised again although it is typed, so an unexpected value at run time
  // reads as Spanish instead of failing on an undefined entry.
  const texto = ORACIONES[id][idiomaDe(idioma)];
  return { titulo: texto.titulo, parrafos: [texto.parrafos[0], texto.parrafos[1]] };
}

/** Both languages of one prayer, for the content build. */
export function textosOracion(id: IdOracion): Record<Idioma, TextoOracion> {
  // Each language is copied separately, so the result shares no array with the table or with an
  // earlier call.
  return { es: textoOracion(id, 'es'), en: textoOracion(id, 'en') };
}

/**
 * Expects a stage already brought into 0 to 12. It does no clamping of its own: a negative number
 * would fall through to `ave`, and anything above 10 gives `gloria`.
 */
export function idOracionDeEtapa(etapa: number): IdOracion {
  if (etapa === 0) return 'padre';
  return etapa <= TOTAL_AVEMARIAS ? 'ave' : 'gloria';
}

/**
 * Brings any input to a whole stage from 0 to 12: 15 becomes 12, -3 becomes 0, and 2.5, NaN or the
 * string "4" become 0. The type test comes first, so numeric strings are not converted.
 */
function etapaValida(etapa: unknown): number {
  if (typeof etapa !== 'number' || !Number.isInteger(etapa)) return 0;
  return Math.min(ETAPA_FINAL, Math.max(0, etapa));
}

/**
 * Like `idOracionDeEtapa`, relies on a validated stage. Stage 0 has to be handled before the range
 * test, or it would read as Hail Mary 0 of 10.
 */
function contadorDe(etapa: number): Bilingue {
  if (etapa === 0) return { es: 'Comienza con la cuenta grande', en: 'Begin with the large bead' };
  if (etapa <= TOTAL_AVEMARIAS) {
    return { es: `Avemaría ${etapa} de ${TOTAL_AVEMARIAS}`, en: `Hail Mary ${etapa} of ${TOTAL_AVEMARIAS}` };
  }
  return { es: 'Oración de cierre', en: 'Closing prayer' };
}

/** The step of a stage in a given language; any non-integer counts as 0. */
export function pasoOracionEn(etapa: unknown, idioma: Idioma): PasoOracion {
  // Validated once here; the prayer, counter and completed flag all use this value, so they cannot
  // disagree about the stage.
  const valida = etapaValida(etapa);
  const id = idOracionDeEtapa(valida);
  const lengua = idiomaDe(idioma);
  const texto = ORACIONES[id][lengua];
  const contador = contadorDe(valida)[lengua];
  // Stage 3 gives `ave` with "Hail Mary 3 of 10" as both counter and status. Stage 11 gives
  // `gloria` with "Closing prayer" as counter and "Glory Be" as status, not yet completed; stage
  // 12 is the same but completed.
  return {
    id,
    titulo: texto.titulo,
    parrafos: [texto.parrafos[0], texto.parrafos[1]],
    contador,
    estado: id === 'ave' ? contador : texto.titulo,
    completado: valida === ETAPA_FINAL,
  };
}

/**
 * The language is read on every call, so a step obtained before a language change keeps its old
 * texts until it is requested again.
 */
export function obtenerPasoOracion(etapa: unknown): PasoOracion {
  return pasoOracionEn(etapa, idiomaActual());
}

/** Bead 0 is the Our Father bead, beads 1 to 10 the Hail Marys. */
export function estadoCuenta(etapa: number, indiceCuenta: number): EstadoCuenta {
  // Beads and stages share one scale from 0 to 10. At stage 3, beads 0 to 2 are complete, 3 is
  // current and 4 onwards are pending; at stages 11 and 12 no bead is current and all eleven are
  // complete. The stage is used as given, without clamping.
  if (indiceCuenta < etapa) return 'completa';
  return indiceCuenta === etapa ? 'actual' : 'pendiente';
}

// The closing prayers are shown from the page's markup; these are the same strings, for the
// recordings and the checks that keep the two in step.
export type IdJaculatoria = 'jesus' | 'maria' | 'divuriz';

export const IDS_JACULATORIA: readonly IdJaculatoria[] = Object.freeze(['jesus', 'maria', 'divuriz']);

/**
 * Here each entry is frozen as well as the table, so the entries can be shared without copying.
 */
export const JACULATORIAS: Readonly<Record<IdJaculatoria, Bilingue>> = Object.freeze({
  jesus: Object.freeze({
    es: 'Oh Jesús mío, perdona nuestros pecados, líbranos del fuego del infierno, lleva al cielo a todas las almas, especialmente a las más necesitadas de tu misericordia.',
    en: 'O my Jesus, forgive us our sins, save us from the fires of hell, lead all souls to heaven, especially those in most need of thy mercy.',
  }),
  maria: Object.freeze({
    es: 'María, Madre de gracia, Madre de misericordia, en la vida y en la muerte ampáranos, gran Señora.',
    en: 'Mary, Mother of grace, Mother of mercy, in life and in death protect us, great Lady.',
  }),
  divuriz: Object.freeze({
    es: 'Por tu santo Rosario, oh María, sé nuestro amparo y nuestra guía; y bendita seas, Reina del Cielo, de noche y de día.',
    en: 'By thy holy Rosary, O Mary, be our shield and our guide; and blessed be thou, Queen of Heaven, by night and by day.',
  }),
});
