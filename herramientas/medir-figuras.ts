// Times the figure partners in real Chromium through the host, at 1280 × 720 with `alta` pinned: the
// frame with the full profile against the same painting with its partners off (alternating blocks),
// the Annunciation dove's redraw and upload against its frame, the composed pipeline's creation
// against its host's shader alone, and what is left after leaving.
import type { Page } from 'playwright-core';
import { abrirEn, alternar, comenzar, costesFotogramas, cuentas, entrar, mostrar, salir, tandas, type Abrir, type Cuentas, type G } from './fotogramas.ts';
import { mediana } from './mediana.ts';
import { ms, razon, textoRazon } from './razones.ts';

const TANDAS: readonly (readonly string[])[] = [['01', '03', '05'], ['06', '10'], ['11', '12', '15']];

/** The roles of an orchestrator's record that are figure partners (gestures to the veil). */
const COMPANEROS = ['respiracion', 'gestos', 'orejas', 'paloma', 'aves', 'detalles', 'polvo', 'humo', 'velo', 'pajaros'];

export const META_FOTOGRAMA = 1.15;
/** 01's dust calls the beam function again. */
export const META_FOTOGRAMA_01 = 1.6;
export const META_PALOMA = 0.1;
export const META_COMPOSICION = 2;

export interface FilaFiguras {
  numero: string;
  companeros: string[];
  completo: number[];
  sin: number[];
  /** Composed pipeline against the host's own shader, each created and released three times, the composed one first; the first of each is the cold creation; null without composers. */
  creacion: { compuesto: number[]; anfitrion: number[] } | null;
}

export interface MedidasFiguras {
  filas: FilaFiguras[];
  paloma: { redibujo: number[]; fotograma: number[] } | null;
  salidas: { numeros: readonly string[]; casa: Cuentas; tras: Cuentas; texturas: string[] }[];
}

const companerosDe = (pagina: Page) =>
  pagina.evaluate((lista) => {
    const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
    const partes = o.efectos.get(o.ilustracion)?.partes ?? {};
    return lista.filter((rol) => partes[rol]);
  }, COMPANEROS);

/**
 * Creates painting `numero`'s composed pipeline and its host's own shader alone, alternately, three
 * times each, on an image of the home scene off the display list, releasing each at once: taken
 * before the painting is shown, so that its composed program is not already live in the page.
 */
