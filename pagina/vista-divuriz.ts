// Small-screen rosary view: the real beads, buttons, guide panel and narration controls are
// moved into a simple U-shaped path while it is active, and put back exactly where they were.
import { abrirAjustes, cambiarAjuste, obtenerAjustes } from './ajustes.js';
import { alternarVozDesdeControl } from './controles-narracion.js';
import { grupos } from './datos/misterios.js';
import {
  cerrarConsultaGuia,
  cerrarSeccion,
  hayDialogoAbierto,
  letaniasAbiertas,
  obtenerEstadoGuia,
  seccionJaculatorias,
} from './guia-oracion.js';
import type { EstadoGuia } from './contrato-guia.js';
import { etiquetaAvance } from './etiqueta-avance.js';
import { t } from './idioma.js';
import type { EstadoNarracion } from './contrato-narracion.js';
import { alternarPausaNarracion, obtenerEstadoNarracion } from './narracion.js';
import { actualizarPanelLectura, revelarPanelLectura, ubicarPanelLectura } from './panel-lectura.js';
import { elemento } from './ui.js';
import { crearFocoRecordado, deshabilitar, escribir, fijarAtributo as fijar, ocultar } from './dom.js';

/** Points of the path in percent of its box: Our Father, ten Hail Marys, the Glory Be. */
export const PUNTOS: readonly (readonly [number, number])[] = Object.freeze([
  [12, 13], [10, 29], [10, 45], [13, 61], [24, 75], [40, 83],
  [60, 83], [76, 75], [87, 61], [90, 45], [90, 29], [88, 13],
]);
/**
 * Turns percent into drawing units, making the full box 400 × 420. Bead angles and chain links
 * share both factors; changing one without the box's real proportions would tilt the beads off the
 * chain.
 */
const ESCALA_X = 4;
const ESCALA_Y = 4.2;

/**
 * 'avanzar' leaves the press to the guide's own handler; the other values are carried out by
 * alPulsarPrincipal.
 */
type Accion = 'avanzar' | 'sonido' | 'voz' | 'ajustes' | 'pausa';

let preparada = false;
let activa = false;
let textoAbierto = false;
let oracionesAbiertas = false;
/**
 * Group whose mysteries currently fill the select. It spares rebuilding the options on each
 * update, and null forces a rebuild.
 */
let grupoMostrado: string | null = null;
/**
 * Group and index last drawn, used to notice that the mystery has changed; null while the view is
 * off.
 */
let claveMostrada: string | null = null;
const focoTexto = crearFocoRecordado();
let estadoGuia: EstadoGuia | null = null;
let estadoNarracion: EstadoNarracion | null = null;
/**
 * One marker per moved element, created at its first move. ordenMovidos keeps the ids in that same
 * order for restaurar.
 */
const anclas = new Map<string, Comment>();
const ordenMovidos: string[] = [];

/** Bead i is turned along the line from point max(0, i − 1) to point i + 1, in drawing space. */
export function giroCuenta(i: number): number {
  const a = PUNTOS[Math.max(0, i - 1)];
  const b = PUNTOS[i + 1];
  if (!a || !b) return 0;
  return (Math.atan2((b[1] - a[1]) * ESCALA_Y, (b[0] - a[0]) * ESCALA_X) * 180) / Math.PI;
}

export interface Eslabon {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  giro: number;
  color: string;
}

/** Links of the chain between consecutive points: ellipses about 9 units apart. */
export function eslabonesCadena(): Eslabon[] {
  const eslabones: Eslabon[] = [];
  for (let s = 0; s + 1 < PUNTOS.length; s += 1) {
    const [x1, y1] = PUNTOS[s];
    const [x2, y2] = PUNTOS[s + 1];
    const ax = x1 * ESCALA_X;
    const ay = y1 * ESCALA_Y;
    const dx = x2 * ESCALA_X - ax;
    const dy = y2 * ESCALA_Y - ay;
    // Rounding up keeps the gap at 9 units or less. The first stretch is about 67.7 long, so it
    // gets 8 links some 8.5 apart.
    const cuantos = Math.ceil(Math.hypot(dx, dy) / 9);
    const giro = (Math.atan2(dy, dx) * 180) / Math.PI;
    // j stops before the end of the stretch, because the next stretch puts its own first link on
    // that point; including it would draw two links on each joint.
    for (let j = 0; j < cuantos; j += 1) {
      // Wide light links alternate with narrow dark ones, as if every second link were seen
      // edge-on. The alternation starts afresh at each point.
      const par = j % 2 === 0;
      eslabones.push({
        cx: ax + (dx * j) / cuantos,
        cy: ay + (dy * j) / cuantos,
        rx: 6.1,
        ry: par ? 3.4 : 1.8,
        giro,
        color: par ? '#dfbf76' : '#b28a3f',
      });
    }
  }
  return eslabones;
}

