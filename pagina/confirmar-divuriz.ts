// Asks before an unfinished rosary is thrown away.
import type { ResumenSesion } from './guia-oracion.js';

export interface PeticionConfirmacion {
  sesion: Pick<ResumenSesion, 'grupoId'> | null;
  grupoDestino: string;
}
export function confirmarNuevoDivuriz(_peticion: PeticionConfirmacion): Promise<boolean> {
  return Promise.resolve(false);
}
export function cancelarConfirmacionDivuriz(): void {}
