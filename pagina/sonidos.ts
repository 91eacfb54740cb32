// Interface sound effects and the global sound switch that silences every player at once.
import { obtenerAjustes } from './ajustes.js';
import { ARCHIVOS_SONIDOS } from './datos/sonidos-archivos.js';
import { direccionContenido } from './datos/raiz-contenido.js';
import { configurarDescanso, descansoEnCurso, factorDescanso } from './descanso.js';
import { crearReproductorEfectos, type ContextoAudio } from './efectos-sonido.js';
import { t } from './idioma.js';
import { guardarDato, leerDato } from './persistencia.js';

export type { TipoSonido } from './datos/sonidos-archivos.js';
export { ARCHIVOS_SONIDOS as ARCHIVOS };
export { VOLUMENES } from './efectos-sonido.js';

const CLAVE = 'divuriz.sonido.activo';
/**
 * Sound counts as on until `prepararSonidos` has read the stored choice.
 */
let activo = true;
let preparado = false;

function visible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/**
 * The player is given functions rather than values, so it sees the switch, volume and visibility
 * as they are when it asks, not as they were when this module loaded.
 */
const reproductor = crearReproductorEfectos({
  crearContexto: () => new AudioContext({ latencyHint: 'interactive' }) as unknown as ContextoAudio,
  descargar: async (ruta) => {
    const respuesta = await fetch(direccionContenido(ruta));
    // An HTTP error gives null, while a network failure rejects; the player has to deal with both.
    return respuesta.ok ? await respuesta.arrayBuffer() : null;
  },
  ahora: () => performance.now(),
  activo: () => activo,
  efectos: () => obtenerAjustes().efectos,
  factor: () => factorDescanso(),
  visible,
  // A browser without `userActivation` is treated as having no active gesture.
  activacion: () => (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive === true,
});

export function sonidoActivado(): boolean {
  return activo;
}

/** Plays one effect; true only when it started. Never throws. */
export function sonar(tipo: unknown): Promise<boolean> {
  return reproductor.sonar(tipo);
}

export function detenerSonidos(): void {
  reproductor.detenerTodo(false);
}

export function detenerFinal(): void {
  reproductor.detenerFinal();
}

/**
 * Anything but exactly true turns the sound off. The switch changes first, so the rest timer, the
 * labels and the listeners of the event all read the new state. Storing is not awaited, and
 * `guardar: false` changes the sound for now without touching the stored choice.
 */
export function cambiarSonido(nuevoEstado: boolean, opciones: { guardar?: boolean } = {}): void {
  activo = nuevoEstado === true;
  // Turning the sound on while a rest timer is running cancels that timer.
  if (activo && descansoEnCurso()) configurarDescanso('apagado');
  if (opciones.guardar !== false) void guardarDato(CLAVE, activo);
  if (!activo) reproductor.detenerTodo(false);
  actualizarControlesSonido();
  window.dispatchEvent(new CustomEvent('divuriz:sonido', { detail: { activo } }));
}

export function actualizarControlesSonido(): void {
  if (typeof document === 'undefined') return;
  const rotulo = activo ? t('Silenciar todo el sonido', 'Mute all sound') : t('Activar todo el sonido', 'Enable all sound');
  const titulo = activo
    ? t('Silenciar todo: voz, música y efectos', 'Mute narration, music and effects')
    : t('Activar sonido: voz, música y efectos', 'Enable narration, music and effects');
  // The buttons are looked up at each call, so one added to the page later has its label set at
  // the next update.
  for (const boton of Array.from(document.querySelectorAll<HTMLElement>('[data-alternar-sonido]'))) {
    // The name tells the state by naming the action; a pressed state beside "Mute all sound" would
    // announce a pressed mute while nothing is muted.
    boton.removeAttribute('aria-pressed');
    boton.setAttribute('aria-label', rotulo);
    boton.title = titulo;
    boton.dataset.activo = activo ? 'true' : 'false';
  }
}

const EXCLUIDOS_ID = new Set(['anterior', 'siguiente', 'oracion-avanzar', 'cuentas-gloria']);
const EXCLUIDOS_ATRIBUTO = ['data-grupo', 'data-ir-oracion', 'data-sonido', 'data-alternar-sonido'];

/** Controls that get their own effect from the guide or the scene, or none. */
export function esExcluido(control: Element): boolean {
  // Checks run from the control's own id, to its place inside the steps, to its attributes; one
  // match is enough to leave out the general button sound.
  if (EXCLUIDOS_ID.has(control.id)) return true;
  if (control.closest('#pasos') && control.tagName === 'BUTTON') return true;
  return EXCLUIDOS_ATRIBUTO.some((a) => control.hasAttribute(a));
}

function alPulsar(evento: MouseEvent): void {
  // A click can land on an icon or a text node inside the button, so the search climbs from the
  // nearest element to the control around it.
  const destino = evento.target instanceof Element ? evento.target : evento.target instanceof Node ? evento.target.parentElement : null;
  const control = destino?.closest<HTMLElement>('button, summary');
  if (!control || (control as HTMLButtonElement).disabled || control.getAttribute('aria-disabled') === 'true') return;
  if (control.hasAttribute('data-alternar-sonido')) {
    cambiarSonido(!activo);
    // `activo` already holds the new state here: turning sound on answers with a click sound,
    // muting stays silent. A click made by script still flips the switch but does not try to open
    // the audio.
    if (activo && evento.isTrusted) {
      reproductor.abrirAudio();
      void sonar('boton');
    }
    return;
  }
  if (!esExcluido(control)) void sonar('boton');
}

function abrirPorGesto(evento: Event): void {
  // Browsers let audio start only from a real user gesture, so synthetic events are ignored; a
  // held key would just repeat the request.
  if (!evento.isTrusted || (evento instanceof KeyboardEvent && evento.repeat)) return;
  reproductor.abrirAudio();
}

/**
 * Runs once; a second call would register each listener again and play two sounds per click.
 */
export function prepararSonidos(): void {
  if (preparado) return;
  preparado = true;
  const guardado = leerDato(CLAVE);
  // Only a stored false, as boolean or text, mutes. A missing or odd value leaves the sound on.
  activo = !(guardado === false || guardado === 'false');
  window.addEventListener('divuriz:ajustes', () => {
    reproductor.seguirVolumen(0.06);
    // Written as a negation so that a volume that is not a number stops the effects just as 0
    // does.
    if (!(obtenerAjustes().efectos > 0)) reproductor.detenerTodo(false);
  });
  window.addEventListener('divuriz:mezcla-descanso', () => reproductor.seguirVolumen(0.03));
  // The end of the sleep timer's fade mutes without storing: the stored choice stays the user's.
  window.addEventListener('divuriz:descanso-pausa', () => cambiarSonido(false, { guardar: false }));
  window.addEventListener('divuriz:idioma', actualizarControlesSonido);
  actualizarControlesSonido();
  reproductor.cargarArchivos();
  // Listening in the capture phase opens the audio before the control's own handlers run, and even
  // if one of them stops the event.
  document.addEventListener('pointerdown', abrirPorGesto, true);
  document.addEventListener('keydown', abrirPorGesto, true);
  document.addEventListener('click', alPulsar);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') reproductor.suspender();
  });
  window.addEventListener('pagehide', () => reproductor.detenerTodo(true));
}