// ---------------------------------------------------------------- helpers

function leerEstados(): void {
  try {
    estadoGuia = obtenerEstadoGuia();
  } catch {
    estadoGuia = null;
  }
  try {
    estadoNarracion = obtenerEstadoNarracion();
  } catch {
    estadoNarracion = null;
  }
}

function vistaElegida(): boolean {
  try {
    return obtenerAjustes().vista === 'divuriz';
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- moving the real elements

function mover(id: string, destino: Element | null, despuesDe?: Element | null): void {
  const el = elemento(id);
  if (!el || !destino) return;
  // entrar runs again on each update, so an element already in place must be left alone:
  // reinserting it would drop its focus and needlessly disturb the page. When a neighbour is
  // given, being in the right parent is not enough and the order is checked too.
  if (el.parentElement === destino && (!despuesDe || el.previousElementSibling === despuesDe)) return;
  if (!anclas.has(id)) {
    // The marker stays at the element's place in the illustrated view for the life of the page.
    const ancla = document.createComment(`lugar de ${id}`);
    el.before(ancla);
    anclas.set(id, ancla);
    ordenMovidos.push(id);
  }
  if (despuesDe) despuesDe.after(el);
  else destino.append(el);
}

function colocarCuentas(): void {
  const lista = elemento('cuentas-lista');
  if (!lista) return;
  // A bead's place in the list decides its point on the path. Children beyond the last point are
  // skipped and get no coordinates.
  Array.from(lista.children).forEach((nodo, i) => {
    const punto = PUNTOS[i];
    if (!(nodo instanceof HTMLElement) || !punto) return;
    nodo.style.setProperty('--x', `${punto[0]}%`);
    nodo.style.setProperty('--y', `${punto[1]}%`);
    nodo.style.setProperty('--giro', `${giroCuenta(i).toFixed(2)}deg`);
  });
}

function entrar(): void {
  mover('cuentas-lista', elemento('solo-cuentas-slot'));
  mover('cuentas-gloria', elemento('solo-recorrido'));
  const acciones = elemento('solo-divuriz')?.querySelector('.solo-acciones') ?? null;
  mover('oracion-avanzar', acciones);
  // The back button is placed after the advance button, which therefore has to be moved first.
  mover('oracion-retroceder', acciones, elemento('oracion-avanzar'));
  mover('guia-oracion', elemento('solo-lectura-slot'));
  const marco = elemento('solo-oraciones-slot')?.querySelector('.guia-marco') ?? null;
  mover('jaculatorias-opcion', marco);
  mover('letanias-opcion', marco);
  // Repeats the current state of the prayers sheet, so an update while it is open does not send
  // the reading panel elsewhere.
  ubicarPanelLectura(oracionesAbiertas);
  const voz = elemento('solo-voz');
  const controles = elemento('narracion-controles');
  // The narration controls get no marker: their place in the illustrated view depends on whether
  // the closing prayers are open, and restaurar decides that afresh.
  if (voz && controles && controles.parentElement !== voz) voz.append(controles);
  colocarCuentas();
}

function restaurar(): void {
  // The reading panel leaves the sheet before the other elements go back to their places.
  ubicarPanelLectura(false);
  for (const id of ordenMovidos) {
    const el = elemento(id);
    const ancla = anclas.get(id);
    // Each element returns right behind its own marker, and one that is already there is not
    // touched. The markers stay, so the view can be entered and left any number of times.
    if (el && ancla?.parentNode && ancla.nextSibling !== el) ancla.after(el);
  }
  const avanzar = elemento('oracion-avanzar');
  // Both views share this real button. The attributes written by representarVista are removed, or
  // the illustrated view would keep announcing this view's label and pressed state.
  fijar(avanzar, 'aria-label', null);
  fijar(avanzar, 'aria-pressed', null);
  fijar(avanzar, 'data-accion-solo', null);
  const controles = elemento('narracion-controles');
  const voz = elemento('jaculatorias-voz');
  const principal = elemento('narracion-principal');
  if (controles) {
    // With the closing prayers open the controls belong in that section; otherwise they follow the
    // main narration button.
    if (seccionJaculatorias()?.open && voz) {
      if (controles.parentElement !== voz) voz.append(controles);
    } else if (principal && principal.nextElementSibling !== controles) {
      principal.after(controles);
    }
  }
  const lista = elemento('cuentas-lista');
  for (const nodo of Array.from(lista?.children ?? [])) {
    if (!(nodo instanceof HTMLElement)) continue;
    // The coordinates are inline styles on the shared beads and would otherwise stay on them in
    // the illustrated view.
    nodo.style.removeProperty('--x');
    nodo.style.removeProperty('--y');
    nodo.style.removeProperty('--giro');
  }
}

function dibujarCadena(): void {
  const cadena = elemento('solo-divuriz')?.querySelector('.solo-cadena');
  if (!cadena) return;
  const ns = 'http://www.w3.org/2000/svg';
  const nodos = eslabonesCadena().map((e) => {
    const elipse = document.createElementNS(ns, 'ellipse');
    elipse.setAttribute('cx', e.cx.toFixed(2));
    elipse.setAttribute('cy', e.cy.toFixed(2));
    elipse.setAttribute('rx', String(e.rx));
    elipse.setAttribute('ry', String(e.ry));
    elipse.setAttribute('transform', `rotate(${e.giro.toFixed(2)} ${e.cx.toFixed(2)} ${e.cy.toFixed(2)})`);
    elipse.setAttribute('fill', 'none');
    elipse.setAttribute('stroke', e.color);
    elipse.setAttribute('stroke-width', '1.4');
    return elipse;
  });
  // Replacing all children at once means that a second drawing does not pile up links.
  cadena.replaceChildren(...nodos);
}

// ---------------------------------------------------------------- sheets

function fijarTexto(abrir: boolean, gesto = false): void {
  textoAbierto = abrir;
  ocultar(elemento('solo-lectura-slot'), !abrir);
  fijar(elemento('solo-texto-abrir'), 'aria-expanded', String(abrir));
  if (abrir) {
    // The sheet shows the same live guide text; narration goes on.
    ubicarPanelLectura(false);
    if (gesto) {
      // The focus has to be remembered before it moves to the close button, or closing would
      // return it to the wrong place.
      focoTexto.recordar();
      elemento('solo-texto-cerrar')?.focus({ preventScroll: true });
    }
  }
}

function cerrarTextoDevolviendoFoco(): void {
  fijarTexto(false);
  cerrarConsultaGuia();
  // When the remembered element cannot take the focus back, it goes to the button that opens the
  // sheet, so keyboard users are not left at the top of the page.
  if (!focoTexto.devolver()) elemento('solo-texto-abrir')?.focus({ preventScroll: true });
}

function fijarOraciones(abrir: boolean, gesto = false): void {
  oracionesAbiertas = abrir;
  const hoja = elemento('solo-oraciones-slot');
  ocultar(hoja, !abrir);
  // activa is part of the test because leaving the view also passes through here, and the panel
  // must not be placed in a sheet of a view that is off.
  ubicarPanelLectura(activa && abrir);
  const alternar = elemento('solo-texto-toggle');
  fijar(alternar, 'aria-expanded', String(abrir));
  escribirConmutador();
  if (abrir && gesto) {
    const seccion = seccionJaculatorias();
    // An open section receives the focus on its text, a closed one on its summary, from which it
    // can be opened.
    const destino = seccion?.open ? elemento('jaculatorias-texto') : seccion?.querySelector<HTMLElement>('summary') ?? null;
    destino?.focus({ preventScroll: true });
    hoja?.scrollIntoView({ block: 'start', behavior: 'instant' as ScrollBehavior });
  }
}

function escribirConmutador(): void {
  const alternar = elemento('solo-texto-toggle');
  if (!alternar) return;
  const texto = oracionesAbiertas ? t('Ocultar oraciones', 'Hide prayers') : t('Oraciones y letanías', 'Prayers and litanies');
  // Keep the span that carries the language pair in the markup out of the way of the live text.
  if (alternar.textContent !== texto) alternar.textContent = texto;
}

// ---------------------------------------------------------------- update and render

function actualizarConmutadorVista(): void {
  const boton = elemento('alternar-vista-divuriz');
  if (!boton) return;
  const etiqueta = boton.querySelector('[data-vista-etiqueta]');
  // The label names the view that a press leads to, not the present one, so activa must already
  // hold its new value when this runs.
  const par = activa ? (['Pantalla grande', 'Large screen'] as const) : (['Pantalla pequeña', 'Small screen'] as const);
  // The label's language pair follows the state, so a later translation pass keeps it right.
  fijar(etiqueta, 'data-i18n-es', par[0]);
  fijar(etiqueta, 'data-i18n-en', par[1]);
  escribir(etiqueta, t(par[0], par[1]));
  ocultar(boton.querySelector<HTMLElement>('.vista-icono-pequena'), activa);
  ocultar(boton.querySelector<HTMLElement>('.vista-icono-grande'), !activa);
  fijar(boton, 'aria-pressed', String(activa));
  fijar(
    boton,
    'aria-label',
    activa
      ? t('Pantalla grande: volver a las imágenes y animaciones', 'Large screen: return to images and animations')
      : t('Pantalla pequeña: usar vista sencilla', 'Small screen: use the simple view'),
  );
  fijar(
    boton,
    'title',
    activa
      ? t('Pantalla grande: imágenes y animaciones', 'Large screen: images and animations')
      : t('Pantalla pequeña: vista sencilla del rosario', 'Small screen: simple rosary view'),
  );
}

/**
 * Runs on guide, settings, screen and language events. It works out whether the view should be on,
 * moves the real elements in or out, and then redraws. activa is set before the other steps
 * because they read it.
 */
function actualizarVista(): void {
  leerEstados();
  const debeActivarse = vistaElegida() && estadoGuia !== null && !estadoGuia.enInicio;
  const cambia = debeActivarse !== activa;
  const vista = elemento('solo-divuriz');
  // Measured before anything is hidden or moved, since either can make the browser drop the focus.
  const focoDentro = Boolean(vista && document.activeElement && vista.contains(document.activeElement));
  const recienEntrada = cambia && debeActivarse;
  activa = debeActivarse;
  ocultar(vista, !activa);
  actualizarConmutadorVista();
  if (activa) {
    // Repeated on every update, not just on entry, to fetch back elements that other code has
    // placed elsewhere meanwhile; mover skips those already in position.
    entrar();
  } else if (cambia) {
    restaurar();
    fijarTexto(false);
    fijarOraciones(false);
    // Cleared so that the next entry counts as a new mystery and starts with the prayers sheet
    // closed.
    claveMostrada = null;
  }
  if (cambia) {
    // An open dialog keeps the focus. Otherwise it goes to the view switch, which is the control
    // that remains visible in both views.
    if (!activa && focoDentro && !hayDialogoAbierto()) elemento('alternar-vista-divuriz')?.focus({ preventScroll: true });
    window.dispatchEvent(new CustomEvent('divuriz:vista', { detail: { soloDivuriz: activa } }));
  }
  representarVista();
  // Must follow representarVista: on entry the key is new and would close the sheet again if it
  // were opened earlier. An optional panel that was open in the illustrated view thus stays open
  // here.
  if (recienEntrada) {
    const panel = elemento('guia-lector')?.getAttribute('data-panel');
    if (panel && panel !== 'principal') {
      fijarTexto(false);
      fijarOraciones(true);
    }
  }
}

/**
 * Chooses what the main button does when the automatic rosary depends on the voice. The cases are
 * in order of priority and the first match wins: with all sound muted and the narration in error,
 * the button offers the sound, because a retry could not be heard.
 */
function accionContextual(guia: EstadoGuia, narracion: EstadoNarracion | null): { accion: Accion; etiqueta: string | null; aviso: string } {
  const ninguna = { accion: 'avanzar' as Accion, etiqueta: null, aviso: '' };
  // In manual mode, after the end, or with no narration available, nothing waits for the voice and
  // the button simply advances.
  if (guia.divurizFinalizado || !guia.automatico || !narracion?.disponible) return ninguna;
  if (narracion.silencioGeneral) {
    return {
      accion: 'sonido',
      etiqueta: t('Activar sonido', 'Enable sound'),
      aviso: t('El recorrido espera mientras todo está silenciado.', 'Progression waits while all sound is muted.'),
    };
  }
  // Compared with false explicitly, so a state that leaves the value undefined is not taken for a
  // disabled voice.
  if (narracion.habilitada === false) {
    return {
      accion: 'voz',
      etiqueta: t('Activar la voz', 'Enable narration'),
      aviso: t('Activa la voz para continuar el rosario automático.', 'Enable narration to continue the automatic rosary.'),
    };
  }
  if (obtenerAjustes().narracion === 0) {
    return {
      accion: 'ajustes',
      etiqueta: t('Ajustar volumen', 'Adjust volume'),
      aviso: t('El volumen de la voz está a cero.', 'Narration volume is set to zero.'),
    };
  }
  if (narracion.estado === 'error' || narracion.estado === 'bloqueada') {
    return {
      accion: 'voz',
      etiqueta: t('Reintentar audio', 'Retry audio'),
      aviso: t('No ha podido comenzar la voz. Toca para volver a intentarlo.', 'Narration could not start. Tap to try again.'),
    };
  }
  if (narracion.ritmoActivo) {
    return {
      accion: 'pausa',
      etiqueta: narracion.pausaManual ? t('Continuar el rosario', 'Continue the rosary') : t('Pausar el rosario', 'Pause the rosary'),
      aviso: '',
    };
  }
  return ninguna;
}

/**
 * Draws from the states last stored and does not read them itself; callers that need fresh ones
 * update them first. It may run many times in a row, so values are written to the selects only
 * when they differ.
 */
function representarVista(): void {
  if (!activa || !estadoGuia) return;
  const guia = estadoGuia;
  const narracion = estadoNarracion;
  const ajustes = obtenerAjustes();

  // 1. progression
  const ritmo = elemento('solo-ritmo-select');
  if (ritmo instanceof HTMLSelectElement && ritmo.value !== ajustes.avance) ritmo.value = ajustes.avance;
  deshabilitar(ritmo, !guia.disponible);
  escribir(
    elemento('solo-ritmo-ayuda'),
    guia.automatico
      ? t('Automático: el rosario avanza solo.', 'Automatic: the rosary advances on its own.')
      : t('Manual: tú marcas cada oración.', 'Manual: you mark each prayer.'),
  );

  // 2. text button and prayers toggle
  deshabilitar(elemento('solo-texto-toggle'), !guia.disponible);
  deshabilitar(elemento('solo-texto-abrir'), !guia.disponible);
  escribirConmutador();

  // 3. mystery select
  const selector = elemento('solo-misterio');
  if (selector instanceof HTMLSelectElement && guia.grupoId) {
    if (guia.grupoId !== grupoMostrado) {
      const grupo = grupos.find((g) => g.id === guia.grupoId);
      if (grupo) {
        selector.replaceChildren(
          ...grupo.misterios.map((m, i) => {
            const opcion = document.createElement('option');
            opcion.value = String(i);
            opcion.textContent = `${i + 1} · ${m.titulo}`;
            return opcion;
          }),
        );
        // Remembered only once the group has been found, so an unknown one is looked up again on
        // the next pass.
        grupoMostrado = guia.grupoId;
      }
    }
    if (selector.value !== String(guia.indice)) selector.value = String(guia.indice);
  }

  // 4. a new mystery closes the prayers sheet
  const clave = `${guia.grupoId}:${guia.indice}`;
  // Going from index 1 to 2 within a group, or to another group, changes the key. Repeated events
  // for the same mystery do not, and leave an open sheet alone.
  if (clave !== claveMostrada) {
    if (oracionesAbiertas) fijarOraciones(false);
    claveMostrada = clave;
  }

  // 5.–8. centre block
  const mostrada = typeof guia.etapaMostrada === 'number' ? guia.etapaMostrada : guia.etapa;
  const lectura = mostrada === -1;
  let titulo: string;
  if (guia.jaculatorias) titulo = t('Jaculatorias', 'Closing prayers');
  else if (lectura) titulo = t('Lectura', 'Scripture reading');
  else titulo = guia.tituloOracion;
  escribir(elemento('solo-titulo'), titulo);
  let contador: string;
  if (guia.jaculatorias) contador = mostrada < 11 ? t('Oraciones opcionales', 'Optional prayers') : t('Después del Gloria', 'After the Glory Be');
  else if (lectura) contador = guia.contador;
  else if (mostrada >= 1 && mostrada <= 10) contador = t(`${mostrada} de 10`, `${mostrada} of 10`);
  else if (mostrada === 0) contador = t('Comenzamos la decena', 'Beginning the decade');
  else contador = t('Oración de cierre', 'Closing prayer');
  escribir(elemento('solo-contador'), contador);
  let estado = '';
  // Only one message fits, so order decides: a pause, for example, hides the message about
  // responding.
  if (!guia.disponible) estado = t('Preparando el misterio…', 'Preparing the mystery…');
  else if (guia.divurizFinalizado) estado = t('Rosario completado', 'Rosary completed');
  else if (narracion?.pausaManual) estado = t('En pausa', 'Paused');
  else if (narracion?.estado === 'respuesta') estado = t('Tu momento para responder', 'Your time to respond');
  else if (narracion?.espera === 'avance') estado = t('Continuamos en un momento…', 'Continuing in a moment…');
  escribir(elemento('solo-estado'), estado);

  // 9.–11. main and back buttons
  const etiqueta = etiquetaAvance({
    consulta: Boolean(guia.consulta),
    finalizado: Boolean(guia.divurizFinalizado),
    lectura,
    antesDelGloria: guia.etapa < 11,
    ultimoMisterio: guia.indice === 4,
  });
  const contexto = accionContextual(guia, narracion);
  // An action that the voice requires takes over the label; without one, the usual advance text
  // stands.
  const texto = contexto.etiqueta ?? etiqueta;
  const principal = elemento('oracion-avanzar');
  // alPulsarPrincipal reads this attribute at the click, so what the button does matches the label
  // written in the same pass.
  fijar(principal, 'data-accion-solo', contexto.accion);
  escribir(principal, texto);
  fijar(principal, 'aria-label', texto);
  // Only the pause is a two-state button. For the other actions null removes the attribute, so
  // that they are not announced as toggles.
  fijar(principal, 'aria-pressed', contexto.accion === 'pausa' ? String(Boolean(narracion?.pausaManual)) : null);
  const litanias = letaniasAbiertas();
  deshabilitar(principal, !guia.disponible || litanias);
  // Going back is also barred during a consultation and at the reading, which has no stage before
  // it.
  deshabilitar(elemento('oracion-retroceder'), litanias || !guia.disponible || guia.consulta !== null || guia.etapa <= -1);
  const aviso = elemento('solo-aviso');
  escribir(aviso, contexto.aviso);
  ocultar(aviso, contexto.aviso === '');
}

// ---------------------------------------------------------------- input

function alPulsarPrincipal(evento: MouseEvent): void {
  const principal = elemento('oracion-avanzar');
  if (!activa || !(principal instanceof HTMLButtonElement) || principal.disabled) return;
  const accion = principal.getAttribute('data-accion-solo') as Accion | null;
  // Returning without touching the event lets the guide's own handler advance the prayer.
  if (!accion || accion === 'avanzar') return;
  // The guide's own advance must not also see this press.
  evento.stopImmediatePropagation();
  evento.preventDefault();
  try {
    if (accion === 'pausa') alternarPausaNarracion();
    else if (accion === 'voz') alternarVozDesdeControl();
    else if (accion === 'sonido') elemento('alternar-sonido')?.click();
    else if (accion === 'ajustes') abrirAjustes();
  } catch (error) {
    console.error(error);
  }
}

function alPulsarTexto(): void {
  if (!activa) return;
  if (textoAbierto) {
    cerrarTextoDevolviendoFoco();
    return;
  }
  // Everything that could share the screen is closed first: the optional section, the litanies, a
  // consultation and the prayers sheet. The text sheet then opens last and takes the focus. The
  // litanies are told not to give the focus back, which would compete with that.
  cerrarSeccion();
  window.dispatchEvent(new CustomEvent('divuriz:cerrar-letanias', { detail: { devolverFoco: false } }));
  cerrarConsultaGuia();
  actualizarPanelLectura();
  fijarOraciones(false);
  fijarTexto(true, true);
}

function alPulsarConmutadorOraciones(): void {
  if (!activa) return;
  const abrir = !oracionesAbiertas;
  if (abrir) {
    // The two sheets exclude each other, so opening the prayers ends any consultation and hides
    // the text.
    cerrarConsultaGuia();
    fijarTexto(false);
  } else {
    cerrarSeccion();
    window.dispatchEvent(new CustomEvent('divuriz:cerrar-letanias', { detail: { devolverFoco: false } }));
    // The focus leaves the sheet before it is hidden; hiding a focused element would lose it.
    elemento('solo-texto-toggle')?.focus({ preventScroll: true });
  }
  fijarOraciones(abrir, true);
}

function alTecla(evento: KeyboardEvent): void {
  if (evento.key !== 'Escape' || evento.defaultPrevented) return;
  // Escape belongs to the topmost layer: a dialog or the expanded narration panel takes it first,
  // and the text sheet closes only when neither is open.
  if (!activa || !textoAbierto || hayDialogoAbierto()) return;
  if (elemento('narracion-alternar')?.getAttribute('aria-expanded') === 'true') return;
  evento.preventDefault();
  cerrarTextoDevolviendoFoco();
}

export function prepararVistaDivuriz(): void {
  if (preparada) return;
  // A second run would attach each listener twice, and the view switch or the sheet toggles would
  // then undo their own press.
  preparada = true;
  dibujarCadena();

  elemento('oracion-avanzar')?.addEventListener('click', alPulsarPrincipal);
  elemento('solo-texto-abrir')?.addEventListener('click', alPulsarTexto);
  elemento('solo-texto-cerrar')?.addEventListener('click', () => cerrarTextoDevolviendoFoco());
  elemento('solo-texto-toggle')?.addEventListener('click', alPulsarConmutadorOraciones);
  document.addEventListener('keydown', alTecla);
  elemento('alternar-vista-divuriz')?.addEventListener('click', () => {
    // Only the setting is changed here. The view follows when the 'divuriz:ajustes' listener runs
    // actualizarVista, so a change made in the settings dialog takes the same route.
    cambiarAjuste('vista', activa ? 'ilustrada' : 'divuriz');
  });
  const ritmo = elemento('solo-ritmo-select');
  ritmo?.addEventListener('change', () => {
    if (ritmo instanceof HTMLSelectElement) cambiarAjuste('avance', ritmo.value);
  });
  const selector = elemento('solo-misterio');
  selector?.addEventListener('change', () => {
    if (!(selector instanceof HTMLSelectElement)) return;
    // Exactly as the prayer scene's own step buttons move it.
    elemento('pasos')?.querySelectorAll('button')[Number(selector.value)]?.click();
  });
  elemento('cuentas-lectura')?.addEventListener('click', () => {
    // The delay lets the other handlers of this click finish, so that the guide's state already
    // tells whether the press opened a consultation of the reading or ended it.
    window.setTimeout(() => {
      if (!activa) return;
      fijarOraciones(false);
      let consulta = false;
      try {
        consulta = obtenerEstadoGuia().consulta === 'lectura';
      } catch {
        consulta = false;
      }
      if (consulta) fijarTexto(true, true);
      else fijarTexto(false);
    }, 0);
  });

  window.addEventListener('divuriz:guia', actualizarVista);
  window.addEventListener('divuriz:ajustes', actualizarVista);
  window.addEventListener('divuriz:pantalla', actualizarVista);
  window.addEventListener('divuriz:seleccion-oracion', () => {
    if (activa) fijarOraciones(false);
  });
  window.addEventListener('divuriz:idioma', () => {
    // The option titles are in the old language, and the group id alone would not show that they
    // need rebuilding.
    grupoMostrado = null;
    // Both sheets are set to the state they already have, just to refresh their attributes and
    // texts; without a gesture no focus moves.
    fijarTexto(textoAbierto);
    fijarOraciones(oracionesAbiertas);
    actualizarVista();
  });
  window.addEventListener('divuriz:panel-lectura', () => {
    if (!activa) return;
    representarVista();
    const panel = elemento('guia-lector')?.getAttribute('data-panel');
    // A panel opened from elsewhere has to be visible here too, so the text sheet makes way, the
    // prayers sheet opens and the panel is then revealed. This comes after representarVista, which
    // may close the sheet on a new mystery.
    if (panel === 'jaculatorias' || panel === 'letanias') {
      fijarTexto(false);
      fijarOraciones(true);
      revelarPanelLectura();
    }
  });
  window.addEventListener('divuriz:narracion', (evento) => {
    const detalle = (evento as CustomEvent<EstadoNarracion>).detail;
    // The event brings the new state itself. If it comes without a usable detail, the last known
    // state is kept.
    if (detalle && typeof detalle === 'object') estadoNarracion = detalle;
    try {
      // The guide is read again because the narration can have moved the rosary on, and the title
      // and counter have to agree with the voice.
      estadoGuia = obtenerEstadoGuia();
    } catch {
      estadoGuia = null;
    }
    representarVista();
  });
  // Sets the view from the stored setting at once, without waiting for a first event.
  actualizarVista();
}
