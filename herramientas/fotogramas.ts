// What every painting benchmark needs in the page: reaching a painting with a given profile, timing
// drawn frames, switching effects of the painting's orchestrator, the painting's floor, and the
// renderer's records to compare after leaving. Every wait has a limit and says what it waited for.
import type { Page } from 'playwright-core';
import type { OpcionesPrograma, Programa } from '../test/e2e/apoyo-host.ts';

export type Abrir = (opciones: OpcionesPrograma) => Promise<Programa>;
export type Perfil = 'alta' | 'ligera' | null;

/** Painting numbers of each group, in the order the prayer scene shows them. */
export const GRUPOS: Record<string, readonly string[]> = {
  gozosos: ['01', '02', '03', '04', '05'],
  luminosos: ['06', '07', '08', '09', '10'],
  dolorosos: ['11', '12', '13', '14', '15'],
  gloriosos: ['16', '17', '18', '19', '20'],
};

/** The groups of paintings limited to `solo` (null: all), empty groups dropped, order kept. */
export function tandas(grupos: readonly (readonly string[])[], solo: readonly string[] | null): string[][] {
  return grupos.map((g) => g.filter((n) => solo === null || solo.includes(n))).filter((g) => g.length > 0);
}

export function grupoDe(numero: string): { grupoId: string; indice: number } {
  for (const [grupoId, numeros] of Object.entries(GRUPOS)) {
    const indice = numeros.indexOf(numero);
    if (indice >= 0) return { grupoId, indice };
  }
  throw new Error(`no group holds painting ${numero}`);
}

// The page's globals as the benchmarks see them.
export type G = { __juego: any; __calidad?: { motivo: string; cuando: number }[] };

/** Waits for a page predicate, failing with what it waited for. */
export async function esperarQue<A>(pagina: Page, que: string, ms: number, predicado: (arg: A) => unknown, arg: A): Promise<void> {
  try {
    await pagina.waitForFunction(predicado as (arg: unknown) => unknown, arg as unknown, { timeout: ms, polling: 100 });
  } catch (error) {
    throw new Error(`waited ${Math.round(ms / 1000)} s for ${que}: ${(error as Error).message.split('\n')[0]}`);
  }
}

/** Opens a program at 1280 × 720 (unless told otherwise) on the group of `numero`, quality pinned. */
export async function abrirEn(abrir: Abrir, numero: string, calidad: 'alta' | 'ligera' = 'alta', tamano = { ancho: 1280, alto: 720 }): Promise<Programa> {
  const { grupoId, indice } = grupoDe(numero);
  const sesion = { version: 2, etapas: {}, sesion: { id: 'medida', grupoId, indice, completada: false } };
  return abrir({ ...tamano, preferencias: { 'divuriz.ajustes': { calidad }, 'divuriz.progreso': sesion } });
}

/** Waits for the home menu, keeps the game at hand and records quality notices. */
export async function entrar(programa: Programa): Promise<Page> {
  const { pagina } = programa;
  try {
    await pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 60000 });
  } catch {
    throw new Error('waited 60 s for the home menu with its saved rosary');
  }
  await pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  await pagina.evaluate(() => {
    const g = globalThis as unknown as G;
    g.__calidad = [];
    window.addEventListener('divuriz:calidad', (e) => g.__calidad!.push({ motivo: (e as CustomEvent).detail.motivo, cuando: performance.now() }));
  });
  return pagina;
}

export interface Cuentas {
  glTextureWrappers: number;
  glProgramWrappers: number;
  glAttribLocationWrappers: number;
  glUniformLocationWrappers: number;
  glBufferWrappers: number;
  pipelines: string;
}

export function cuentas(pagina: Page): Promise<Cuentas> {
  return pagina.evaluate(() => {
    const r = (globalThis as unknown as G).__juego.renderer;
    return {
      glTextureWrappers: r.glTextureWrappers.length,
      glProgramWrappers: r.glProgramWrappers.length,
      glAttribLocationWrappers: r.glAttribLocationWrappers.length,
      glUniformLocationWrappers: r.glUniformLocationWrappers.length,
      glBufferWrappers: r.glBufferWrappers.length,
      pipelines: [...r.pipelines.pipelines.keys()].sort().join(','),
    };
  });
}

/** Waits until painting `numero` is shown alone, fully faded in, with `perfil` (null: no effect). */
export async function esperarPerfil(pagina: Page, numero: string, perfil: Perfil, ms = 120000): Promise<void> {
  await esperarQue(
    pagina,
    `painting ${numero} shown alone with profile ${perfil ?? 'none'}`,
    ms,
    ([numero, perfil]) => {
      const juego = (globalThis as unknown as G).__juego;
      const o = juego.scene.isActive('Oracion') ? juego.scene.getScene('Oracion') : null;
      const img = o?.ilustracion;
      if (!img || img.texture.key !== `misterio-${numero}` || o.fundido?.anterior || img.alpha !== 1) return false;
      return (o.efectos.get(img)?.perfil ?? null) === perfil;
    },
    [numero, perfil] as const,
  );
}

/** Shows painting `numero` of the open group and waits for its full profile, then lets it settle. */
export async function mostrar(pagina: Page, numero: string, perfil: Perfil = 'alta'): Promise<void> {
  const { indice } = grupoDe(numero);
  // A long run says where it is; the figures go to stdout.
  process.stderr.write(`medir: painting ${numero}, profile ${perfil ?? 'none'}\n`);
  await pagina.evaluate(([numero, indice]) => {
    const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
    if (o.ilustracion?.texture.key !== `misterio-${numero}`) o.mostrarMisterio(indice);
  }, [numero, indice] as const);
  await esperarPerfil(pagina, numero, perfil);
  await pagina.waitForTimeout(1500);
}

