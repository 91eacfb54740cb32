// Times the skies and blinks in real Chromium through the host, at 1280 × 720 with `alta` pinned:
// each masked sky's build (a new sky on the shown painting and its release, median of 3) against the
// painting's floor (decode + upload); the frame on 17 with its overlays on against off, and on 14 with
// its blinks on against off (sky off in both), in alternating 60-frame blocks; and what the shared
// cloud atlas holds after leaving.
import type { Page } from 'playwright-core';
import { abrirEn, alternar, comenzar, entrar, mostrar, salir, sueloPintura, tandas, type Abrir, type G } from './fotogramas.ts';
import { mediana } from './mediana.ts';
import { ms, razon, textoRazon } from './razones.ts';

/** The masked skies, by the painting that shows them (10 and 11 are owned by their filters). */
const CIELOS: Record<string, string> = {
  '10': 'CieloEucaristia',
  '11': 'CieloHuerto',
  '13': 'CieloCoronacion',
  '14': 'CieloCruz',
  '15': 'CieloCrucifixion',
  '16': 'CieloResurreccion',
  '17': 'CieloAscension',
  '18': 'CieloPentecostes',
  '19': 'CieloAsuncion',
};
const TANDAS: readonly (readonly string[])[] = [['10'], ['11', '13', '14', '15'], ['16', '17', '18', '19']];

export const META_MASCARA = 0.5;
export const META_SUPERPOSICIONES = 1.5;
export const META_PARPADEOS = 1.05;

export interface FilaMascara {
  numero: string;
  clase: string;
  /** False when the sky built on the shown painting stayed inert: the figure is then not a build. */
  construido: boolean;
  construccion: number[];
  suelo: number;
}

export interface Comparacion {
  numero: string;
  con: number[];
  sin: number[];
}

export interface SalidaCielos {
  numeros: readonly string[];
  framesNubes: string[];
  texturasCielo: string[];
}

export interface MedidasCielos {
  mascaras: FilaMascara[];
  superposiciones: Comparacion | null;
  parpadeos: Comparacion | null;
  salidas: SalidaCielos[];
}

/** Three builds and releases of a second sky of the shown painting's class, each timed whole. */
function construirCielo(pagina: Page, clase: string): Promise<{ construido: boolean; vueltas: number[] }> {
  return pagina.evaluate(async (clase) => {
    const modulo = (await import('./js/animaciones/cielos.js' as string)) as Record<string, new (e: unknown, i: unknown) => { inerte: boolean; destruir(): void }>;
    const Cielo = modulo[clase]!;
    const juego = (globalThis as unknown as G).__juego;
    const o = juego.scene.getScene('Oracion');
    const gl: WebGLRenderingContext = juego.renderer.gl;
    const vueltas: number[] = [];
    let construido = true;
    for (let i = 0; i < 3; i += 1) {
      const t0 = performance.now();
      const cielo = new Cielo(o, o.ilustracion);
      construido &&= !cielo.inerte;
      cielo.destruir();
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      vueltas.push(performance.now() - t0);
    }
    return { construido, vueltas };
  }, clase);
}

const restosNubes = (pagina: Page) =>
  pagina.evaluate(() => {
    const texturas = (globalThis as unknown as G).__juego.textures;
    return {
      framesNubes: texturas.exists('nubes') ? (Object.keys(texturas.get('nubes').frames) as string[]).sort() : ['(no nubes)'],
      texturasCielo: (texturas.getTextureKeys() as string[]).filter((k) => k.includes('-cielo-')),
    };
  });

export async function medirCielos(abrir: Abrir, solo: readonly string[] | null = null): Promise<MedidasCielos> {
  const m: MedidasCielos = { mascaras: [], superposiciones: null, parpadeos: null, salidas: [] };
  for (const numeros of tandas(TANDAS, solo)) {
    const programa = await abrirEn(abrir, numeros[0]!);
    try {
      const pagina = await entrar(programa);
      await comenzar(pagina, numeros[0]!);
      for (const numero of numeros) {
        await mostrar(pagina, numero, 'alta');
        const clase = CIELOS[numero]!;
        const { construido, vueltas } = await construirCielo(pagina, clase);
        m.mascaras.push({ numero, clase, construido, construccion: vueltas, suelo: await sueloPintura(pagina, numero) });
        if (numero === '17') {
          const [con, sin] = await alternar(pagina, [[], ['cielo', 'parpadeo']]);
          m.superposiciones = { numero, con: con!, sin: sin! };
        }
        if (numero === '14') {
          const [con, sin] = await alternar(pagina, [['cielo'], ['cielo', 'parpadeo']]);
          m.parpadeos = { numero, con: con!, sin: sin! };
        }
      }
      await salir(pagina);
      m.salidas.push({ numeros, ...(await restosNubes(pagina)) });
    } finally {
      await programa.cerrar();
    }
  }
  return m;
}

const NUBES_PROPIAS = ['__BASE', 'nube-0', 'nube-1', 'nube-2', 'nube-3'].sort();

export function informeCielos(m: MedidasCielos): string {
  const lineas = m.mascaras.map((f) => {
    const c = mediana(f.construccion);
    const aviso = f.construido ? '' : ' — the sky stayed INERT, so this is no build';
    return `${f.numero} ${f.clase}: mask build ${ms(c)} against the painting's floor ${ms(f.suelo)}: ${textoRazon(razon(c, f.suelo, META_MASCARA))}${aviso}`;
  });
  const comparar = (c: Comparacion | null, que: string, meta: number) =>
    c ? `${c.numero}, ${que}: ${ms(mediana(c.con))} against ${ms(mediana(c.sin))}: ${textoRazon(razon(c.con, c.sin, meta))}` : `${que}: not measured`;
  lineas.push(comparar(m.superposiciones, 'frame with sky and blinks on against both off', META_SUPERPOSICIONES));
  lineas.push(comparar(m.parpadeos, 'frame with blinks on against off, sky off in both', META_PARPADEOS));
  for (const s of m.salidas) {
    const frames = JSON.stringify(s.framesNubes) === JSON.stringify(NUBES_PROPIAS);
    lineas.push(
      `after leaving ${s.numeros.join(', ')}: nubes holds ${frames ? 'only __BASE, nube-0…nube-3' : `EXTRA frames: ${s.framesNubes.filter((f) => !NUBES_PROPIAS.includes(f)).join(', ')}`}; ${s.texturasCielo.length ? `sky textures left: ${s.texturasCielo.join(', ')}` : 'no *-cielo-* texture'}`,
    );
  }
  return ['skies and blinks, 1280 × 720, alta pinned (frames: alternating 60-frame blocks, 120 of each):', ...lineas].join('\n');
}
