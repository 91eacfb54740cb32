// Times the ambient filters of paintings 02 to 19 in real Chromium through the host, at 1280 × 720
// with `alta` pinned: the frame with the full profile, with the filter switched off, with every effect
// of the painting off, and with `ligera`, in alternating blocks on the same image; and, for each group, whether
// leaving the prayer scene leaves any `Ambiente…` pipeline or attribute record behind.
import type { Page } from 'playwright-core';
import {
  abrirEn,
  ajustar,
  alternar,
  comenzar,
  costesFotogramas,
  cuentas,
  entrar,
  esperarPerfil,
  mostrar,
  salir,
  tandas,
  TODOS,
  type Abrir,
  type Cuentas,
  type G,
} from './fotogramas.ts';
import { mediana } from './mediana.ts';
import { ms, razon, textoRazon } from './razones.ts';

/** The paintings whose own ambient filter is the host, by group. */
const TANDAS: readonly (readonly string[])[] = [
  ['02', '03', '04', '05'],
  ['06', '07', '08', '09', '10'],
  ['11', '12', '13', '14', '15'],
  ['16', '17', '18', '19'],
];

export const META_INACTIVO = 1.2;
export const META_COMPLETO = 2.5;

export interface FilaAmbiente {
  numero: string;
  pipeline: string;
  completo: number[];
  inactivo: number[];
  /** Every effect of the painting off (overlays hidden too): what the filter off costs beyond the overlays. */
  quieto: number[];
  ligera: number[];
}

export interface SalidaAmbiente {
  numeros: readonly string[];
  casa: Cuentas;
  tras: Cuentas;
}

export interface MedidasAmbiente {
  filas: FilaAmbiente[];
  salidas: SalidaAmbiente[];
}

const nombrePipeline = (pagina: Page) =>
  pagina.evaluate(() => {
    const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
    return String(o.ilustracion.pipeline?.name ?? '?');
  });

/** Two rounds of 60 frames each: full, filter off, everything off, then `ligera` on the same image, back to `alta`. */
async function medirPintura(pagina: Page, numero: string): Promise<FilaAmbiente> {
  await mostrar(pagina, numero, 'alta');
  const fila: FilaAmbiente = { numero, pipeline: await nombrePipeline(pagina), completo: [], inactivo: [], quieto: [], ligera: [] };
  for (let vuelta = 0; vuelta < 2; vuelta += 1) {
    const [completo, inactivo, quieto] = await alternar(pagina, [[], ['ambiente'], [TODOS]], 1);
    fila.completo.push(...completo!);
    fila.inactivo.push(...inactivo!);
    fila.quieto.push(...quieto!);
    await ajustar(pagina, 'calidad', 'ligera');
    await esperarPerfil(pagina, numero, 'ligera');
    await pagina.waitForTimeout(500);
    fila.ligera.push(...(await costesFotogramas(pagina, 60, 3)));
    await ajustar(pagina, 'calidad', 'alta');
    await esperarPerfil(pagina, numero, 'alta');
    await pagina.waitForTimeout(500);
  }
  return fila;
}

/** `solo`: just those paintings (for a second look at a few); null: all. */
export async function medirAmbiente(abrir: Abrir, solo: readonly string[] | null = null): Promise<MedidasAmbiente> {
  const filas: FilaAmbiente[] = [];
  const salidas: SalidaAmbiente[] = [];
  for (const numeros of tandas(TANDAS, solo)) {
    const programa = await abrirEn(abrir, numeros[0]!);
    try {
      const pagina = await entrar(programa);
      const casa = await cuentas(pagina);
      await comenzar(pagina, numeros[0]!);
      for (const numero of numeros) filas.push(await medirPintura(pagina, numero));
      await salir(pagina);
      salidas.push({ numeros, casa, tras: await cuentas(pagina) });
    } finally {
      await programa.cerrar();
    }
  }
  return { filas, salidas };
}

export function informeAmbiente(m: MedidasAmbiente): string {
  const lineas = m.filas.map((f) => {
    const c = mediana(f.completo);
    const i = mediana(f.inactivo);
    const q = mediana(f.quieto);
    const l = mediana(f.ligera);
    return `${f.numero} (${f.pipeline}): full ${ms(c)}, filter off ${ms(i)}, every effect off ${ms(q)}, ligera ${ms(l)}; off/ligera ${textoRazon(razon(i, l, META_INACTIVO))}, full/ligera ${textoRazon(razon(c, l, META_COMPLETO))}; everything off/ligera ${razon(q, l, Infinity).valor.toFixed(2)}×`;
  });
  for (const s of m.salidas) {
    const quedan = s.tras.pipelines.split(',').filter((p) => p.startsWith('Ambiente'));
    const atributos = s.tras.glAttribLocationWrappers === s.casa.glAttribLocationWrappers;
    lineas.push(
      `after leaving ${s.numeros.join(', ')}: ${quedan.length ? `pipelines left: ${quedan.join(', ')}` : 'no Ambiente… pipeline'}; attribute records ${s.tras.glAttribLocationWrappers} against ${s.casa.glAttribLocationWrappers} at home (${atributos ? 'as before' : 'DIFFER'})`,
    );
  }
  return ['ambient filters 02–19, 1280 × 720, alta pinned, medians of 120 frames (prerender → postrender, 1-pixel read then gl.finish()):', ...lineas].join('\n');
}
