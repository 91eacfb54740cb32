// Shared steps of the guide's browser tests: the stored file and the guide's state.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
export { erroresReales, type Programa } from '../e2e/apoyo-host.js';

/**
 * What is expected under 'divuriz.progreso'. The readers only cast to it, so a file of another
 * shape is not noticed here.
 */
export interface Registro {
  version: number;
  etapas: Record<string, number>;
  sesion: { id: string; grupoId: string; indice: number; completada: boolean } | null;
}

/**
 * A file that is missing, or caught half written and so not valid JSON, gives an empty object; a
 * polling caller then simply reads again.
 */
export function leerPreferencias(perfil: string): Record<string, unknown> {
  try {
    return JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8')) as Record<string, unknown>;
  } catch {
    return {};
  }
}

export function progresoGuardado(perfil: string): Registro | undefined {
  return leerPreferencias(perfil)['divuriz.progreso'] as Registro | undefined;
}

/** Waits until the file on disk satisfies the check; gives the last record read either way. */
export async function esperarArchivo(perfil: string, cumple: (r: Registro | undefined, todo: Record<string, unknown>) => boolean, ms = 8000): Promise<Registro | undefined> {
  // Running out of time does not throw, so the caller must assert on the record it gets. The read
  // before the loop gives an answer even when `ms` is 0.
  const hasta = Date.now() + ms;
  let todo = leerPreferencias(perfil);
  while (Date.now() < hasta) {
    todo = leerPreferencias(perfil);
    if (cumple(todo['divuriz.progreso'] as Registro | undefined, todo)) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  return todo['divuriz.progreso'] as Registro | undefined;
}

/**
 * Typed by hand from what the page's guide module answers; `estadoGuia` does not check it at run
 * time.
 */
export interface EstadoVisto {
  enInicio: boolean;
  disponible: boolean;
  grupoId: string | null;
  indice: number;
  etapa: number;
  divurizFinalizado: boolean;
  sesionId: string | null;
  consulta: 'lectura' | null;
}

export function estadoGuia(pagina: Page): Promise<EstadoVisto> {
  return pagina.evaluate(async () => {
    const guia = await import('/js/guia-oracion.js' as string);
    return guia.obtenerEstadoGuia();
  });
}

/**
 * Like `esperarArchivo`, gives the last state at the deadline instead of throwing, so a failed
 * assertion can show it.
 */
export async function esperarGuia(pagina: Page, cumple: (e: EstadoVisto) => boolean, ms = 30000): Promise<EstadoVisto> {
  const hasta = Date.now() + ms;
  let e = await estadoGuia(pagina);
  while (!cumple(e) && Date.now() < hasta) {
    await pagina.waitForTimeout(100);
    e = await estadoGuia(pagina);
  }
  return e;
}

/**
 * Unlike the two waits above, this one throws after 30 s. A missing #estado keeps it waiting, but
 * a missing #menu counts as shown.
 */
export async function esperarInicio(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => !document.getElementById('menu')?.hidden && document.getElementById('estado')?.hidden === true, null, { timeout: 30000 });
}
