// The home menu's markup: tools, title, the saved rosary, the four groups and the credit lines.
import type { ResumenSesion } from '../registro-progreso.js';
import { esIngles, t } from '../idioma.js';
import { icono, ICONO_ALTAVOZ } from '../ui.js';
import { lineaGrupo } from './reglas-oracion.js';

export interface GrupoMenu {
  id: string;
  nombre: string;
  dias: string;
}

const ENGRANAJE =
  '<path fill="none" stroke="currentColor" stroke-width="1.6" d="M12 8.6a3.4 3.4 0 1 0 0 6.8 3.4 3.4 0 0 0 0-6.8z"/>' +
  '<path fill="none" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round" d="M10.3 2.8h3.4l.5 2.5 1.7.9 2.3-1.1 2.4 2.4-1.1 2.3.9 1.7 2.5.5v3.4l-2.5.5-.9 1.7 1.1 2.3-2.4 2.4-2.3-1.1-1.7.9-.5 2.5h-3.4l-.5-2.5-1.7-.9-2.3 1.1-2.4-2.4 1.1-2.3-.9-1.7-2.5-.5v-3.4l2.5-.5.9-1.7-1.1-2.3 2.4-2.4 2.3 1.1 1.7-.9z"/>';

/**
 * The type is set because a button's default is submit. Without texto the button stays empty,
 * ready for an icon or several children.
 */
function boton(clase: string, texto?: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = clase;
  if (texto !== undefined) b.textContent = texto;
  return b;
}

function parrafo(clase: string, texto: string): HTMLParagraphElement {
  const p = document.createElement('p');
  p.className = clase;
  p.textContent = texto;
  return p;
}

/**
 * The empty alt keeps the picture out of the accessibility tree, so the text beside it must carry
 * the meaning. Width and height give the browser the proportions before the file arrives, which
 * avoids a jump in the layout.
 */
function imagenDecorativa(src: string, clase: string, ancho: number, alto: number): HTMLImageElement {
  const img = document.createElement('img');
  img.className = clase;
  img.src = src;
  img.alt = '';
  img.width = ancho;
  img.height = alto;
  img.draggable = false;
  img.decoding = 'async';
  return img;
}

// The first frame that shows the menu's plates, as a mark in the page's own timeline, which keeps it
// however late a performance probe comes to read it.
export const MARCA_MENU_PINTADO = 'divuriz:menu-pintado';

/**
 * Waits until all the plates are decoded and then for the next animation frame before setting the
 * mark. If one plate cannot be decoded no mark is set, and the next menu built tries again.
 */
function marcarPrimerPintado(placas: HTMLImageElement[]): void {
  const hecha = () => performance.getEntriesByName(MARCA_MENU_PINTADO).length > 0;
  if (hecha()) return;
  void Promise.all(placas.map((p) => p.decode())).then(
    () =>
      requestAnimationFrame(() => {
        // Checked again because the menu can be rebuilt while an earlier one is still decoding;
        // both would get here, and only the first may set the mark.
        if (!hecha()) performance.mark(MARCA_MENU_PINTADO);
      }),
    () => undefined,
  );
}

/** The information pages are served as `.html` files; without the extension the host refuses them. */
export function enlacesInformacion(ingles: boolean): { informacion: string; privacidad: string } {
  // The fragment goes after the extension: English gives textos-y-uso.html#en, Spanish
  // textos-y-uso.html#es.
  const fragmento = ingles ? '#en' : '#es';
  return {
    informacion: `assets/info/textos-y-uso.html${fragmento}`,
    privacidad: `assets/info/privacidad-rosario-windows.html${fragmento}`,
  };
}

function enlace(href: string, texto: string): HTMLAnchorElement {
  const a = document.createElement('a');
  a.href = href;
  a.target = '_blank';
  // The page opens in a new tab and gets neither a handle on this window nor the referring
  // address.
  a.rel = 'noopener noreferrer';
  a.textContent = texto;
  return a;
}

/**
 * The buttons come back without listeners; Inicio attaches them. continuar and empezar are either
 * both set or both null, depending on whether there is a saved session.
 */
