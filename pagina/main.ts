// Page entry: prepares every module in order, shows the home menu, then loads and starts the scene
// framework behind it. The framework's script takes about a second to run; loaded after the menu is
// painted, it no longer holds the menu back.
import { prepararAjustes } from './ajustes.js';
import { esIdGrupo } from './datos/tipos.js';
import { prepararDescanso } from './descanso.js';
import type { DatosOracion } from './escenas/oracion.js';
import { cieloProvisional, mostrarInicio, ocultarInicio } from './escenas/pantalla-inicio.js';
import { esIndiceValido } from './escenas/reglas-oracion.js';
import { prepararGuia } from './guia-oracion.js';
import { prepararIdioma } from './idioma.js';
import { prepararLetanias } from './letanias.js';
import { prepararMusica } from './musica.js';
// Loaded first thing: the shared motion preference starts listening when its module loads.
import './movimiento.js';
import { prepararNarracion } from './narracion.js';
import { prepararPersistencia } from './persistencia.js';
import { prepararSonidos } from './sonidos.js';
import { elemento, prepararPantallaCompleta } from './ui.js';
import { prepararVistaDivuriz } from './vista-divuriz.js';

const LECTURA_MAXIMA_MS = 4000;
// The save client ends its own read at 4 s; this margin only covers a client that never settles.
const MARGEN_LECTURA_MS = 250;

let juego: Phaser.Game | null = null;

export function obtenerJuego(): Phaser.Game | null {
  return juego;
}

/** The prayer a native host asks to open, or null when the request is not one. */
export function datosSesionNativa(detalle: unknown): DatosOracion | null {
  if (!detalle || typeof detalle !== 'object') return null;
  const { grupoId, indice } = detalle as { grupoId?: unknown; indice?: unknown };
  return esIdGrupo(grupoId) && esIndiceValido(indice) ? { grupoId, indice } : null;
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, ms));
}

const MARCO = 'vendor/phaser.min.js';
const PINTURA_MENU_MS = 2000;

// Fetched while the menu comes in, after its own pictures were asked for: the page's requests are
// answered one after another, and this one is large.
function pedirMarco(): void {
  const enlace = document.createElement('link');
  enlace.rel = 'preload';
  enlace.as = 'script';
  enlace.href = MARCO;
  document.head.append(enlace);
}

function cargarMarco(): Promise<void> {
  if (typeof Phaser !== 'undefined') return Promise.resolve();
  return new Promise((resolver, rechazar) => {
    const script = document.createElement('script');
    script.src = MARCO;
    script.onload = () => resolver();
    script.onerror = () => rechazar(new Error(MARCO));
    document.head.append(script);
  });
}

function fotograma(): Promise<void> {
  return new Promise((resolver) => requestAnimationFrame(() => resolver()));
}

// The menu's pictures decoded and its entrance played before the framework's script runs: that first
// run holds the page for about a second (it also waits on the graphics process), which would freeze
// the entrance and leave the menu's buttons without an answer. Bounded, so nothing holds it for long.
async function menuPintado(menu: HTMLElement): Promise<void> {
  const imagenes = Array.from(menu.querySelectorAll('img'), (img) => img.decode().catch(() => undefined));
  await Promise.race([Promise.all(imagenes), esperar(PINTURA_MENU_MS)]);
  await fotograma();
  const entrada = menu.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined));
  await Promise.race([Promise.all(entrada), esperar(PINTURA_MENU_MS)]);
  await fotograma();
}

function iniciarJuego(visor: HTMLElement, escenas: Phaser.Types.Scenes.SceneType[]): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    parent: 'lienzo',
    transparent: true,
    backgroundColor: 'rgba(0,0,0,0)',
    antialias: true,
    roundPixels: false,
    banner: false,
    scale: {
      mode: Phaser.Scale.NONE,
      width: Math.max(1, Math.floor(visor.clientWidth)),
      height: Math.max(1, Math.floor(visor.clientHeight)),
    },
    fps: { target: 60, forceSetTimeOut: false },
    audio: { noAudio: true },
    scene: escenas,
  });
}

function seguirVisor(visor: HTMLElement, game: Phaser.Game): void {
  const observador = new ResizeObserver((entradas) => {
    const caja = entradas[entradas.length - 1]?.contentRect;
    if (!caja || !(caja.width > 0 && caja.height > 0)) return;
    const ancho = Math.floor(caja.width);
    const alto = Math.floor(caja.height);
    if (game.scale.width !== ancho || game.scale.height !== alto) game.scale.resize(ancho, alto);
  });
  observador.observe(visor);
}

function escucharSesionNativa(): void {
  window.addEventListener('divuriz:abrir-sesion-nativa', (evento) => {
    if (!(globalThis as { RidaravArir?: unknown }).RidaravArir || !juego) return;
    const datos = datosSesionNativa((evento as CustomEvent).detail);
    if (!datos) return;
    if (juego.scene.isActive('Inicio')) juego.scene.stop('Inicio');
    juego.scene.start('Oracion', datos);
  });
}

async function arrancar(): Promise<void> {
  prepararDescanso();
  await Promise.race([prepararPersistencia(), esperar(LECTURA_MAXIMA_MS + MARGEN_LECTURA_MS)]);
  prepararIdioma();
  prepararAjustes();
  prepararSonidos();
  prepararMusica();
  prepararNarracion();
  prepararGuia();
  prepararVistaDivuriz();
  prepararLetanias();
  const visor = elemento('visor');
  const menu = elemento('menu');
  if (!visor || !menu) return;
  cieloProvisional(true);
  mostrarInicio();
  pedirMarco();
  await menuPintado(menu);
  try {
    await cargarMarco();
  } catch (error) {
    // Without the framework nothing can open: back to the loading line.
    ocultarInicio();
    cieloProvisional(false);
    menu.hidden = true;
    const estado = elemento('estado');
    if (estado) estado.hidden = false;
    throw error;
  }
  // The scenes are built on the framework's classes: loaded only once it is there.
  const [{ Inicio }, { Oracion }] = await Promise.all([import('./escenas/inicio.js'), import('./escenas/oracion.js')]);
  juego = iniciarJuego(visor, [Inicio, Oracion]);
  escucharSesionNativa();
  prepararPantallaCompleta();
  seguirVisor(visor, juego);
}

// A failed step leaves the loading line on screen; nothing after it runs.
arrancar().catch(() => undefined);
