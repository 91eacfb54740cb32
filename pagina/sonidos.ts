// Interface sound effects and the global sound switch. Effects are silent here for now;
// the switch itself is kept and stored so every player can already ask it.
import { configurarDescanso, descansoEnCurso } from './descanso.js';
import { t } from './idioma.js';
import { guardarDato, leerDato } from './persistencia.js';

export type TipoSonido = 'boton' | 'cuenta' | 'misterio' | 'final';

const CLAVE = 'divuriz.sonido.activo';
let activo = true;
let preparado = false;

export function sonidoActivado(): boolean {
  return activo;
}

export function sonar(_tipo: TipoSonido | string): Promise<boolean> {
  return Promise.resolve(false);
}

export function detenerSonidos(): void {}

export function detenerFinal(): void {}

export function cambiarSonido(nuevoEstado: boolean, opciones: { guardar?: boolean } = {}): void {
  activo = nuevoEstado === true;
  if (activo && descansoEnCurso()) configurarDescanso('apagado');
  if (opciones.guardar !== false) void guardarDato(CLAVE, activo);
  actualizarControlesSonido();
  window.dispatchEvent(new CustomEvent('divuriz:sonido', { detail: { activo } }));
}

export function actualizarControlesSonido(): void {
  if (typeof document === 'undefined') return;
  const rotulo = activo ? t('Silenciar todo el sonido', 'Mute all sound') : t('Activar todo el sonido', 'Enable all sound');
  const titulo = activo
    ? t('Silenciar todo: voz, música y efectos', 'Mute narration, music and effects')
    : t('Activar sonido: voz, música y efectos', 'Enable narration, music and effects');
  for (const boton of Array.from(document.querySelectorAll<HTMLElement>('[data-alternar-sonido]'))) {
    boton.setAttribute('aria-pressed', activo ? 'true' : 'false');
    boton.setAttribute('aria-label', rotulo);
    boton.title = titulo;
    boton.dataset.activo = activo ? 'true' : 'false';
  }
}

export function prepararSonidos(): void {
  if (preparado) return;
  preparado = true;
  const guardado = leerDato(CLAVE);
  activo = !(guardado === false || guardado === 'false');
  document.addEventListener('click', (evento) => {
    const destino = evento.target instanceof Element ? evento.target : evento.target instanceof Node ? evento.target.parentElement : null;
    const control = destino?.closest<HTMLElement>('button, summary');
    if (!control || (control as HTMLButtonElement).disabled || control.getAttribute('aria-disabled') === 'true') return;
    if (control.hasAttribute('data-alternar-sonido')) cambiarSonido(!activo);
  });
  window.addEventListener('divuriz:idioma', actualizarControlesSonido);
  window.addEventListener('divuriz:descanso-pausa', () => cambiarSonido(false, { guardar: false }));
  actualizarControlesSonido();
}
