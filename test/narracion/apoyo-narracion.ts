// Shared steps of the narration browser tests: a log of narration states and the current element.
import type { Page } from 'playwright-core';

export interface Paso {
  estado: string;
  tipo: string | null;
  detalle: string | null;
  voz: string | null;
  idioma: string | null;
  t: number;
}

/** Starts a log of every change of state or clip, read back with `leerRegistro`. */
export function registrarNarracion(pagina: Page): Promise<void> {
  return pagina.evaluate(() => {
    const w = window as unknown as { __narracion?: unknown[] };
    if (w.__narracion) return;
    const registro: Record<string, unknown>[] = [];
    w.__narracion = registro;
    let ultimo = '';
    window.addEventListener('divuriz:narracion', (e) => {
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement | null;
      const d = (e as CustomEvent<{ estado: string }>).detail;
      const paso = {
        estado: d.estado,
        tipo: a?.dataset['tipo'] ?? null,
        detalle: a ? (a.dataset['titulo'] ?? a.dataset['jaculatoria'] ?? a.dataset['parte'] ?? null) : null,
        voz: a?.dataset['voz'] ?? null,
        idioma: a?.dataset['idioma'] ?? null,
        cuenta: a?.dataset['cuenta'] ?? null,
      };
      const firma = JSON.stringify(paso);
      if (firma === ultimo) return;
      ultimo = firma;
      registro.push({ ...paso, t: performance.now() });
    });
  });
}

export function leerRegistro(pagina: Page): Promise<(Paso & { cuenta: string | null })[]> {
  return pagina.evaluate(() => ((window as unknown as { __narracion?: unknown[] }).__narracion ?? []) as never);
}

/** Waits until a logged step satisfies the check, from `desde` on; gives its index. */
export async function esperarPaso(pagina: Page, cumple: (p: Paso & { cuenta: string | null }) => boolean, desde = 0, ms = 60000): Promise<number> {
  const hasta = Date.now() + ms;
  for (;;) {
    const r = await leerRegistro(pagina);
    const i = r.findIndex((p, k) => k >= desde && cumple(p));
    if (i >= 0) return i;
    if (Date.now() > hasta) throw new Error(`no such narration step; log: ${JSON.stringify(r.slice(desde).map((p) => [p.estado, p.tipo, p.detalle, p.voz]))}`);
    await pagina.waitForTimeout(100);
  }
}

export function estadoNarracion(pagina: Page): Promise<Record<string, unknown>> {
  return pagina.evaluate(async () => (await import('/js/narracion.js' as string)).obtenerEstadoNarracion());
}
