// Choosing a group on the home screen: when a saved rosary would be lost, ask first.
import type { ResumenSesion } from '../registro-progreso.js';

export interface EstadoEleccion {
  cambiandoGrupo: boolean;
  menuRevision: number;
}

export interface DependenciasEleccion {
  existeGrupo(grupoId: string): boolean;
  obtenerSesion(): ResumenSesion | null;
  confirmar(peticion: { sesion: ResumenSesion; grupoDestino: string }): Promise<boolean>;
  comenzarDeNuevo(grupoId: string): void;
  iniciar(grupoId: string, indice: number): void;
  redibujar(): void;
}

export type ResultadoEleccion = 'ignorada' | 'continuada' | 'rechazada' | 'obsoleta' | 'cambiada' | 'nueva';

export async function elegirGrupo(
  estado: EstadoEleccion,
  dep: DependenciasEleccion,
  grupoId: string,
  opciones: { reiniciar?: boolean } = {},
): Promise<ResultadoEleccion> {
  // The flag also refuses a second choice made while the first is still waiting for its
  // confirmation.
  if (estado.cambiandoGrupo || !dep.existeGrupo(grupoId)) return 'ignorada';
  estado.cambiandoGrupo = true;
  // Cleared on every way out: a refused or failed confirmation must never lock the menu.
  try {
    const revision = estado.menuRevision;
    const sesion = dep.obtenerSesion();
    // The same group resumes at its saved index without a question; with reiniciar it falls
    // through to the confirmation, since the saved session would be lost.
    if (sesion && sesion.grupoId === grupoId && !opciones.reiniciar) {
      dep.iniciar(grupoId, sesion.indice);
      return 'continuada';
    }
    if (sesion) {
      let aceptada = false;
      try {
        aceptada = await dep.confirmar({ sesion, grupoDestino: grupoId });
      } catch {
        aceptada = false;
      }
      if (!aceptada) return 'rechazada';
      // Inicio raises menuRevision at each redraw and on leaving, so a yes given to a menu that
      // has since been replaced is dropped.
      if (estado.menuRevision !== revision) return 'obsoleta';
      // The yes was for losing the session named in the question. If another is stored by now,
      // nothing is erased and the menu is redrawn.
      if (dep.obtenerSesion()?.id !== sesion.id) {
        dep.redibujar();
        return 'cambiada';
      }
    }
    dep.comenzarDeNuevo(grupoId);
    dep.iniciar(grupoId, 0);
    return 'nueva';
  } finally {
    estado.cambiandoGrupo = false;
  }
}
