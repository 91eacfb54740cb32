// Start-up against its floor, in the same run: from spawning the host to the home menu painted, and
// from spawning the same shell to one line of text painted on a page of the same origin. Both read
// the paint time the page itself recorded (element timing), so a late-attaching probe costs nothing.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { abrirPrograma, ORIGEN, perfilTemporal, puertoLibre, terminado } from '../test/e2e/apoyo-host.ts';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The epoch time at which every element marked `nombre` (at least `cuantos`) had been painted. */
function pintado(pagina: Page, nombre: string, cuantos: number): Promise<number> {
  return pagina.evaluate(
    ([nombre, cuantos]) =>
      new Promise<number>((resolver) => {
        const vistos: number[] = [];
        const o = new PerformanceObserver((lista) => {
          for (const e of lista.getEntries() as (PerformanceEntry & { identifier: string; renderTime: number; loadTime: number })[]) {
            if (e.identifier === nombre) vistos.push(e.renderTime || e.loadTime);
          }
          if (vistos.length >= cuantos) {
            o.disconnect();
            resolver(performance.timeOrigin + Math.max(...vistos));
          }
        });
        o.observe({ type: 'element', buffered: true });
      }),
    [nombre, cuantos] as const,
  );
}

async function conectar(puerto: number, limite: number): Promise<Browser> {
  for (;;) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${puerto}`, { timeout: 5000 });
    } catch (error) {
      if (Date.now() > limite) throw error;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

export async function sueloArranque(): Promise<number> {
  const perfil = perfilTemporal();
  const puerto = await puertoLibre();
  const inicio = Date.now();
  const proceso = spawn(process.execPath, [join(RAIZ, 'herramientas', 'arranque-vacio.mjs'), perfil], {
    cwd: RAIZ,
    env: { ...process.env, VELARMO_HEADLESS: '1', VELARMO_CDP_PORT: String(puerto) },
    stdio: 'ignore',
  });
  try {
    const navegador = await conectar(puerto, Date.now() + 30000);
    let pagina: Page | undefined;
    while (!(pagina = navegador.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(ORIGEN)))) await new Promise((r) => setTimeout(r, 50));
    const cuando = await pintado(pagina, 'vacio', 1);
    await navegador.close().catch(() => undefined);
    return cuando - inicio;
  } finally {
    proceso.kill('SIGTERM');
    if (!(await terminado(proceso, 10000))) proceso.kill('SIGKILL');
  }
}

export async function arranqueMenu(): Promise<number> {
  const inicio = Date.now();
  const programa = await abrirPrograma();
  try {
    return (await pintado(programa.pagina, 'menu-inicio', 4)) - inicio;
  } finally {
    await programa.cerrar();
  }
}

/** Alternates the two, `veces` each, so that the machine's load falls on both alike. */
export async function medirArranque(veces = 3): Promise<{ sueloMs: number[]; menuMs: number[] }> {
  const sueloMs: number[] = [];
  const menuMs: number[] = [];
  for (let i = 0; i < veces; i += 1) {
    sueloMs.push(await sueloArranque());
    menuMs.push(await arranqueMenu());
  }
  return { sueloMs, menuMs };
}