export interface MenuConstruido {
  continuar: HTMLButtonElement | null;
  empezar: HTMLButtonElement | null;
  grupos: HTMLButtonElement[];
}

/**
 * Builds all the parts detached from the page and swaps them in with one replaceChildren, so a
 * half-built menu is never shown. The order in which they are pushed to partes is the order for
 * reading and for the Tab key. hoy is the id of the group to highlight; an id that matches none
 * simply highlights nothing.
 */
export function construirMenu(menu: HTMLElement, grupos: readonly GrupoMenu[], sesion: ResumenSesion | null, hoy: string): MenuConstruido {
  const ingles = esIngles();
  const partes: HTMLElement[] = [];

  const ajustes = boton('boton-herramienta ajustes-inicio');
  // The settings and sound buttons are not returned to the caller as the others are; the data
  // attributes identify them instead.
  ajustes.setAttribute('data-abrir-ajustes', '');
  ajustes.setAttribute('aria-label', t('Abrir ajustes', 'Open settings'));
  ajustes.title = t('Ajustes', 'Settings');
  ajustes.append(icono('', ENGRANAJE));
  partes.push(ajustes);

  const sonido = boton('boton-sonido sonido-inicio');
  sonido.setAttribute('data-alternar-sonido', '');
  // A starting state only, whatever the real setting: Inicio calls actualizarControlesSonido as
  // soon as the menu is built.
  sonido.dataset.activo = 'true';
  sonido.setAttribute('aria-label', t('Silenciar sonidos', 'Mute sound'));
  sonido.title = t('Silenciar sonidos', 'Mute sound');
  sonido.append(icono('', ICONO_ALTAVOZ));
  partes.push(sonido);

  const cabecera = document.createElement('header');
  cabecera.className = 'inicio-cabecera';
  const titulo = document.createElement('h1');
  titulo.id = 'titulo-inicio';
  titulo.className = 'inicio-titulo';
  // Lets Inicio move the focus to the heading by code without making it a stop for the Tab key.
  titulo.tabIndex = -1;
  const soloLectores = document.createElement('span');
  soloLectores.className = 'solo-lectores';
  // The visible title is a picture with an empty alt, so this span is what gives the heading its
  // text.
  soloLectores.textContent = 'Velarmo';
  titulo.append(
    soloLectores,
    ingles
      ? imagenDecorativa('assets/interfaz/titulo-rosario-en.webp', 'inicio-titulo-imagen', 1800, 600)
      : imagenDecorativa('assets/interfaz/titulo-divuriz.png', 'inicio-titulo-imagen', 2183, 720),
  );
  cabecera.append(titulo, parrafo('inicio-invitacion', t('Elige los misterios que quieres contemplar', 'Choose the mysteries you wish to contemplate')));
  partes.push(cabecera);

  let continuar: HTMLButtonElement | null = null;
  let empezar: HTMLButtonElement | null = null;
  if (sesion) {
    const panel = document.createElement('section');
    panel.className = 'inicio-sesion';
    panel.setAttribute('aria-label', t('Tu rosario guardado', 'Your saved rosary'));
    // Indices count from 0 and the line shown to the reader from 1, so a saved index of 2 is
    // written as 3.
    const resumen = lineaGrupo(sesion.grupoNombre, ingles, sesion.indice + 1);
    continuar = boton('boton inicio-continuar');
    continuar.setAttribute('data-continuar', '');
    const flecha = document.createElement('span');
    // Hidden from assistive tools, so the button is named by its words alone and the arrow is not
    // read out.
    flecha.setAttribute('aria-hidden', 'true');
    flecha.textContent = ' →';
    continuar.append(document.createTextNode(t('Continuar mi rosario', 'Continue my rosary')), flecha);
    empezar = boton('boton inicio-empezar', t('Empezar de nuevo', 'Start again'));
    empezar.setAttribute('data-empezar-de-nuevo', '');
    const acciones = document.createElement('div');
    acciones.className = 'inicio-sesion-acciones';
    acciones.append(continuar, empezar);
    panel.append(
      parrafo('inicio-sesion-rotulo', t('Donde lo dejaste', 'Where you left off')),
      parrafo('inicio-sesion-resumen', resumen),
      parrafo('inicio-sesion-detalle', `${sesion.titulo} · ${sesion.estado}`),
      acciones,
    );
    partes.push(panel);
  }

  const placas: HTMLImageElement[] = [];
  const navegacion = document.createElement('nav');
  navegacion.className = 'inicio-grupos';
  navegacion.setAttribute('aria-label', t('Elegir los misterios del Rosario', 'Choose the mysteries of the Rosary'));
  const botones: HTMLButtonElement[] = [];
  for (const grupo of grupos) {
    const esHoy = grupo.id === hoy;
    const b = boton('inicio-boton' + (esHoy ? ' inicio-boton-hoy' : ''));
    // Inicio reads this id back in its click handler to know which group was chosen.
    b.dataset.grupo = grupo.id;
    // The accessible name starts with the words on the button, so speech input can name it.
    const etiqueta = `${lineaGrupo(grupo.nombre, ingles)}, ${grupo.dias}`;
    // An aria-label replaces the button's whole content for assistive tools, so the mark for today
    // added below has to be repeated here.
    b.setAttribute('aria-label', etiqueta + (esHoy ? ' · ' + t('Hoy, misterios de hoy', 'Today, today’s mysteries') : ''));
    const nombre = document.createElement('span');
    nombre.className = 'inicio-boton-nombre';
    nombre.textContent = lineaGrupo(grupo.nombre, ingles);
    const dias = document.createElement('span');
    dias.className = 'inicio-boton-dias';
    dias.textContent = grupo.dias;
    if (esHoy) {
      const marca = document.createElement('span');
      marca.className = 'inicio-hoy';
      marca.textContent = ' · ' + t('Hoy', 'Today');
      dias.append(marca);
    }
    const textos = document.createElement('span');
    textos.className = 'inicio-boton-textos';
    // A space between the two lines, so their words stay apart in the text that speech tools read.
    textos.append(nombre, ' ', dias);
    // The file name is derived from the group's id, so a new group needs a boton-<id>.png of its
    // own, in the proportions given here.
    const placa = imagenDecorativa(`assets/interfaz/boton-${grupo.id}.png`, 'inicio-boton-placa', 2048, 768);
    placas.push(placa);
    b.append(placa, textos);
    navegacion.append(b);
    botones.push(b);
  }
  partes.push(navegacion);

  const pie = document.createElement('footer');
  pie.className = 'inicio-pie';
  const enlaces = enlacesInformacion(ingles);
  // The trailing space separates the sentence from the link appended right after it.
  const creditoIa = parrafo('inicio-credito-ia', t('Creado con ayuda de IA; incluye imágenes y voces generadas con IA.', 'Created with AI assistance; includes AI-generated images and voices.') + ' ');
  creditoIa.append(
    enlace(enlaces.informacion, t('Información, fuentes y licencia', 'Information, sources and licence')),
    document.createTextNode(' · '),
    enlace(enlaces.privacidad, t('Privacidad', 'Privacy')),
  );
  pie.append(
    parrafo('inicio-lema', t('A tu ritmo, sin prisa.', 'At your own pace, without hurry.')),
    parrafo(
      'inicio-credito-lecturas',
      // Names only what the readings were really taken from: no printed edition was collated.
      t(
        'Lecturas bíblicas: traducción castellana de Félix Torres Amat (dominio público); en inglés, la versión Douay-Rheims revisada por Challoner.',
        'Scripture readings: Félix Torres Amat’s Spanish translation (public domain); in English, the Douay-Rheims version as revised by Challoner.',
      ),
    ),
    creditoIa,
  );
  partes.push(pie);

  // Replacing the children also drops the earlier menu with its listeners, which is what makes it
  // fine to call this again at every redraw.
  menu.replaceChildren(...partes);
  marcarPrimerPintado(placas);
  // The second argument sets or removes the class outright, so a redraw after the session is gone
  // clears it.
  menu.classList.toggle('con-sesion', sesion !== null);
  // grupos keeps the order of the list passed in.
  return { continuar, empezar, grupos: botones };
}
