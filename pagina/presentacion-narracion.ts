// What the narration controls show, worked out from the narration state record: labels, titles,
// the status line, the sound menu's texts and where a menu opens. Pure functions; the controls
// (`controles-narracion`) apply them to the page.
import { esModo, MODOS, type EstadoNarracion, type ModoNarracion, type OracionNarrada } from './contrato-narracion.js';
import type { Idioma } from './idioma.js';

/**
 * Turns a loosely typed state record into ready-to-show texts and flags, keeping nothing between
 * calls. `presentarControles` is the main path: it normalises the record, derives the phrase for
 * the current item, the retry and pause rules, a description of each mode and the notice, and
 * returns them as one object. Flags outside the normalised view, such as the manual pause or the
 * user's response, are read from the raw record, so both travel together into the notice.
 * `textosMenuSonido` starts from an already normalised view, and the placement functions work on
 * plain numbers.
 */
type OracionVista = OracionNarrada | null;

/** The part of the state record the controls keep, normalised. */
export interface VistaNarracion extends Pick<EstadoNarracion, 'disponible' | 'habilitada' | 'modo' | 'voz' | 'estado' | 'silencioGeneral'> {
  /**
   * Null covers both no prayer and an unrecognised value; the texts then speak of the reading.
   */
  oracion: OracionVista;
}

/**
 * Spanish comes first and English second in each pair, and `elegir` relies on that order.
 */
export const NOMBRES_MODO: Readonly<Record<ModoNarracion, readonly [string, string]>> = {
  hombre: ['Hombre', 'Male'],
  mujer: ['Mujer', 'Female'],
  alterno: ['Alterno', 'Alternating'],
};
const NOMBRES_ORACION: Readonly<Record<OracionNarrada, readonly [string, string]>> = {
  padre: ['Padre nuestro', 'Our Father'],
  ave: ['Ave María', 'Hail Mary'],
  gloria: ['Gloria', 'Glory Be'],
  jaculatorias: ['Jaculatorias', 'Closing prayers'],
};
// The sound menu lists the voices in this order; the listbox follows MODOS.
export const MODOS_MENU: readonly ModoNarracion[] = ['alterno', 'hombre', 'mujer'];
export const FOCO_SIN_VOZ = ['oracion-avanzar', 'alternar-guia', 'misterio-actual'];

/**
 * Every field may be missing or of the wrong type at run time, so readers compare strictly (`===
 * true`, `typeof`) before using one.
 */
export type Registro = Partial<EstadoNarracion> & Record<string, unknown>;

/**
 * Only 'en' selects English; every other value falls back to Spanish.
 */
export function elegir(idioma: Idioma, par: readonly [string, string]): string {
  return idioma === 'en' ? par[1] : par[0];
}

/**
 * Defaults differ on purpose by field: availability needs an explicit true, while narration counts
 * as enabled unless a boolean says otherwise. An empty or null record gives not available,
 * enabled, 'alterno', 'hombre', 'inactiva' and no prayer. Any string is accepted as `estado`; one
 * that no rule knows yields no notice text.
 */
export function normalizarVista(registro: Registro | null | undefined): VistaNarracion {
  const r = registro ?? {};
  const oracion = r.oracion;
  return {
    disponible: r.disponible === true,
    habilitada: typeof r.habilitada === 'boolean' ? r.habilitada : true,
    modo: esModo(r.modo) ? r.modo : 'alterno',
    voz: r.voz === 'mujer' ? 'mujer' : 'hombre',
    estado: typeof r.estado === 'string' ? r.estado : 'inactiva',
    silencioGeneral: r.silencioGeneral === true,
    oracion: oracion === 'padre' || oracion === 'ave' || oracion === 'gloria' || oracion === 'jaculatorias' ? oracion : null,
  };
}