function crearPipelines(pagina: Page, numero: string): Promise<FilaFiguras['creacion']> {
  return pagina.evaluate(async (numero) => {
    const pp = await import('./js/animaciones/pipeline-pintura.js' as string);
    const { ANIMACIONES } = await import('./js/escenas/perfiles.js' as string);
    const { registro } = (await import(`./js/animaciones/${ANIMACIONES[numero].name}.js`)) as { registro: { shader: string; cadena: ((t: string) => string)[] } };
    const juego = (globalThis as unknown as G).__juego;
    const o = juego.scene.getScene('Inicio');
    if (registro.shader.length === 0 || registro.cadena.length === 0) return null;
    const anfitrion = registro.shader;
    const compuesto = registro.cadena.reduce((texto, componer) => componer(texto), anfitrion);
    const imagen = o.make.image({ x: 0, y: 0, key: '__WHITE', add: false });
    const gl: WebGLRenderingContext = juego.renderer.gl;
    const tiempos = { compuesto: [] as number[], anfitrion: [] as number[] };
    let n = 0;
    // A uniform of its own, read at the end of main (the text's last function): an unused one is
    // dropped by the translator and the program is then found compiled already.
    const propio = (texto: string, nombre: string): string => {
      const fin = texto.lastIndexOf('}');
      if (!/void\s+main\s*\(/.test(texto) || texto.slice(fin + 1).trim() !== '') throw new Error('the shader does not end with main');
      const cuerpo = `${texto.slice(0, fin)}  gl_FragColor.a += ${nombre};\n}\n`;
      return cuerpo.replace(/void\s+main\s*\(/, `uniform float ${nombre};\nvoid main(`);
    };
    const crear = (texto: string): number => {
      n += 1;
      const nombre = `uMedida${n}x${Math.floor(Math.random() * 1e9)}`;
      const variante = propio(texto, nombre);
      // The release of the one before finishes in the GPU process: wait for it outside the timing.
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      const t0 = performance.now();
      const p = pp.instalarPipeline(o, imagen, () => `Medida-${n}`, variante, () => {});
      // Linking may finish later than the call: ask for its status and read a pixel.
      for (const s of (p?.pipeline.shaders ?? []) as { program: { webGLProgram?: WebGLProgram } | WebGLProgram }[]) {
        const programa = (s.program as { webGLProgram?: WebGLProgram }).webGLProgram ?? (s.program as WebGLProgram);
        gl.getProgramParameter(programa, gl.LINK_STATUS);
      }
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      const t = performance.now() - t0;
      if (!p) throw new Error('a pipeline of the shown painting did not compile');
      pp.liberarPipeline(p);
      return t;
    };
    try {
      for (let i = 0; i < 3; i += 1) {
        tiempos.compuesto.push(crear(compuesto));
        tiempos.anfitrion.push(crear(anfitrion));
      }
    } finally {
      imagen.destroy();
    }
    return tiempos;
  }, numero);
}

/** The dove's redraw (canvas drawing and upload) timed on every step, beside 120 frames. */
async function medirPaloma(pagina: Page): Promise<MedidasFiguras['paloma']> {
  const hay = await pagina.evaluate(() => {
    const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
    const paloma = o.efectos.get(o.ilustracion)?.partes?.paloma;
    if (!paloma?.textura) return false;
    const g = globalThis as unknown as { __redibujos: number[] };
    g.__redibujos = [];
    const propio = paloma.dibujar;
    paloma.dibujar = function (this: unknown) {
      const t0 = performance.now();
      propio.call(this);
      g.__redibujos.push(performance.now() - t0);
    };
    return true;
  });
  if (!hay) return null;
  const fotograma = await costesFotogramas(pagina, 120, 3);
  const redibujo = await pagina.evaluate(() => {
    const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
    delete o.efectos.get(o.ilustracion).partes.paloma.dibujar;
    return (globalThis as unknown as { __redibujos: number[] }).__redibujos;
  });
  return { redibujo, fotograma };
}

const texturasFiguras = (pagina: Page) =>
  pagina.evaluate(() =>
    ((globalThis as unknown as G).__juego.textures.getTextureKeys() as string[]).filter((k) => k.startsWith('paloma-animada-') || k.startsWith('crucifixion-velo-')),
  );

export async function medirFiguras(abrir: Abrir, solo: readonly string[] | null = null): Promise<MedidasFiguras> {
  const m: MedidasFiguras = { filas: [], paloma: null, salidas: [] };
  for (const numeros of tandas(TANDAS, solo)) {
    const programa = await abrirEn(abrir, numeros[0]!);
    try {
      const pagina = await entrar(programa);
      const casa = await cuentas(pagina);
      const creaciones = new Map<string, FilaFiguras['creacion']>();
      for (const numero of numeros) creaciones.set(numero, await crearPipelines(pagina, numero));
      await comenzar(pagina, numeros[0]!);
      for (const numero of numeros) {
        await mostrar(pagina, numero, 'alta');
        const companeros = await companerosDe(pagina);
        if (companeros.length === 0) throw new Error(`painting ${numero} has no figure partner`);
        const [completo, sin] = await alternar(pagina, [[], companeros]);
        const creacion = creaciones.get(numero) ?? null;
        m.filas.push({ numero, companeros, completo: completo!, sin: sin!, creacion });
        if (numero === '01') m.paloma = await medirPaloma(pagina);
      }
      await salir(pagina);
      m.salidas.push({ numeros, casa, tras: await cuentas(pagina), texturas: await texturasFiguras(pagina) });
    } finally {
      await programa.cerrar();
    }
  }
  return m;
}

export function informeFiguras(m: MedidasFiguras): string {
  const lineas = m.filas.map((f) => {
    const meta = f.numero === '01' ? META_FOTOGRAMA_01 : META_FOTOGRAMA;
    const frame = `full ${ms(mediana(f.completo))}, partners off (${f.companeros.join(', ')}) ${ms(mediana(f.sin))}: ${textoRazon(razon(f.completo, f.sin, meta))}`;
    const c = f.creacion;
    // Only the first creation of a text is cold: a composed program made once is found again later
    // even under a uniform of another name, while the host's own is made anew each time.
    const creacion = c
      ? `; composed pipeline created cold in ${ms(c.compuesto[0]!)} against ${ms(c.anfitrion[0]!)} for the host alone: ${textoRazon(razon(c.compuesto[0]!, c.anfitrion[0]!, META_COMPOSICION))} (again: ${c.compuesto.slice(1).map(ms).join(', ')} against ${c.anfitrion.slice(1).map(ms).join(', ')})`
      : '; no composed shader';
    return `${f.numero}: ${frame}${creacion}`;
  });
  const p = m.paloma;
  lineas.push(
    p
      ? `01 dove: redraw and upload ${mediana(p.redibujo).toFixed(1)} ms (${p.redibujo.length} redraws) against its frame ${ms(mediana(p.fotograma))}: ${textoRazon(razon(p.redibujo, p.fotograma, META_PALOMA))}`
      : '01 dove: not measured (no dove texture)',
  );
  for (const s of m.salidas) {
    const pipelines = s.tras.pipelines.split(',').filter((n) => n.startsWith('LuzAnunciacion-') || n.startsWith('VeloCrucifixion-') || n.startsWith('Medida-'));
    const atributos = s.tras.glAttribLocationWrappers === s.casa.glAttribLocationWrappers;
    lineas.push(
      `after leaving ${s.numeros.join(', ')}: ${s.texturas.length ? `textures left: ${s.texturas.join(', ')}` : 'no paloma-animada-*/crucifixion-velo-* texture'}; ${pipelines.length ? `pipelines left: ${pipelines.join(', ')}` : 'no LuzAnunciacion-*/VeloCrucifixion-* pipeline'}; attribute records ${s.tras.glAttribLocationWrappers} against ${s.casa.glAttribLocationWrappers} at home (${atributos ? 'as before' : 'DIFFER'})`,
    );
  }
  return ['figure partners, 1280 × 720, alta pinned (frames: alternating 60-frame blocks, 120 of each):', ...lineas].join('\n');
}