/** From the home menu into the saved rosary, on painting `numero` of its group. */
export async function comenzar(pagina: Page, numero: string, perfil: Perfil = 'alta'): Promise<void> {
  await pagina.click('[data-continuar]');
  await mostrar(pagina, numero, perfil);
}

export const ajustar = (pagina: Page, clave: string, valor: unknown) =>
  pagina.evaluate(async ([clave, valor]) => (await import('./js/ajustes.js' as string)).cambiarAjuste(clave, valor), [clave, valor] as const);

/**
 * Render cost of `cuantos` drawn frames, each from `prerender` to `postrender` ending with a 1-pixel
 * readPixels and then gl.finish(): SwiftShader defers its work, so gl.finish() alone waits for
 * nothing, while the read waits for the frame. The first `descarte` frames after a switch are dropped.
 */
export function costesFotogramas(pagina: Page, cuantos = 120, descarte = 0): Promise<number[]> {
  const limiteMs = 60000 + cuantos * 1500;
  return pagina.evaluate(
    ([cuantos, descarte, limiteMs]) =>
      new Promise<number[]>((listo, fallo) => {
        const juego = (globalThis as unknown as G).__juego;
        const gl: WebGLRenderingContext = juego.renderer.gl;
        const px = new Uint8Array(4);
        const costes: number[] = [];
        let saltados = 0;
        let t0 = 0;
        const quitar = () => {
          clearTimeout(reloj);
          juego.events.off('prerender', antes);
          juego.events.off('postrender', despues);
        };
        const reloj = setTimeout(() => {
          quitar();
          fallo(new Error(`waited ${limiteMs / 1000} s for ${cuantos} drawn frames, got ${costes.length}`));
        }, limiteMs);
        const antes = () => (t0 = performance.now());
        const despues = () => {
          gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          gl.finish();
          const coste = performance.now() - t0;
          if (saltados < descarte) {
            saltados += 1;
            return;
          }
          costes.push(coste);
          if (costes.length < cuantos) return;
          quitar();
          listo(costes);
        };
        juego.events.on('prerender', antes);
        juego.events.on('postrender', despues);
      }),
    [cuantos, descarte, limiteMs] as const,
  );
}

/** Which effects of the painting's orchestrator a variant switches off (roles of its record; `TODOS`: every one). */
export type Variante = readonly string[];
export const TODOS = '*';

/** Switches the given roles of the shown painting's orchestrator off and every other role on. */
export async function aplicarVariante(pagina: Page, apagados: Variante): Promise<void> {
  const fallo = await pagina.evaluate((apagados) => {
    const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
    const efecto = o.efectos.get(o.ilustracion);
    if (!efecto?.partes) return 'the painting has no orchestrator';
    for (const rol of apagados) if (rol !== '*' && !efecto.partes[rol]) return `the orchestrator has no ${rol}`;
    for (const [rol, parte] of Object.entries(efecto.partes) as [string, { setActivo(a: boolean): void }][]) parte.setActivo(!apagados.includes(rol) && !apagados.includes('*'));
    return null;
  }, apagados as string[]);
  if (fallo) throw new Error(fallo);
}

/**
 * Times several variants side by side: `bloques` rounds, each `porBloque` frames of every variant in
 * turn (the first frames after a switch dropped), so drift on a shared machine falls on all alike.
 * Returns the samples per variant, in the order given; leaves every effect on.
 */
export async function alternar(pagina: Page, variantes: readonly Variante[], bloques = 2, porBloque = 60): Promise<number[][]> {
  const muestras = variantes.map(() => [] as number[]);
  for (let b = 0; b < bloques; b += 1) {
    for (const [i, v] of variantes.entries()) {
      await aplicarVariante(pagina, v);
      muestras[i]!.push(...(await costesFotogramas(pagina, porBloque, 3)));
    }
  }
  await aplicarVariante(pagina, []);
  return muestras;
}

/** The painting's floor: the browser's decode of its file plus one upload, median of three. */
export function sueloPintura(pagina: Page, numero: string): Promise<number> {
  return pagina.evaluate(async (numero) => {
    const gl: WebGLRenderingContext = (globalThis as unknown as G).__juego.renderer.gl;
    const vueltas: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const bytes = await (await fetch(`assets/imagenes/${numero}.webp`, { cache: 'no-store' })).blob();
      const t0 = performance.now();
      const mapa = await createImageBitmap(bytes);
      const textura = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, textura);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, mapa);
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
      vueltas.push(performance.now() - t0);
      gl.bindTexture(gl.TEXTURE_2D, null);
      gl.deleteTexture(textura);
      mapa.close();
    }
    return vueltas.sort((a, b) => a - b)[1]!;
  }, numero);
}

/** Leaves the prayer scene for the home menu and gives the scene time to release. */
export async function salir(pagina: Page): Promise<void> {
  await pagina.click('#volver-inicio');
  try {
    await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton', { timeout: 30000 });
  } catch {
    throw new Error('waited 30 s for the home menu after leaving the prayer scene');
  }
  await pagina.waitForTimeout(500);
}