export interface Presentacion {
  vista: VistaNarracion;
  forma: 'conmigo' | 'completa';
  /**
   * When true, the pause control has nothing to act on; the closing prayers' own button is then
   * disabled too.
   */
  pausaBloqueada: boolean;
  /**
   * `pulsada` follows the manual pause flag alone, not `estado`, and the label names what the next
   * press does.
   */
  pausa: { pulsada: boolean; etiqueta: string; titulo: string };
  /**
   * Enabled only while narration is available, the closing prayers are the current item and
   * pausing is not blocked.
   */
  pausaJaculatorias: { pulsada: boolean; deshabilitada: boolean; texto: string };
  accion: string;
  etiquetaBarra: string;
  tituloAlternar: string;
  selector: { etiqueta: string; titulo: string; nombre: string };
  etiquetaLista: string;
  opciones: Record<ModoNarracion, { nombre: string; titulo: string }>;
  /**
   * Text and visibility are decided separately: a finished prayer has a text, but it is marked
   * visible only when the user responds, the voice change failed or the state is otherwise listed.
   */
  aviso: { texto: string; visible: boolean };
}

/**
 * Gives a lower-case phrase with its article, made to sit inside a sentence: 'Voz de ' plus 'la
 * oración'.
 */
function contenido(v: VistaNarracion, idioma: Idioma): string {
  if (v.oracion === 'jaculatorias') return elegir(idioma, ['las jaculatorias', 'the closing prayers']);
  if (v.oracion) return elegir(idioma, ['la oración', 'the prayer']);
  return elegir(idioma, ['la lectura', 'the reading']);
}

/**
 * Describes what `modo` would do for the current item, whether or not it is the selected one. The
 * tests run from specific to general: the user's response outranks the kind of prayer, and the
 * reading is what remains. For 'mujer' with 'ave' in Spanish and no response, the result is 'Ave
 * María: las dos partes con voz de mujer'.
 */
export function descripcionModo(modo: ModoNarracion, v: VistaNarracion, respondeUsuario: boolean, idioma: Idioma): string {
  const nombreOracion = v.oracion ? elegir(idioma, NOMBRES_ORACION[v.oracion]) : '';
  const en = idioma === 'en';
  if (modo === 'alterno') {
    if (respondeUsuario) {
      return en
        ? 'The voice begins and you pray the second half. The starting voice alternates with each mystery, consistently for the Our Father, Hail Marys and Glory Be.'
        : 'La voz comienza y tú respondes la segunda mitad. La voz que empieza alterna en cada misterio, igual para el Padre nuestro, las avemarías y el Gloria.';
    }
    // Must come before the general prayer test below, which would also accept the closing prayers
    // and wrongly speak of two parts.
    if (v.oracion === 'jaculatorias') {
      return en
        ? 'Alternates male and female voices between complete closing prayers. The starting voice changes with each mystery, together with the Our Father and Hail Marys.'
        : 'Alterna hombre y mujer entre jaculatorias completas. Cambia quién empieza en cada misterio, junto con el Padre nuestro y las avemarías.';
    }
    if (v.oracion) {
      return en
        ? `Alternates male and female voices between the two parts of ${nombreOracion}. The same voice begins the Our Father, ten Hail Marys and Glory Be within each mystery; the starting voice changes at the next mystery.`
        : `Alterna hombre y mujer entre las dos partes de la oración ${nombreOracion}. Cambia quién empieza en cada misterio. La misma voz empieza el Padre nuestro, las diez avemarías y el Gloria de ese misterio.`;
    }
    return en ? 'Alternates male and female voices between mysteries, starting with the male voice.' : 'Alterna hombre y mujer entre misterios. Empieza el hombre.';
  }
  // Only 'hombre' and 'mujer' reach this point. English needs the translated name in lower case,
  // while the Spanish sentences use the mode's key directly because it is already the right word.
  const nombre = NOMBRES_MODO[modo][1].toLowerCase();
  if (respondeUsuario) return en ? `The ${nombre} voice begins; you pray the second half.` : `La voz de ${modo} comienza; tú respondes la segunda mitad.`;
  if (v.oracion === 'jaculatorias') return en ? `All closing prayers with the ${nombre} voice` : `Todas las jaculatorias completas con voz de ${modo}`;
  if (v.oracion) return en ? `${nombreOracion}: both parts with the ${nombre} voice` : `${nombreOracion}: las dos partes con voz de ${modo}`;
  return en ? `Narration with the ${nombre} voice` : `Narración con voz de ${modo}`;
}

/**
 * These states show the notice by themselves. Paused, muted and finished need a further flag,
 * checked in `presentarControles`.
 */
const ESTADOS_AVISO_VISIBLE = new Set(['cambiando', 'bloqueada', 'error', 'recuperando', 'respuesta', 'avanzando']);

