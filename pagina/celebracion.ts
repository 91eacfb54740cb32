// End-of-rosary celebration: a modal dialog with a rising cross, lighting medallions and golden motes.
import { crearFocoRecordado } from './dom.js';
import { esIngles, t, traducirElementos } from './idioma.js';
import { lineaGrupo } from './escenas/reglas-oracion.js';
import { preferenciaMovimiento } from './movimiento.js';
import { actualizarControlesSonido } from './sonidos.js';
import { icono, ICONO_ALTAVOZ } from './ui.js';

/**
 * Milliseconds: the stop timer takes it as it is, while the mote formulas work in seconds and
 * divide it by 1000.
 */
export const DURACION = 7800;

/**
 * `alCerrar` runs on every close. When a button closes the dialog, `alInicio` or `alRezar` runs
 * after it.
 */
export interface OpcionesCelebracion {
  grupo?: { nombre: string } | string | null;
  alInicio?: () => void;
  alCerrar?: () => void;
  alRezar?: () => void;
}

/**
 * `x` and `y` are fractions of the canvas, so a resize keeps the layout. `radio` is in CSS pixels,
 * `velocidad` in canvas heights per second and `fase` in radians.
 */
export interface Particula {
  x: number;
  y: number;
  radio: number;
  velocidad: number;
  fase: number;
  brillo: number;
}

/**
 * The count depends on the width: 499 gives 30 motes, 500 gives 52. Each mote draws six values in
 * the order written, so a repeatable `azar` gives repeatable motes.
 */
export function crearParticulas(anchoDialogo: number, azar: () => number = Math.random): Particula[] {
  const cuantas = anchoDialogo < 500 ? 30 : 52;
  return Array.from({ length: cuantas }, () => ({
    x: azar(),
    y: azar(),
    radio: 0.6 + 1.6 * azar(),
    velocidad: 0.022 + 0.035 * azar(),
    fase: 2 * Math.PI * azar(),
    brillo: 0.2 + 0.45 * azar(),
  }));
}

/** Position and opacity of a mote at t seconds: it rises, sways and re-enters from the bottom. */
export function estadoParticula(p: Particula, t: number, ancho: number, alto: number): { x: number; y: number; opacidad: number } {
  // Fades in over the first 1.1 s and out over the last 1.5 s: at 7.05 s `salida` is (7.8 - 7.05)
  // / 1.5 = 0.5. Past the end it turns negative, and the painter skips such motes.
  const entrada = Math.min(t / 1.1, 1);
  const salida = Math.min((DURACION / 1000 - t) / 1.5, 1);
  // The remainder keeps the sign of its left side, so a mote past the top needs the added 1. With
  // y 0.1, speed 0.05 and t 4, v goes from -0.1 to 0.9, near the bottom.
  let v = (p.y - t * p.velocidad) % 1;
  if (v < 0) v += 1;
  return {
    x: p.x * ancho + 14 * Math.sin(0.45 * t + p.fase),
    y: v * alto,
    opacidad: entrada * salida * p.brillo * (0.7 + 0.3 * Math.sin(1.4 * t + p.fase)),
  };
}

/**
 * Built at the first opening and then reused for the life of the page.
 */
let dialogo: HTMLDialogElement | null = null;
let lienzo: HTMLCanvasElement | null = null;
/**
 * Kept apart from `dialogo.open`: it stays true until the closing work has run, which is how that
 * work happens once per opening whichever way the dialog closes.
 */
let abierta = false;
/**
 * Belongs to the current opening and is emptied on close, so callbacks must be read out before
 * closing.
 */
let opciones: OpcionesCelebracion = {};
const foco = crearFocoRecordado();
let cuadro: number | null = null;
let temporizador: ReturnType<typeof setTimeout> | null = null;
let observador: ResizeObserver | null = null;
/**
 * Held so that the very function that was added can be removed on close.
 */
let oyenteMovimiento: (() => void) | null = null;

/**
 * Text is set only when both languages are given. Both stay on the element as data attributes, so
 * a later language change has them at hand.
 */
function nodo<K extends keyof HTMLElementTagNameMap>(etiqueta: K, clase: string, es?: string, en?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(etiqueta);
  if (clase) el.className = clase;
  if (es !== undefined && en !== undefined) {
    el.dataset.i18nEs = es;
    el.dataset.i18nEn = en;
    el.textContent = t(es, en);
  }
  return el;
}

/**
 * An empty result makes `localizar` hide the group line.
 */
