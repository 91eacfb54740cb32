// The full-profile class of each mystery, and the layers each profile loads.
import * as m01 from '../animaciones/AnunciacionAnimada.js';
import * as m02 from '../animaciones/VisitacionAnimada.js';
import * as m03 from '../animaciones/NacimientoAnimado.js';
import * as m04 from '../animaciones/PresentacionAnimada.js';
import * as m05 from '../animaciones/TemploAnimado.js';
import * as m06 from '../animaciones/BautismoAnimado.js';
import * as m07 from '../animaciones/CanaAnimada.js';
import * as m08 from '../animaciones/ReinoAnimado.js';
import * as m09 from '../animaciones/TransfiguracionAnimada.js';
import * as m10 from '../animaciones/EucaristiaAnimada.js';
import * as m11 from '../animaciones/HuertoAnimado.js';
import * as m12 from '../animaciones/FlagelacionAnimada.js';
import * as m13 from '../animaciones/CoronacionAnimada.js';
import * as m14 from '../animaciones/CruzAnimada.js';
import * as m15 from '../animaciones/CrucifixionAnimada.js';
import * as m16 from '../animaciones/ResurreccionAnimada.js';
import * as m17 from '../animaciones/AscensionAnimada.js';
import * as m18 from '../animaciones/PentecostesAnimada.js';
import * as m19 from '../animaciones/AsuncionAnimada.js';
import { CoronacionMariaAnimada } from '../animaciones/CoronacionMariaAnimada.js';
import type { RegistroOrquestador, Rol } from '../animaciones/orquestador.js';
import { EfectoQuieto } from '../animaciones/quietos.js';
import type { ClaseEfecto } from '../animaciones/tipos-efectos.js';
import type { RecursoMisterio } from '../datos/recursos-misterios.js';

// 01 to 19 stay still under `alta` until their effect families land: their parts are quiet stand-ins.
export const ANIMACIONES: Partial<Record<string, ClaseEfecto>> = {
  '01': m01.AnunciacionAnimada,
  '02': m02.VisitacionAnimada,
  '03': m03.NacimientoAnimado,
  '04': m04.PresentacionAnimada,
  '05': m05.TemploAnimado,
  '06': m06.BautismoAnimado,
  '07': m07.CanaAnimada,
  '08': m08.ReinoAnimado,
  '09': m09.TransfiguracionAnimada,
  '10': m10.EucaristiaAnimada,
  '11': m11.HuertoAnimado,
  '12': m12.FlagelacionAnimada,
  '13': m13.CoronacionAnimada,
  '14': m14.CruzAnimada,
  '15': m15.CrucifixionAnimada,
  '16': m16.ResurreccionAnimada,
  '17': m17.AscensionAnimada,
  '18': m18.PentecostesAnimada,
  '19': m19.AsuncionAnimada,
  '20': CoronacionMariaAnimada,
};

// What each orchestrator builds: read to know which of its parts are still stand-ins.
const REGISTROS: Partial<Record<string, RegistroOrquestador>> = {
  '01': m01.registro,
  '02': m02.registro,
  '03': m03.registro,
  '04': m04.registro,
  '05': m05.registro,
  '06': m06.registro,
  '07': m07.registro,
  '08': m08.registro,
  '09': m09.registro,
  '10': m10.registro,
  '11': m11.registro,
  '12': m12.registro,
  '13': m13.registro,
  '14': m14.registro,
  '15': m15.registro,
  '16': m16.registro,
  '17': m17.registro,
  '18': m18.registro,
  '19': m19.registro,
};

/** Layers are worth fetching only for a mystery whose class would use them. */
export function pideCapas(numero: string, calidadEfectiva: string, movimientoReducido: boolean): boolean {
  return calidadEfectiva === 'alta' && !movimientoReducido && ANIMACIONES[numero] !== undefined;
}

/** The part of an orchestrator that reads a layer, told by the layer's key; undefined for a kind not known here. */
export function lectorCapa(numero: string, clave: string): Rol | null | undefined {
  if (clave.startsWith('parpados-')) return 'parpadeo';
  if (clave.startsWith('gestos-')) return 'gestos';
  if (clave.startsWith('paloma-')) return 'paloma';
  if (clave.startsWith('aves-') || clave.startsWith('cesta-')) return 'aves';
  if (clave.startsWith('velero-')) return 'ambiente';
  // The shared clouds: the Transfiguration's open clouds, the skies the hosts of 10 and 11 own, the
  // masked skies of 13 to 19; nothing of 06 reads them.
  if (clave === 'nubes') return numero === '09' ? 'nubes' : numero === '10' || numero === '11' ? 'ambiente' : numero === '06' ? null : 'cielo';
  return undefined;
}

/** A class from quietos.ts (or one built on them) stands in for an effect that has not landed. */
export function esSuplente(clase: unknown): boolean {
  return typeof clase === 'function' && (clase === EfectoQuieto || clase.prototype instanceof EfectoQuieto);
}

/**
 * The layers of a mystery that some effect will read: a layer is fetched only when the part that
 * reads it is a real class, not a stand-in, so a family that swaps in its classes gets its layers
 * with no other change, and quiet families cost nothing. A kind of layer not known here is fetched.
 * Real effect classes must therefore not extend the stand-ins.
 */
export function capasLeidas(
  lista: readonly RecursoMisterio[],
  numero: string,
  registro: RegistroOrquestador | undefined,
  clase: unknown,
): RecursoMisterio[] {
  if (!registro) return esSuplente(clase) ? [] : [...lista];
  return lista.filter((recurso) => {
    const rol = lectorCapa(numero, recurso.clave);
    if (rol === undefined) return true;
    const pieza = rol === null ? undefined : registro.piezas.find((p) => p.rol === rol);
    return pieza !== undefined && !esSuplente(pieza.clase);
  });
}

/** The layers the prayer scene loads for a mystery's full profile. */
export function capasEnUso(numero: string, lista: readonly RecursoMisterio[]): RecursoMisterio[] {
  return capasLeidas(lista, numero, REGISTROS[numero], ANIMACIONES[numero]);
}