/**
 * The first matching rule wins: narration off or unavailable silences everything, a failed voice
 * change outranks the state, and states without a rule give an empty string.
 */
function mensajeAviso(v: VistaNarracion, r: Registro, pequena: boolean, idioma: Idioma): string {
  const c = contenido(v, idioma);
  const ritmo = r.ritmoActivo === true;
  const en = idioma === 'en';
  if (!v.disponible || !v.habilitada) return '';
  if (r.errorCambioVoz === true) return en ? 'Could not change the voice. The previous voice continues.' : 'No se pudo cambiar la voz. Continúa la voz anterior.';
  switch (v.estado) {
    case 'cambiando':
      return en ? 'Changing voice…' : 'Cambiando voz…';
    case 'bloqueada':
      // The small layout sends the reader through the speaker's options to retry; otherwise
      // pressing the speaker is enough.
      if (pequena) return en ? 'Open the speaker options and press “Retry narration”.' : 'Abre el altavoz y pulsa «Reintentar voz».';
      return en ? `Press the speaker to hear ${c}.` : `Pulsa el altavoz para escuchar ${c}.`;
    case 'error':
      if (pequena) {
        return en ? `Could not play ${c}. Open the speaker options and press “Retry narration”.` : `No se pudo reproducir ${c}. Abre el altavoz y pulsa «Reintentar voz».`;
      }
      return en ? `Could not play ${c}. Press the speaker to retry.` : `No se pudo reproducir ${c}. Pulsa el altavoz para reintentar.`;
    case 'recuperando':
      return en ? 'Recovering audio…' : 'Recuperando el audio…';
    case 'respuesta':
      return en ? 'Your response · pray the second half' : 'Tu respuesta · reza la segunda mitad';
    case 'avanzando': {
      // A non-empty label from the record is shown as it comes, without translation here; anything
      // else falls back to the general sentence.
      const etiqueta = typeof r.etiquetaAvance === 'string' ? r.etiquetaAvance : '';
      return etiqueta !== '' ? etiqueta : en ? 'The next prayer will begin shortly…' : 'Siguiente oración en un momento…';
    }
  }
  if (v.estado === 'silenciada' && ritmo) return en ? 'Paused · narration muted' : 'En pausa · voz silenciada';
  // A pause is announced only if the user made it or progression is active; otherwise the text
  // stays empty.
  if (v.estado === 'pausada' && (r.pausaManual === true || ritmo)) return en ? 'Paused' : 'En pausa';
  if (v.estado === 'finalizada') {
    // The response comes first because the user still has a half to pray, so saying the prayer is
    // complete would be wrong.
    if (r.respondeUsuario === true) return en ? 'Continue when you have finished your response.' : 'Continúa cuando termines de responder.';
    if (v.oracion === 'jaculatorias') return en ? 'Closing prayers complete. Continue when you are ready.' : 'Jaculatorias terminadas. Continúa cuando quieras.';
    if (v.oracion) return en ? 'Prayer complete. Continue when you are ready.' : 'Oración terminada. Continúa cuando quieras.';
    return en ? 'Reading complete. Continue when you are ready.' : 'Lectura terminada. Continúa cuando quieras.';
  }
  return '';
}

