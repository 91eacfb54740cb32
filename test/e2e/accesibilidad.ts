// An accessibility engine (axe-core) run inside the page under test, and the keyboard's path through it.
// The engine is injected by the test only; the program never ships it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const MOTOR = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Falta {
  regla: string;
  impacto: string;
  donde: string[];
}

/** Serious and critical violations on the page as it is now. */
export async function faltasGraves(pagina: Page): Promise<Falta[]> {
  if (!(await pagina.evaluate('typeof globalThis.axe === "object"'))) await pagina.evaluate(MOTOR);
  return (await pagina.evaluate(`(async () => {
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ regla: v.id, impacto: v.impact, donde: v.nodes.map((n) => n.target.join(' ')) }));
  })()`)) as Falta[];
}

export interface PasoFoco {
  quien: string;
  visible: boolean;
  /** Later in the document than the element focused before it. */
  adelante: boolean;
}

/**
 * Presses Tab `veces` times and tells where the focus went and whether it can be seen there:
 * an outline or a ring (box shadow) on the element while it matches :focus-visible.
 */
export async function recorridoFoco(pagina: Page, veces: number): Promise<PasoFoco[]> {
  await pagina.evaluate(() => delete (window as unknown as { __focoPrevio?: Element }).__focoPrevio);
  const pasos: PasoFoco[] = [];
  for (let i = 0; i < veces; i += 1) {
    await pagina.keyboard.press('Tab');
    pasos.push(
      await pagina.evaluate(() => {
        const w = window as unknown as { __focoPrevio?: Element };
        const e = document.activeElement as HTMLElement | null;
        const previo = w.__focoPrevio;
        if (!e || e === document.body) return { quien: 'body', visible: false, adelante: false };
        w.__focoPrevio = e;
        const adelante = !previo || !previo.isConnected || (previo.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
        const s = getComputedStyle(e);
        const anillo = (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) || (s.boxShadow !== 'none' && s.boxShadow !== '');
        const nombre = e.id ? `#${e.id}` : `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}`;
        return { quien: nombre, visible: e.matches(':focus-visible') && anillo, adelante };
      }),
    );
  }
  return pasos;
}
