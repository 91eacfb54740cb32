// Asks before an unfinished rosary is thrown away. It only answers; the caller clears the progress.
import { grupos } from './datos/misterios.js';
import { crearFocoRecordado } from './dom.js';
import { idiomaActual, t } from './idioma.js';
import type { ResumenSesion } from './registro-progreso.js';

/**
 * A null `sesion`, or an id that is not among the groups, is answered with false and no question.
 */
export interface PeticionConfirmacion {
  sesion: Pick<ResumenSesion, 'grupoId'> | null;
  grupoDestino: string;
}

let dialogo: HTMLDialogElement | null = null;
/**
 * Set exactly while a question awaits its answer, so there is at most one at a time.
 */
let pendiente: ((respuesta: boolean) => void) | null = null;
const foco = crearFocoRecordado();

/**
 * Looks at the whole document, so after this dialog closes `abierto` is still true if another one
 * remains open. It must run after the opening or closing it reports.
 */
function anunciarDialogo(): void {
  const abierto = document.querySelector('dialog[open]') !== null;
  window.dispatchEvent(new CustomEvent('divuriz:dialogo', { detail: { abierto } }));
}

/**
 * Every answer passes through here, and only the first counts. `pendiente` is cleared before
 * closing, so the `close` event that follows finds nothing to answer. The promise is resolved
 * last, once the focus is back and the change announced.
 */
function responder(respuesta: boolean): void {
  const resolver = pendiente;
  if (!resolver) return;
  pendiente = null;
  if (dialogo?.open) dialogo.close();
  foco.devolver();
  anunciarDialogo();
  resolver(respuesta);
}

/**
 * Creates the elements without text, since the wording depends on the language and groups of each
 * question.
 */
function crearDialogo(): HTMLDialogElement {
  const d = document.createElement('dialog');
  d.id = 'confirmar-divuriz';
  d.className = 'confirmar-divuriz';
  d.setAttribute('aria-labelledby', 'confirmar-rosario-titulo');
  d.setAttribute('aria-describedby', 'confirmar-rosario-descripcion');
  const lema = document.createElement('p');
  lema.className = 'confirmar-rosario-lema';
  const titulo = document.createElement('h2');
  titulo.id = 'confirmar-rosario-titulo';
  const descripcion = document.createElement('p');
  descripcion.id = 'confirmar-rosario-descripcion';
  const acciones = document.createElement('div');
  acciones.className = 'confirmar-rosario-acciones';
  const conservar = document.createElement('button');
  conservar.type = 'button';
  conservar.className = 'confirmar-rosario-conservar';
  conservar.setAttribute('data-sonido', 'ninguno');
  // The button that loses nothing is the one focused by default.
  conservar.autofocus = true;
  const empezar = document.createElement('button');
  empezar.type = 'button';
  empezar.className = 'confirmar-rosario-empezar';
  empezar.setAttribute('data-sonido', 'ninguno');
  acciones.append(conservar, empezar);
  d.append(lema, titulo, descripcion, acciones);
  conservar.addEventListener('click', () => responder(false));
  empezar.addEventListener('click', () => responder(true));
  d.addEventListener('cancel', (evento) => {
    // Escape counts as keeping the rosary, and `responder` does the closing.
    evento.preventDefault();
    responder(false);
  });
  // Any other way out (an outside close, a host's back action) keeps the rosary.
  d.addEventListener('close', () => {
    // A late close of an earlier question must not answer one asked since.
    if (!d.open) responder(false);
  });
  document.body.append(d);
  return d;
}

/**
 * Resolves to true only if the clearing button is pressed. Refusals and failures give false rather
 * than a rejection, so the caller needs no error path.
 */
export function confirmarNuevoDivuriz(peticion: PeticionConfirmacion): Promise<boolean> {
  try {
    // A second request is refused at once and does not disturb the first question.
    if (pendiente || document.querySelector('dialog[open]')) return Promise.resolve(false);
    const anterior = grupos.find((g) => g.id === peticion?.sesion?.grupoId);
    const nuevo = grupos.find((g) => g.id === peticion?.grupoDestino);
    if (!anterior || !nuevo) return Promise.resolve(false);
    dialogo ??= crearDialogo();
    const d = dialogo;
    const mismo = anterior.id === nuevo.id;
    const idioma = idiomaActual();
    // Spanish writes the name in lower case inside the sentence, so "Gozosos" would read
    // "gozosos"; English keeps the capital before "Mysteries".
    const viejo = idioma === 'es' ? anterior.nombre.toLocaleLowerCase('es') : anterior.nombre;
    const otro = idioma === 'es' ? nuevo.nombre.toLocaleLowerCase('es') : nuevo.nombre;
    d.lang = idioma;
    const poner = (selector: string, texto: string): void => {
      const el = d.querySelector(selector);
      if (el) el.textContent = texto;
    };
    poner('.confirmar-rosario-lema', t('Un nuevo comienzo', 'A fresh beginning'));
    poner('#confirmar-rosario-titulo', mismo ? t('¿Empezar de nuevo?', 'Start again?') : t('¿Empezar otro rosario?', 'Start another rosary?'));
    poner(
      '#confirmar-rosario-descripcion',
      mismo
        ? t(
            `Tienes un rosario de los misterios ${viejo} sin terminar. Se borrará su progreso y comenzarás desde la primera oración.`,
            `Your ${viejo} Mysteries rosary is unfinished. Its progress will be cleared and you will begin again from the first prayer.`,
          )
        : t(
            `Tienes un rosario de los misterios ${viejo} sin terminar. Si empiezas los misterios ${otro}, se borrará el progreso anterior y comenzarás desde cero.`,
            `Your ${viejo} Mysteries rosary is unfinished. Starting the ${otro} Mysteries will clear the previous progress and begin a new rosary from the start.`,
          ),
    );
    poner('.confirmar-rosario-conservar', t('Conservar mi rosario', 'Keep my rosary'));
    poner('.confirmar-rosario-empezar', t('Borrar y empezar', 'Clear and start'));
    // The function given to a promise runs at once, so `pendiente` is already set when `showModal`
    // is called.
    const respuesta = new Promise<boolean>((resolver) => {
      pendiente = resolver;
    });
    foco.recordar();
    d.showModal();
    d.querySelector<HTMLButtonElement>('.confirmar-rosario-conservar')?.focus({ preventScroll: true });
    anunciarDialogo();
    return respuesta;
  } catch {
    // If opening fails after `pendiente` was set, it is released here; otherwise every later
    // question would be refused. The caller never received `respuesta`, so it gets its own false.
    if (pendiente) responder(false);
    return Promise.resolve(false);
  }
}

/**
 * Withdraws an open question as a no; with none open it does nothing.
 */
export function cancelarConfirmacionDivuriz(): void {
  responder(false);
}