function nombreGrupo(grupo: OpcionesCelebracion['grupo']): string {
  if (!grupo) return '';
  return typeof grupo === 'string' ? grupo : grupo.nombre ?? '';
}

/**
 * Runs at build, at each opening and on every language change. The group line reads `opciones`, so
 * those must be set before the call.
 */
function localizar(): void {
  if (!dialogo) return;
  traducirElementos(dialogo);
  const deseo = dialogo.querySelector<HTMLElement>('.celebracion-deseo');
  if (deseo) {
    const [uno, dos] = esIngles()
      ? ['Rest in silence for as long as you wish.', 'May this peace stay with you.']
      : ['Quédate en silencio el tiempo que necesites.', 'Que esta paz te acompañe.'];
    // Replacing all children lets this run repeatedly without piling up lines; the line break is
    // why plain text is not enough here.
    deseo.replaceChildren(document.createTextNode(uno), document.createElement('br'), document.createTextNode(dos));
  }
  const etiqueta = dialogo.querySelector<HTMLElement>('.celebracion-grupo');
  if (etiqueta) {
    const nombre = nombreGrupo(opciones.grupo);
    etiqueta.textContent = nombre ? lineaGrupo(nombre, esIngles()) : '';
    etiqueta.hidden = !nombre;
  }
}

/**
 * Runs once: it also adds a window listener that is never removed, so a second call would leave
 * two dialogs with the same ids.
 */
