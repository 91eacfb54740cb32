// Page entry: prepares every module in order, then starts the scene framework.
import { prepararAjustes } from './ajustes.js';
import { esIdGrupo } from './datos/tipos.js';
import { prepararDescanso } from './descanso.js';
import { Inicio } from './escenas/inicio.js';
import { Oracion, type DatosOracion } from './escenas/oracion.js';
import { prepararFocoRespaldo } from './foco-respaldo.js';
import { esIndiceValido } from './escenas/reglas-oracion.js';
import { prepararGuia } from './guia-oracion.js';
import { prepararIdioma } from './idioma.js';
import { prepararLetanias } from './letanias.js';
import { prepararMusica } from './musica.js';
// Loaded first thing: the shared motion preference starts listening when its module loads.
import './movimiento.js';
import { prepararNarracion } from './narracion.js';
import { prepararPersistencia } from './persistencia.js';
import { prepararProgramasWebGL } from './programas-webgl.js';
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

function iniciarJuego(visor: HTMLElement): Phaser.Game {
  return new Phaser.Game({
    type: Phaser.AUTO,
    parent: 'lienzo',
    transparent: true,
    backgroundColor: 'rgba(0,0,0,0)',
    antialias: true,
    roundPixels: false,
    banner: false,
    // The framework would make three square render targets per 32 px of the window's shorter side
    // for effects the page never uses.
    disablePreFX: true,
    scale: {
      mode: Phaser.Scale.NONE,
      width: Math.max(1, Math.floor(visor.clientWidth)),
      height: Math.max(1, Math.floor(visor.clientHeight)),
    },
    fps: { target: 60, forceSetTimeOut: false },
    audio: { noAudio: true },
    scene: [Inicio, Oracion],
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
  prepararFocoRespaldo();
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
  if (!visor) return;
  prepararProgramasWebGL();
  juego = iniciarJuego(visor);
  escucharSesionNativa();
  prepararPantallaCompleta();
  seguirVisor(visor, juego);
}

// A failed step leaves the loading line on screen; nothing after it runs.
arrancar().catch(() => undefined);
