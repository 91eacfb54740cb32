// Start-up against its floor, in the same run and in the app window: from spawning the host to the
// first frame that shows the home menu, and from spawning the same shell to the first frame of an
// empty game of the same scene framework (the same script, served the same way) on a page of the
// same origin. Both read a mark the page itself left in its timeline, which a probe attaching late
// cannot miss; every wait has a limit and says what it waited for.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { abrirPrograma, ORIGEN, perfilTemporal, puertoLibre, terminado } from '../test/e2e/apoyo-host.ts';
import { abrirPantallaVirtual, faltanProgramas, PROGRAMAS_PANTALLA } from '../test/e2e/pantalla-virtual.ts';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');
export const MARCA_MENU = 'divuriz:menu-pintado';
export const MARCA_SUELO = 'divuriz:suelo-fotograma';
const LIMITE_MS = 60000;

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The epoch time of the page's mark `nombre`, waiting for it at most `ms`. */
export async function marca(pagina: Page, nombre: string, que: string, ms = LIMITE_MS): Promise<number> {
  try {
    await pagina.waitForFunction((n) => performance.getEntriesByName(n).length > 0, nombre, { timeout: ms, polling: 50 });
  } catch (error) {
    throw new Error(`waited ${ms} ms for ${que} (the page's mark ${nombre}): ${(error as Error).message.split('\n', 1)[0]}`);
  }
  return pagina.evaluate((n) => performance.timeOrigin + performance.getEntriesByName(n)[0]!.startTime, nombre);
}

async function conectar(puerto: number, ms: number): Promise<Browser> {
  const limite = Date.now() + ms;
  for (;;) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${puerto}`, { timeout: 5000 });
    } catch (error) {
      if (Date.now() > limite) throw new Error(`waited ${ms} ms for the floor's browser on port ${puerto}: ${(error as Error).message.split('\n', 1)[0]}`);
      await esperar(100);
    }
  }
}

async function paginaDe(navegador: Browser, ms: number): Promise<Page> {
  const limite = Date.now() + ms;
  for (;;) {
    const pagina = navegador.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(ORIGEN));
    if (pagina !== undefined) return pagina;
    if (Date.now() > limite) throw new Error(`waited ${ms} ms for the floor's page at ${ORIGEN}`);
    await esperar(50);
  }
}

export async function sueloArranque(entorno: Record<string, string>): Promise<number> {
  const perfil = perfilTemporal();
  const puerto = await puertoLibre();
  const inicio = Date.now();
  const proceso = spawn(process.execPath, [join(RAIZ, 'herramientas', 'arranque-vacio.mjs'), perfil], {
    cwd: RAIZ,
    env: { ...process.env, VELARMO_HEADLESS: '1', ...entorno, VELARMO_CDP_PORT: String(puerto) },
    stdio: 'ignore',
  });
  try {
    const navegador = await conectar(puerto, LIMITE_MS);
    try {
      const pagina = await paginaDe(navegador, LIMITE_MS);
      return (await marca(pagina, MARCA_SUELO, "the empty game's first frame")) - inicio;
    } finally {
      await navegador.close().catch(() => undefined);
    }
  } finally {
    proceso.kill('SIGTERM');
    if (!(await terminado(proceso, 10000))) proceso.kill('SIGKILL');
    await terminado(proceso, 5000);
    rmSync(perfil, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

export async function arranqueMenu(entorno: Record<string, string>): Promise<number> {
  const perfil = perfilTemporal();
  const inicio = Date.now();
  try {
    const programa = await abrirPrograma({ perfil, entorno });
    try {
      return (await marca(programa.pagina, MARCA_MENU, "the home menu's first frame")) - inicio;
    } finally {
      await programa.cerrar();
    }
  } finally {
    rmSync(perfil, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  }
}

export interface MedidasArranque {
  sueloMs: number[];
  menuMs: number[];
  donde: string;
}

/** Alternates the two, `veces` each, so that the machine's load falls on both alike. */
export async function medirArranque(veces = 3): Promise<MedidasArranque> {
  const sueloMs: number[] = [];
  const menuMs: number[] = [];
  // In the app window: this desktop's, else a virtual screen of its own, else (saying so) headless.
  let donde = 'in the app window on this desktop';
  let entorno: Record<string, string> = { VELARMO_HEADLESS: '' };
  let cerrar = async () => {};
  if (!process.env['DISPLAY'] && !process.env['WAYLAND_DISPLAY']) {
    if (faltanProgramas(PROGRAMAS_PANTALLA).length === 0) {
      const virtual = await abrirPantallaVirtual(1440, 960);
      entorno = { VELARMO_HEADLESS: '', DISPLAY: virtual.pantalla, WAYLAND_DISPLAY: '' };
      donde = 'in the app window on a virtual screen (Xvfb, 1440 × 960)';
      cerrar = virtual.cerrar;
    } else {
      entorno = { VELARMO_HEADLESS: '1' };
      donde = `headless: no display, and ${faltanProgramas(PROGRAMAS_PANTALLA).join(', ')} missing for a virtual one`;
    }
  }
  try {
    for (let i = 0; i < veces; i += 1) {
      sueloMs.push(await sueloArranque(entorno));
      menuMs.push(await arranqueMenu(entorno));
    }
  } finally {
    await cerrar();
  }
  return { sueloMs, menuMs, donde };
}