function construir(): HTMLDialogElement {
  const d = document.createElement('dialog');
  d.id = 'celebracion-divuriz';
  d.className = 'celebracion-divuriz';
  d.setAttribute('aria-labelledby', 'celebracion-titulo');
  d.setAttribute('aria-describedby', 'celebracion-descripcion');

  const cielo = nodo('div', 'celebracion-cielo');
  const amanecer = nodo('div', 'celebracion-amanecer');
  const canvas = nodo('canvas', 'celebracion-particulas');
  for (const capa of [cielo, amanecer, canvas]) capa.setAttribute('aria-hidden', 'true');

  const sonido = nodo('button', 'boton-sonido celebracion-sonido');
  sonido.type = 'button';
  sonido.setAttribute('data-alternar-sonido', '');
  sonido.dataset.sonido = 'ninguno';
  sonido.append(icono('icono-sonido', ICONO_ALTAVOZ));

  const cerrar = nodo('button', 'celebracion-cerrar');
  cerrar.type = 'button';
  cerrar.dataset.sonido = 'ninguno';
  cerrar.dataset.i18nAriaEs = 'Cerrar celebración y seguir en oración';
  cerrar.dataset.i18nAriaEn = 'Close celebration and remain in prayer';
  cerrar.dataset.i18nTitleEs = cerrar.dataset.i18nAriaEs;
  cerrar.dataset.i18nTitleEn = cerrar.dataset.i18nAriaEn;
  cerrar.append(icono('icono-cerrar', '<path d="M6 6l12 12M18 6L6 18" stroke="currentColor" stroke-width="1.8" stroke-linecap="round"/>'));

  const contenido = nodo('div', 'celebracion-contenido');
  const lema = nodo('p', 'celebracion-lema', 'Un camino de oración', 'A journey of prayer');
  const emblema = nodo('div', 'celebracion-emblema');
  emblema.setAttribute('aria-hidden', 'true');
  const cruz = nodo('div', 'celebracion-cruz');
  cruz.append(
    icono(
      'cruz-dibujo',
      '<defs><linearGradient id="celebracion-oro" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff1bf"/><stop offset="0.45" stop-color="#e2b95c"/><stop offset="1" stop-color="#a8772a"/></linearGradient></defs>' +
        '<path d="M10.4 1.5h3.2v5.6h5v3.2h-5v12.2h-3.2V10.3h-5V7.1h5z" fill="url(#celebracion-oro)" stroke="#8a6224" stroke-width="0.3"/>' +
        '<path d="M11.5 2.6h1v5.6h5v1h-5v12.1h-1V9.2h-5v-1h5z" fill="#fff4d0" opacity="0.55"/>' +
        '<path d="M12 6.6l.55 1.55L14.1 8.7l-1.55.55L12 10.8l-.55-1.55L9.9 8.7l1.55-.55z" fill="#fffbe8"/>',
    ),
  );
  emblema.append(
    nodo('div', 'celebracion-aureola'),
    nodo('div', 'celebracion-onda celebracion-onda-uno'),
    nodo('div', 'celebracion-onda celebracion-onda-dos'),
    nodo('div', 'celebracion-rayos'),
    cruz,
  );
  const grupo = nodo('p', 'celebracion-grupo');
  const titulo = nodo('h2', 'celebracion-titulo', 'Rosario completado', 'Rosary completed');
  titulo.id = 'celebracion-titulo';
  const descripcion = nodo('p', 'celebracion-descripcion', 'Gracias por compartir este tiempo de oración.', 'Thank you for sharing this time of prayer.');
  descripcion.id = 'celebracion-descripcion';
  const misterios = nodo('div', 'celebracion-misterios');
  misterios.setAttribute('aria-hidden', 'true');
  for (let n = 1; n <= 5; n += 1) {
    const medallon = nodo('span', 'celebracion-medallon');
    // Passes the medallion's place, 1 to 5, to the stylesheet.
    medallon.style.setProperty('--orden', String(n));
    medallon.append(icono('estrella', '<path d="M12 3.2l2.6 5.5 6 .8-4.4 4.1 1.1 5.9L12 16.6l-5.3 2.9 1.1-5.9L3.4 9.5l6-.8z" fill="currentColor"/>'));
    misterios.append(medallon);
  }
  const deseo = nodo('p', 'celebracion-deseo');
  const acciones = nodo('div', 'celebracion-acciones');
  const seguir = nodo('button', 'boton celebracion-seguir', 'Rezar de nuevo', 'Pray again');
  seguir.type = 'button';
  seguir.dataset.sonido = 'ninguno';
  const inicio = nodo('button', 'boton celebracion-inicio');
  inicio.type = 'button';
  inicio.dataset.sonido = 'ninguno';
  const textoInicio = nodo('span', '', 'Volver al inicio', 'Back to home');
  const flecha = nodo('span', 'celebracion-flecha');
  flecha.setAttribute('aria-hidden', 'true');
  flecha.textContent = ' →';
  inicio.append(textoInicio, flecha);
  acciones.append(seguir, inicio);
  contenido.append(lema, emblema, grupo, titulo, descripcion, misterios, deseo, acciones);
  d.append(cielo, amanecer, canvas, sonido, cerrar, contenido);
  document.body.append(d);

  cerrar.addEventListener('click', () => cerrarCelebracion());
  seguir.addEventListener('click', () => {
    // Read first because closing empties `opciones`. It is called last, when the dialog is already
    // closed and may be opened again.
    const accion = opciones.alRezar;
    cerrarCelebracion();
    accion?.();
  });
  inicio.addEventListener('click', () => {
    const accion = opciones.alInicio;
    cerrarCelebracion();
    accion?.();
  });
  // The browser's own close on Escape is stopped so that the closing work is done at once instead
  // of waiting for the `close` event.
  d.addEventListener('cancel', (evento) => {
    evento.preventDefault();
    cerrarCelebracion();
  });
  // A late close report of an earlier opening must not close a new one.
  d.addEventListener('close', () => {
    // Catches closes that did not go through `cerrarCelebracion`. After an ordinary close it finds
    // `abierta` false and does nothing.
    if (!d.open) terminarCierre();
  });
  // Must be set before `localizar`, which returns at once while `dialogo` is null.
  lienzo = canvas;
  dialogo = d;
  window.addEventListener('divuriz:idioma', () => {
    localizar();
    actualizarControlesSonido();
  });
  localizar();
  actualizarControlesSonido();
  return d;
}

/**
 * The bitmap follows the screen density up to 2: a dialog 400 wide at density 3 gets 800 pixels.
 * Setting the size also clears the canvas and resets its context, so the painter sets its
 * transform on every frame.
 */
function dimensionar(): void {
  if (!dialogo || !lienzo) return;
  const escala = Math.min(2, window.devicePixelRatio || 1);
  lienzo.width = Math.round(dialogo.clientWidth * escala);
  lienzo.height = Math.round(dialogo.clientHeight * escala);
}

/**
 * Stops the motion but leaves the dialog open. It may be called repeatedly, as the timer, the
 * painter, the motion preference and closing all lead here. The observer goes before the canvas is
 * emptied, or a later resize would give it its size back.
 */
function detenerAnimacion(): void {
  if (cuadro !== null) cancelAnimationFrame(cuadro);
  cuadro = null;
  if (temporizador !== null) clearTimeout(temporizador);
  temporizador = null;
  observador?.disconnect();
  observador = null;
  dialogo?.classList.remove('celebracion-animando');
  if (lienzo) {
    lienzo.width = 0;
    lienzo.height = 0;
  }
}

