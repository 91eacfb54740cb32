// Steps shared by the scenes' browser tests: a program per test, the page's game and its scenes.
import { afterEach } from 'node:test';
import type { Page } from 'playwright-core';
import { abrirPrograma } from '../e2e/apoyo-host.js';

export type Programa = Awaited<ReturnType<typeof abrirPrograma>>;
const abiertos: Programa[] = [];
// Each program renders until closed: close a test's programs when it ends, not the file's at its end.
afterEach(async () => {
  for (const p of abiertos.splice(0)) await p.cerrar().catch(() => p.matar());
});

export async function abrir(opciones: Parameters<typeof abrirPrograma>[0] = {}): Promise<Programa> {
  const programa = await abrirPrograma({ ancho: 640, alto: 420, ...opciones });
  abiertos.push(programa);
  // The TypeScript loader names inner functions through a helper the page does not have.
  await programa.pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await programa.pagina.waitForSelector('#menu:not([hidden]) .inicio-boton', { timeout: 30000 });
  // Polled predicates must be synchronous: keep the page's own game object at hand.
  await programa.pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  return programa;
}

/** Layers that are not built yet answer 404: those console lines are expected, nothing else is. */
export function erroresInesperados(programa: Programa): string[] {
  return programa.errores().filter((e) => !/status of 404/.test(e));
}

// Reads scene state through the page's own module instance.
export function escena<T>(pagina: Page, cuerpo: string): Promise<T> {
  return pagina.evaluate(`(() => {
    const juego = globalThis.__juego;
    const inicio = juego.scene.getScene('Inicio');
    const oracion = juego.scene.getScene('Oracion');
    ${cuerpo}
  })()`) as Promise<T>;
}

export type JuegoPagina = {
  scene: { getScene(k: string): any; isActive(k: string): boolean };
  textures: { exists(k: string): boolean };
};

// Polled predicates are functions: the page's policy refuses evaluating strings.
export async function esperarPintura(pagina: Page, clave: string): Promise<void> {
  await pagina.waitForFunction(
    (clave) => {
      const juego = (globalThis as unknown as { __juego: JuegoPagina }).__juego;
      const o = juego.scene.getScene('Oracion');
      return juego.scene.isActive('Oracion') && !!o.ilustracion && o.ilustracion.texture.key === clave && !o.fundido.anterior && o.ilustracion.alpha === 1;
    },
    clave,
    { timeout: 60000, polling: 100 },
  );
}

export async function esperarTextura(pagina: Page, clave: string): Promise<void> {
  await pagina.waitForFunction((clave) => (globalThis as unknown as { __juego: JuegoPagina }).__juego.textures.exists(clave), clave, { timeout: 60000, polling: 100 });
}