/** Everything the bar shows for one state record, without touching the page. */
export function presentarControles(registro: Registro | null | undefined, idioma: Idioma, pequena: boolean): Presentacion {
  const r: Registro = registro ?? {};
  const v = normalizarVista(r);
  const en = idioma === 'en';
  const c = contenido(v, idioma);
  const manual = r.pausaManual === true;
  const ritmo = r.ritmoActivo === true;
  const responde = r.respondeUsuario === true;
  // A non-empty `espera` keeps the pause usable after the clip has finished, since a wait is still
  // there to be paused.
  const conEspera = typeof r.espera === 'string' && r.espera !== '';
  // With `estado` 'finalizada', an `espera` of '' blocks the pause and any other string leaves it
  // free. Disabled, failed and blocked narration cannot be paused whatever the wait.
  const pausaBloqueada = (v.estado === 'finalizada' && !conEspera) || !v.habilitada || v.estado === 'error' || v.estado === 'bloqueada';
  // Retry is offered only while narration is enabled; a blocked state with narration off still
  // gets the 'turn on' action.
  const reintento = v.habilitada && (v.estado === 'bloqueada' || v.estado === 'error');

  const accion = reintento
    ? en ? `Retry narration of ${c}` : `Reintentar la voz de ${c}`
    : v.habilitada
      ? en ? `Turn off narration of ${c}` : `Desactivar la voz de ${c}`
      : en ? `Turn on narration of ${c}` : `Activar la voz de ${c}`;
  const nota = en
    ? 'Controls narration only; the music continues and returns to its normal level when narration stops.'
    : 'Solo controla la voz; la música continúa y recupera su nivel al detener la narración.';
  // Spanish needs its own plural for the closing prayers ('escucharlas'), while one English
  // sentence serves both.
  const reanudar = v.estado === 'finalizada'
    ? en ? 'Turn narration off and on to listen again.' : v.oracion === 'jaculatorias' ? 'Apaga y activa para volver a escucharlas.' : 'Apaga y activa para volver a escucharla.'
    : en ? 'Turning narration back on resumes where it stopped.' : 'Al volver a activar la voz, la narración continúa donde quedó.';
  // The leading space belongs to the text because it is joined straight onto the end of the title;
  // when sound is on, nothing is added.
  const silencio = v.silencioGeneral ? (en ? ' All sound is muted.' : ' El sonido general está silenciado.') : '';

  // A manual pause during another prayer does not press this button.
  const jaculatoriasPausadas = v.oracion === 'jaculatorias' && manual;
  // Starts empty under a cast, so the loop over `MODOS` must fill every mode before
  // `opciones[v.modo]` is read below.
  const opciones = {} as Presentacion['opciones'];
  for (const modo of MODOS) opciones[modo] = { nombre: elegir(idioma, NOMBRES_MODO[modo]), titulo: descripcionModo(modo, v, responde, idioma) };
  const nombreModo = opciones[v.modo].nombre;
  const aviso = mensajeAviso(v, r, pequena, idioma);

  return {
    vista: v,
    forma: responde ? 'conmigo' : 'completa',
    pausaBloqueada,
    pausa: {
      pulsada: manual,
      etiqueta: manual ? (en ? 'Resume narration' : 'Reanudar la narración') : en ? 'Pause narration' : 'Pausar la narración',
      titulo: manual
        ? en ? 'Resume where you left off' : 'Reanudar desde donde te quedaste'
        : ritmo
          ? en ? 'Pause narration and progression' : 'Pausar la narración y el avance'
          : en ? 'Pause narration' : 'Pausar la narración',
    },
    pausaJaculatorias: {
      pulsada: jaculatoriasPausadas,
      deshabilitada: !(v.disponible && v.oracion === 'jaculatorias' && !pausaBloqueada),
      texto: jaculatoriasPausadas ? (en ? 'Resume closing prayers' : 'Reanudar jaculatorias') : en ? 'Pause closing prayers' : 'Pausar jaculatorias',
    },
    accion,
    etiquetaBarra: en ? `Narration of ${c}` : `Voz de ${c}`,
    tituloAlternar: `${accion}. ${nota} ${reanudar}${silencio}`,
    selector: {
      etiqueta: en ? `Voice: ${nombreModo}. Change the voice for ${c}` : `Voz: ${nombreModo}. Cambiar voz de ${c}`,
      titulo: v.habilitada ? opciones[v.modo].titulo : en ? 'Turn narration on to choose a voice' : 'Activa la voz para elegir narrador',
      nombre: nombreModo,
    },
    etiquetaLista: en ? `Narration of ${c}` : `Voz de ${c}`,
    opciones,
    aviso: {
      texto: aviso,
      visible:
        r.errorCambioVoz === true ||
        ESTADOS_AVISO_VISIBLE.has(v.estado) ||
        ((manual || ritmo) && (v.estado === 'pausada' || v.estado === 'silenciada')) ||
        (responde && v.estado === 'finalizada'),
    },
  };
}

export interface TextosMenu {
  titulo: string;
  estado: string;
  /**
   * Both the action and the key to its label in `etiquetas`.
   */
  accion: 'reintentar' | 'silenciar' | 'activar';
  etiquetaAccion: string;
  leyenda: string;
  /**
   * Null when there is nothing to explain.
   */
  nota: string | null;
  etiquetaAlternar: string;
  tituloAlternar: string;
}