function iniciarAnimacion(): void {
  if (!dialogo || !lienzo) return;
  const d = dialogo;
  const canvas = lienzo;
  d.classList.add('celebracion-animando');
  // Started before the context check, so the animation class comes off on time even when there is
  // no 2D context or frames are held back.
  temporizador = setTimeout(detenerAnimacion, DURACION);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  dimensionar();
  if (typeof ResizeObserver === 'function') {
    observador = new ResizeObserver(dimensionar);
    observador.observe(d);
  }
  // The count is settled by the width at opening; later resizes only spread the same motes over
  // the new size.
  const particulas = crearParticulas(d.clientWidth);
  const inicio = performance.now();
  const pintar = (ahora: number) => {
    // This frame is spent, so there is nothing left to cancel until the next request.
    cuadro = null;
    if (!d.open) return;
    const t = (ahora - inicio) / 1000;
    if (t >= DURACION / 1000) {
      detenerAnimacion();
      return;
    }
    // Dividing by the density gives back CSS pixels, the unit the motes are drawn in.
    const escala = Math.min(2, window.devicePixelRatio || 1);
    const ancho = canvas.width / escala;
    const alto = canvas.height / escala;
    ctx.setTransform(escala, 0, 0, escala, 0, 0);
    ctx.clearRect(0, 0, ancho, alto);
    for (const p of particulas) {
      // A frame's timestamp can be slightly earlier than `inicio`, hence the floor at 0.
      const e = estadoParticula(p, Math.max(0, t), ancho, alto);
      if (e.opacidad <= 0) continue;
      // Save and restore keep the glow off the cross strokes below.
      ctx.save();
      ctx.shadowColor = '#ffe8a7';
      ctx.shadowBlur = 5 * p.radio;
      ctx.fillStyle = `rgba(255, 227, 151, ${e.opacidad})`;
      ctx.beginPath();
      ctx.arc(e.x, e.y, p.radio, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
      // The radius is 0.6 + 1.6 times a random value, so values above 0.75, about a quarter of the
      // motes, also get a small cross 8 pixels wide.
      if (p.radio > 1.8) {
        ctx.strokeStyle = `rgba(255, 241, 199, ${e.opacidad / 2})`;
        ctx.lineWidth = 0.6;
        ctx.beginPath();
        ctx.moveTo(e.x - 4, e.y);
        ctx.lineTo(e.x + 4, e.y);
        ctx.moveTo(e.x, e.y - 4);
        ctx.lineTo(e.x, e.y + 4);
        ctx.stroke();
      }
    }
    cuadro = requestAnimationFrame(pintar);
  };
  cuadro = requestAnimationFrame(pintar);
}

/**
 * Gives false when a celebration is already open and leaves its options and callbacks untouched.
 */
export function abrirCelebracion(nuevas: OpcionesCelebracion = {}): boolean {
  const d = dialogo ?? construir();
  if (abierta || d.open) return false;
  opciones = { ...nuevas };
  localizar();
  // Must come before `showModal`, which moves the focus into the dialog.
  foco.recordar();
  abierta = true;
  actualizarControlesSonido();
  d.showModal();
  // Without this the focus would land on the first button, the sound control.
  d.querySelector<HTMLElement>('.celebracion-seguir')?.focus({ preventScroll: true });
  const preferencia = preferenciaMovimiento();
  // Turning reduced motion on stops a running animation; turning it off again does not restart
  // one.
  oyenteMovimiento = () => {
    if (preferencia.matches) detenerAnimacion();
  };
  preferencia.addEventListener('change', oyenteMovimiento);
  if (!preferencia.matches) iniciarAnimacion();
  return true;
}

/**
 * Clearing `abierta` first makes any repeated call return at once. `alCerrar` is copied before the
 * options are emptied and called last, so it finds everything settled and may open a new
 * celebration.
 */
function terminarCierre(): void {
  if (!abierta) return;
  abierta = false;
  detenerAnimacion();
  if (oyenteMovimiento) preferenciaMovimiento().removeEventListener('change', oyenteMovimiento);
  oyenteMovimiento = null;
  const alCerrar = opciones.alCerrar;
  opciones = {};
  foco.devolver();
  alCerrar?.();
}

/**
 * The browser sends `close` later, so the closing work is called directly and is finished when
 * this returns.
 */
export function cerrarCelebracion(): void {
  if (!dialogo) return;
  if (dialogo.open) dialogo.close();
  terminarCierre();
}

export function celebracionAbierta(): boolean {
  return abierta;
}
