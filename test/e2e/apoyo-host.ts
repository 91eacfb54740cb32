// Starts the real host headless on a temporary test profile and hands over its page.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { sinCopiasDeRed } from '../../app/shell/chromium.ts';
import { antesDeBorrar, carpetaTemporal } from '../temporal.ts';

export const ORIGEN = 'https://app.divuriz.invalid';
export const PAGINA = `${ORIGEN}/index.html`;
const RAIZ = join(import.meta.dirname, '..', '..');
const ENTRADA = join(RAIZ, 'dist', 'app', 'inicio-chromium.js');

// A test that fails before closing its program would leave the host and its browser holding the
// file's event loop open, so the file would never end: whatever is still running goes at the end,
// before the file's folders are removed.
const abiertos = new Set<ChildProcess>();
antesDeBorrar(async () => {
  const vivos = [...abiertos];
  for (const proceso of vivos) proceso.kill('SIGKILL');
  await Promise.all(vivos.map((proceso) => terminado(proceso, 5000)));
});

export interface OpcionesPrograma {
  perfil?: string;
  ancho?: number;
  alto?: number;
  entorno?: Record<string, string>;
  preferencias?: Record<string, unknown>;
  argumentos?: string[];
}

export interface Programa {
  pagina: Page;
  navegador: Browser;
  perfil: string;
  proceso: ChildProcess;
  cerrar(): Promise<void>;
  matar(): void;
  errores(): string[];
  salida(): string;
}

// Removed with the test file's other folders; a tool outside the test runner removes its own.
export function perfilTemporal(): string {
  return carpetaTemporal('velarmo-e2e-');
}

export function puertoLibre(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const direccion = s.address();
      const puerto = typeof direccion === 'object' && direccion !== null ? direccion.port : 0;
      s.close(() => resolve(puerto));
    });
  });
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function terminado(proceso: ChildProcess, ms: number): Promise<boolean> {
  if (proceso.exitCode !== null || proceso.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const reloj = setTimeout(() => resolve(false), ms);
    proceso.once('exit', () => {
      clearTimeout(reloj);
      resolve(true);
    });
  });
}

// Starts the host process only (no connection); for tests of start-up itself.
export function lanzarHost(argumentos: string[], entorno: Record<string, string> = {}): ChildProcess & { texto(): string } {
  const proceso = spawn(process.execPath, [ENTRADA, ...argumentos], {
    cwd: RAIZ,
    env: { ...process.env, VELARMO_HEADLESS: '1', ...entorno },
    stdio: ['ignore', 'pipe', 'pipe'],
  }) as ChildProcess & { texto(): string };
  abiertos.add(proceso);
  proceso.once('exit', () => abiertos.delete(proceso));
  let texto = '';
  proceso.stdout?.on('data', (d: Buffer) => (texto += d.toString()));
  proceso.stderr?.on('data', (d: Buffer) => (texto += d.toString()));
  proceso.texto = () => texto;
  return proceso;
}

async function conectar(puerto: number, proceso: ChildProcess, limite: number): Promise<Browser> {
  let ultimo: unknown = null;
  while (Date.now() < limite) {
    if (proceso.exitCode !== null) throw new Error(`the host ended with ${proceso.exitCode}`);
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${puerto}`, { timeout: 5000 });
    } catch (error) {
      ultimo = error;
      await esperar(150);
    }
  }
  throw new Error(`no protocol port: ${String(ultimo)}`);
}

export async function abrirPrograma(opciones: OpcionesPrograma = {}): Promise<Programa> {
  const perfil = opciones.perfil ?? perfilTemporal();
  if (opciones.preferencias !== undefined) {
    writeFileSync(join(perfil, 'preferencias.json'), JSON.stringify(opciones.preferencias));
  }
  const puerto = await puertoLibre();
  const proceso = lanzarHost(
    ['--rosario-test-mode', `--rosario-test-profile=${perfil}`, ...(opciones.argumentos ?? [])],
    { VELARMO_CDP_PORT: String(puerto), ...(opciones.entorno ?? {}) },
  );
  const limite = Date.now() + 30000;
  let navegador: Browser;
  try {
    navegador = await conectar(puerto, proceso, limite);
  } catch (error) {
    proceso.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${proceso.texto()}`);
  }
  try {
    return await prepararPrograma(proceso, navegador, perfil, limite, opciones);
  } catch (error) {
    proceso.kill('SIGKILL');
    await navegador.close().catch(() => undefined);
    throw error;
  }
}

async function prepararPrograma(
  proceso: ReturnType<typeof lanzarHost>,
  navegador: Browser,
  perfil: string,
  limite: number,
  opciones: OpcionesPrograma,
): Promise<Programa> {
  let pagina: Page | undefined;
  while (Date.now() < limite && pagina === undefined) {
    pagina = navegador
      .contexts()
      .flatMap((c) => c.pages())
      .find((p) => p.url().startsWith(PAGINA));
    if (pagina === undefined) await esperar(100);
  }
  if (pagina === undefined) throw new Error(`the page did not open\n${proceso.texto()}`);
  await pagina.waitForLoadState('load');
  // The host answers the page's dialogs (a close it holds back is one); this client leaves them be.
  pagina.on('dialog', () => undefined);

  // A session of our own replays what the page logged before we were attached.
  const errores: string[] = [];
  const sesion = await pagina.context().newCDPSession(pagina);
  sesion.on('Runtime.consoleAPICalled', (e) => {
    if (e.type === 'error' || e.type === 'assert') {
      errores.push(e.args.map((a) => (a.value !== undefined ? String(a.value) : (a.description ?? ''))).join(' '));
    }
  });
  sesion.on('Runtime.exceptionThrown', (e) => {
    errores.push(e.exceptionDetails.exception?.description ?? e.exceptionDetails.text);
  });
  sesion.on('Log.entryAdded', (e) => {
    if (e.entry.level === 'error') errores.push(`${e.entry.source}: ${e.entry.text}${e.entry.url ? ` (${e.entry.url})` : ''}`);
  });
  await sesion.send('Runtime.enable');
  await sesion.send('Log.enable');
  // This driver watches the network too: its copies would be counted as the program's memory.
  await sinCopiasDeRed(pagina);
  // Functions sent from tests run through tsx may call esbuild's name helper.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  if (opciones.ancho !== undefined || opciones.alto !== undefined) {
    await pagina.setViewportSize({ width: opciones.ancho ?? 960, height: opciones.alto ?? 640 });
  }

  return {
    pagina,
    navegador,
    perfil,
    proceso,
    errores: () => [...errores],
    salida: () => proceso.texto(),
    async cerrar() {
      if (proceso.exitCode === null && proceso.signalCode === null) {
        proceso.kill('SIGTERM');
        if (!(await terminado(proceso, 30000))) proceso.kill('SIGKILL');
      }
      await navegador.close().catch(() => undefined);
    },
    matar() {
      proceso.kill('SIGKILL');
      void navegador.close().catch(() => undefined);
    },
  };
}

/** Console errors and policy violations, forgiving one 404 per requested content file that is not generated yet. */
export async function erroresReales(app: Programa): Promise<string[]> {
  const pedidos = await app.pagina.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => [e.name, (e as PerformanceResourceTiming).responseStatus] as const),
  );
  let perdon = pedidos.filter(([url, estado]) => {
    const camino = decodeURIComponent(new URL(url).pathname).replace(/^\//, '');
    return estado === 404 && camino.startsWith('assets/') && !existsSync(join('app/content', camino));
  }).length;
  return app.errores().filter((e) => !(e.startsWith('Failed to load resource: the server responded with a status of 404') && perdon-- > 0));
}