export function textosMenuSonido(v: VistaNarracion, idioma: Idioma): TextosMenu {
  const en = idioma === 'en';
  // Uses the same retry rule as `presentarControles`, so the menu and the bar offer the same
  // action for one view.
  const accion = v.habilitada && (v.estado === 'bloqueada' || v.estado === 'error') ? 'reintentar' : v.habilitada ? 'silenciar' : 'activar';
  // `as const` keeps each entry a pair, which `elegir` requires; a plain array of strings would
  // not type-check.
  const etiquetas = { reintentar: ['Reintentar voz', 'Retry narration'], silenciar: ['Silenciar voz', 'Mute narration'], activar: ['Activar voz', 'Turn narration on'] } as const;
  let nota: string | null = null;
  // General mute goes first: turning narration on would not be heard while all sound is off.
  if (v.silencioGeneral) nota = en ? 'All sound is muted. Turn it on with the speaker in the header.' : 'El sonido general está silenciado. Actívalo en el altavoz de la cabecera.';
  else if (!v.habilitada) nota = en ? 'Turn narration on to choose a voice.' : 'Activa la voz para elegir narrador.';
  return {
    titulo: en ? 'Narration sound' : 'Sonido de la voz',
    estado: v.habilitada ? (en ? 'Narration on' : 'Voz activada') : en ? 'Narration muted' : 'Voz silenciada',
    accion,
    etiquetaAccion: elegir(idioma, etiquetas[accion]),
    leyenda: en ? 'Voice' : 'Voz',
    nota,
    etiquetaAlternar: en ? 'Narration sound. Open options' : 'Sonido de la voz. Abrir opciones',
    tituloAlternar: en ? 'Narration sound: mute, unmute and choose a voice' : 'Sonido de la voz: silenciar, activar y elegir narrador',
  };
}

export interface Caja {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Where a popup opens: upward only when it does not fit below and there is more room above. */
export function direccionEmergente(arriba: number, abajo: number, alto: number): { arriba: boolean; limite: number } {
  // Space off screen comes in negative and counts as none, so `limite` is never below zero.
  const a = Math.max(0, arriba);
  const b = Math.max(0, abajo);
  // With 300 above, 100 below and a height of 200 it opens upward with a limit of 300. Equal room
  // on both sides opens downward, even when the popup does not fit.
  const subir = b < alto && a > b;
  return { arriba: subir, limite: subir ? a : b };
}

/**
 * `top` and `left` let the visible area start away from the origin; it shares its coordinates with
 * `Caja`.
 */
export interface Ventana {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The sound menu's place, measured from the bar's box. */
export function colocacionMenu(barra: Caja, alternar: Caja, ventana: Ventana, ancho: number, alto: number) {
  // Keeps 20 free on each side. In a window from 0 to 600 with the button from 500 to 540, there
  // are 480 above and 40 below, so a menu 200 high opens upward.
  const { arriba, limite } = direccionEmergente(alternar.top - ventana.top - 20, ventana.top + ventana.height - alternar.bottom - 20, alto);
  let izquierda = Math.max(alternar.left, ventana.left + 12);
  // Runs after the left limit, so the right margin wins if both cannot hold. With a window 400
  // wide, a menu of 200 and a button at 300, the left edge becomes 188.
  izquierda = Math.min(izquierda, ventana.left + ventana.width - ancho - 12);
  // `vertical` is a distance from the bar's bottom edge when opening upward and from its top edge
  // when opening downward, with a gap of 8 past the button. `izquierda` is turned from window to
  // bar coordinates.
  return {
    arriba,
    limite,
    anchoMaximo: Math.max(0, ventana.width - 24),
    vertical: arriba ? barra.bottom - alternar.top + 8 : alternar.bottom - barra.top + 8,
    izquierda: izquierda - barra.left,
  };
}

/** The option a typed character goes to: the first whose name starts with it, ignoring case. */
export function opcionPorLetra(letra: string, idioma: Idioma): ModoNarracion | null {
  // The name is matched in the shown language, so 'm' finds 'mujer' in Spanish ('Mujer') but
  // 'hombre' in English ('Male').
  const buscada = letra.toLocaleLowerCase(idioma);
  return MODOS.find((m) => elegir(idioma, NOMBRES_MODO[m]).toLocaleLowerCase(idioma).startsWith(buscada)) ?? null;
}
