// The home screen's page side: the menu, its redraw on a language change and the group choice. It
// needs no scene framework, so the menu is up and answers while the framework still loads; the home
// scene adds the sky and the clouds behind it and is the one that opens the prayer scene.
import { cancelarConfirmacionDivuriz, confirmarNuevoDivuriz } from '../confirmar-divuriz.js';
import { claveImagen, grupos, rutaImagen } from '../datos/misterios.js';
import { comenzarDeNuevo, obtenerSesionGuardada } from '../guia-oracion.js';
import { ambientarMusica } from '../musica.js';
import { actualizarControlesSonido } from '../sonidos.js';
import { cambiarPantalla, elemento } from '../ui.js';
import { elegirGrupo as decidirGrupo, type EstadoEleccion, type ResultadoEleccion } from './eleccion-grupo.js';
import { construirMenu } from './menu-inicio.js';
import { anticiparPintura } from './pintura-anticipada.js';
import { grupoDelDia } from './reglas-inicio.js';

export interface InicioOracion {
  grupoId: string;
  indice: number;
}

export const eleccion: EstadoEleccion = { cambiandoGrupo: false, menuRevision: 0 };
let enPantalla = false;
let abrirOracion: ((datos: InicioOracion) => void) | null = null;
// A choice made before the home scene could take it; the scene opens it as soon as it starts.
let pendiente: InicioOracion | null = null;
// The prayer was asked for: the home is leaving and takes no other choice.
let pedida = false;

const alCambiarIdioma = () => {
  if (enPantalla) dibujarMenu();
};

export function inicioEnPantalla(): boolean {
  return enPantalla;
}

/** Until the home scene draws its sky, the viewer shows the same picture, fitted the same way. */
export function cieloProvisional(activo: boolean): void {
  elemento('visor')?.classList.toggle('cielo-provisional', activo);
}

/** Shows the home screen and its menu; nothing when it already shows. */
export function mostrarInicio(): void {
  if (enPantalla) return;
  enPantalla = true;
  pedida = false;
  eleccion.cambiandoGrupo = false;
  cambiarPantalla(true);
  ambientarMusica('inicio');
  dibujarMenu();
  window.addEventListener('divuriz:idioma', alCambiarIdioma);
  elemento('titulo-inicio')?.focus({ preventScroll: true });
}

export function ocultarInicio(): void {
  if (!enPantalla) return;
  enPantalla = false;
  pendiente = null;
  eleccion.menuRevision += 1;
  cancelarConfirmacionDivuriz();
  window.removeEventListener('divuriz:idioma', alCambiarIdioma);
}

/** The home scene hands over how it opens the prayer (null when it leaves); answers a choice made before it. */
export function conectarInicio(abrir: ((datos: InicioOracion) => void) | null): InicioOracion | null {
  abrirOracion = abrir;
  const elegida = abrir ? pendiente : null;
  pendiente = null;
  return elegida;
}

export function dibujarMenu(): void {
  eleccion.menuRevision += 1;
  cancelarConfirmacionDivuriz();
  const menu = elemento('menu');
  if (!menu) return;
  const sesion = obtenerSesionGuardada();
  const construido = construirMenu(menu, grupos, sesion, grupoDelDia());
  actualizarControlesSonido();
  if (sesion) {
    construido.continuar?.addEventListener('click', () => void elegirGrupo(sesion.grupoId));
    construido.empezar?.addEventListener('click', () => void elegirGrupo(sesion.grupoId, { reiniciar: true }));
  }
  for (const boton of construido.grupos) {
    boton.addEventListener('click', () => void elegirGrupo(boton.dataset.grupo ?? ''));
  }
  const probable = grupos.find((g) => g.id === (sesion?.grupoId ?? grupoDelDia()));
  const misterio = probable?.misterios[sesion ? sesion.indice : 0];
  if (misterio) anticiparPintura(claveImagen(misterio), rutaImagen(misterio));
}

function iniciar(grupoId: string, indice: number): void {
  if (!enPantalla || pedida) return;
  pedida = true;
  if (abrirOracion) abrirOracion({ grupoId, indice });
  else pendiente = { grupoId, indice };
}

export function elegirGrupo(grupoId: string, opciones: { reiniciar?: boolean } = {}): Promise<ResultadoEleccion> {
  if (!enPantalla || pedida) return Promise.resolve('ignorada');
  return decidirGrupo(
    eleccion,
    {
      existeGrupo: (id) => grupos.some((g) => g.id === id),
      obtenerSesion: obtenerSesionGuardada,
      confirmar: confirmarNuevoDivuriz,
      comenzarDeNuevo,
      iniciar,
      redibujar: () => {
        if (enPantalla) dibujarMenu();
      },
    },
    grupoId,
    opciones,
  );
}
