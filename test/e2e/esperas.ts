// Waits on the page's own clock and state, never on wall-clock time, so the tests hold on a busy machine.
import type { Page } from 'playwright-core';

/** Resolves after the page has drawn `n` more frames. */
export function fotogramas(pagina: Page, n: number): Promise<void> {
  return pagina.evaluate(
    (n) =>
      new Promise<void>((r) => {
        let k = 0;
        const paso = () => (++k >= n ? r() : requestAnimationFrame(paso));
        requestAnimationFrame(paso);
      }),
    n,
  );
}

/** Waits until no finite animation or transition is running, then one more frame (for a picture). */
export async function esperarQuietud(pagina: Page, ms = 30000): Promise<void> {
  await pagina.waitForFunction(
    () =>
      document.getAnimations().every((a) => {
        const fin = a.effect?.getComputedTiming().endTime;
        return a.playState !== 'running' || fin === Infinity;
      }),
    null,
    { timeout: ms, polling: 'raf' },
  );
  await fotogramas(pagina, 2);
}

/** Resolves once every save the page has sent so far is confirmed, so the file on disk is final. */
export async function esperarGuardado(pagina: Page): Promise<void> {
  await pagina.evaluate(async () => {
    await (await import('/js/persistencia.js' as string)).vaciarPendientesDeEscritorio();
  });
}
