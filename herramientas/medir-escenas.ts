// Times the scenes in real Chromium through the host, in one run:
// start → home menu against a bare start of the same shell (medir-arranque); group chosen → first
// painting, for the group the home foresees and for one it does not; one mystery → the next; the floor
// for that painting (the browser's own decode of the WebP plus one upload of its pixels, timed in the
// same page, uncached); and what is left in the texture manager after leaving the prayer scene.
// Run: npm run build && node --import tsx herramientas/medir-escenas.ts [ancho alto]
import type { Page } from 'playwright-core';
import { medirArranque } from './medir-arranque.ts';

export interface Medidas {
  arranque: { sueloMs: number[]; menuMs: number[] };
  primeraPinturaMs: number;
  imprevistaMs: number;
  primeraPinturaOpacaMs: number;
  suelo: { descargaMs: number; decodificacionMs: number; subidaMs: number; totalMs: number; elementoMs: number };
  fotogramaMs: number;
  siguienteFotogramas: number;
  siguienteMs: number;
  texturasTrasSalir: string[];
  jsonTrasSalir: string[];
}

interface Juego {
  scene: { getScene(clave: string): unknown; isActive(clave: string): boolean };
  textures: { getTextureKeys(): string[]; exists(clave: string): boolean };
  cache: { json: { getKeys(): string[] } };
  events: { once(evento: string, f: () => void): void; on(evento: string, f: () => void): void; off(evento: string, f: () => void): void };
  loop: { frame: number; actualFps: number };
  renderer: { gl?: WebGLRenderingContext };
  config: { renderType: number };
}

/** The time from a press on the group button to its first painting drawn, and until it is opaque. */
function elegirYMedir(pagina: Page, selector: string): Promise<{ dibujada: number; opaca: number; fotograma: number }> {
  return pagina.evaluate(async (selector) => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    const boton = document.querySelector<HTMLButtonElement>(selector);
    if (!boton) throw new Error(`no group button ${selector}`);
    return new Promise<{ dibujada: number; opaca: number; fotograma: number }>((resolver) => {
      const t0 = performance.now();
      let dibujada = -1;
      const tras = () => {
        const escena = juego.scene.getScene('Oracion') as { ilustracion?: { alpha: number } | null } | null;
        const imagen = juego.scene.isActive('Oracion') ? escena?.ilustracion : null;
        if (imagen && dibujada < 0) dibujada = performance.now() - t0;
        if (imagen && imagen.alpha >= 1) {
          juego.events.off('postrender', tras);
          resolver({ dibujada, opaca: performance.now() - t0, fotograma: 1000 / (juego.loop.actualFps || 60) });
        }
      };
      juego.events.on('postrender', tras);
      boton.click();
    });
  }, selector);
}

/** Waits until the home has decoded the painting it foresees (a user takes longer to choose). */
async function esperarAnticipada(pagina: Page): Promise<void> {
  await pagina.evaluate(async () => {
    const m = (await import('./js/escenas/pintura-anticipada.js')) as { pinturaAnticipada(): { lista: boolean } | null };
    const limite = performance.now() + 20000;
    while (m.pinturaAnticipada()?.lista !== true && performance.now() < limite) await new Promise((r) => setTimeout(r, 20));
  });
}

/** On a fresh page: a group the home did not foresee, so its painting is fetched and decoded after the press. */
export async function medirImprevista(pagina: Page): Promise<number> {
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await pagina.waitForFunction(() => document.querySelectorAll('#menu:not([hidden]) .inicio-boton').length === 4, null, { timeout: 30000 });
  await esperarAnticipada(pagina);
  return (await elegirYMedir(pagina, '.inicio-boton:not(.inicio-boton-hoy)')).dibujada;
}

/** Measures everything on a page that has just come up at the home screen. */
export async function medir(pagina: Page, arranque: Medidas['arranque'], imprevistaMs: number): Promise<Medidas> {
  // The TypeScript loader names inner functions through a helper the page does not have.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
  await pagina.waitForFunction(() => document.querySelectorAll('#menu:not([hidden]) .inicio-boton').length === 4, null, { timeout: 30000 });
  await esperarAnticipada(pagina);

  // Today's group (no saved rosary in a fresh profile) → first painting drawn (start of its fade), and until it is opaque.
  const primera = await elegirYMedir(pagina, '.inicio-boton-hoy');

  // The floor for the same painting, in the same page: fetch it (untimed for the floor), then decode and upload.
  const suelo = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    const escena = juego.scene.getScene('Oracion') as { ilustracion: { texture: { key: string } } };
    const numero = escena.ilustracion.texture.key.replace('misterio-', '');
    const gl = juego.renderer.gl;
    if (!gl) throw new Error('the page runs without WebGL');
    const vueltas: { descarga: number; decodificacion: number; subida: number; elemento: number }[] = [];
    const subir = (fuente: TexImageSource): number => {
      const t0 = performance.now();
      const textura = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, textura);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, fuente);
      gl.finish();
      const ms = performance.now() - t0;
      gl.bindTexture(gl.TEXTURE_2D, null);
      gl.deleteTexture(textura);
      return ms;
    };
    for (let i = 0; i < 3; i += 1) {
      const t0 = performance.now();
      const bytes = await (await fetch(`assets/imagenes/${numero}.webp`, { cache: 'no-store' })).blob();
      const t1 = performance.now();
      // The browser's own decode, then one upload of the decoded pixels.
      const mapa = await createImageBitmap(bytes);
      const t2 = performance.now();
      const subida = subir(mapa);
      mapa.close();
      // For comparison, the framework's path: a loaded image element, decoded during its upload.
      const url = URL.createObjectURL(bytes);
      const img = new Image();
      await new Promise((listo) => {
        img.onload = listo;
        img.onerror = listo;
        img.src = url;
      });
      const elemento = subir(img);
      URL.revokeObjectURL(url);
      img.removeAttribute('src');
      vueltas.push({ descarga: t1 - t0, decodificacion: t2 - t1, subida, elemento });
    }
    const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
    return {
      descargaMs: mediana(vueltas.map((v) => v.descarga)),
      decodificacionMs: mediana(vueltas.map((v) => v.decodificacion)),
      subidaMs: mediana(vueltas.map((v) => v.subida)),
      totalMs: mediana(vueltas.map((v) => v.decodificacion + v.subida)),
      elementoMs: mediana(vueltas.map((v) => v.elemento)),
    };
  });

  // One mystery → the next, once the next painting has arrived: frames until its cross-fade starts.
  await pagina.evaluate(async () => {
    (globalThis as { __juego?: Juego }).__juego = ((await import('./js/main.js')) as { obtenerJuego(): Juego }).obtenerJuego();
  });
  // Polled predicates must be synchronous.
  await pagina.waitForFunction(
    () => {
      const juego = (globalThis as unknown as { __juego: Juego }).__juego;
      const escena = juego.scene.getScene('Oracion') as { grupo: { misterios: { numero: string }[] }; indice: number };
      const siguiente = escena.grupo.misterios[escena.indice + 1];
      return siguiente !== undefined && juego.textures.exists(`misterio-${siguiente.numero}`);
    },
    null,
    { timeout: 60000, polling: 50 },
  );
  const siguiente = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    const escena = juego.scene.getScene('Oracion') as { fundido: { anterior: unknown } | null };
    return new Promise<{ fotogramas: number; ms: number }>((resolver) => {
      const boton = document.getElementById('siguiente') as HTMLButtonElement;
      const f0 = juego.loop.frame;
      const t0 = performance.now();
      const tras = () => {
        if (escena.fundido?.anterior) {
          juego.events.off('postrender', tras);
          resolver({ fotogramas: juego.loop.frame - f0, ms: performance.now() - t0 });
        }
      };
      juego.events.on('postrender', tras);
      boton.click();
    });
  });

  // Leave the prayer scene and list what remains.
  await pagina.click('#volver-inicio');
  await pagina.waitForFunction(() => (globalThis as unknown as { __juego: Juego }).__juego.scene.isActive('Inicio'));
  await pagina.waitForTimeout(500);
  const restos = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    return {
      texturas: juego.textures.getTextureKeys().filter((k) => k !== 'cielo' && k !== 'nubes'),
      json: juego.cache.json.getKeys(),
    };
  });

  return {
    arranque,
    primeraPinturaMs: primera.dibujada,
    imprevistaMs,
    primeraPinturaOpacaMs: primera.opaca,
    suelo,
    fotogramaMs: primera.fotograma,
    siguienteFotogramas: siguiente.fotogramas,
    siguienteMs: siguiente.ms,
    texturasTrasSalir: restos.texturas,
    jsonTrasSalir: restos.json,
  };
}

export function informe(m: Medidas): string {
  const r = (x: number) => Math.round(x);
  // The floor is the cheaper of the two ways the browser can turn the file into a texture.
  const suelo = Math.min(m.suelo.totalMs, m.suelo.elementoMs);
  const meta = 1.5 * suelo + m.fotogramaMs;
  const mediana = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] as number;
  const sueloArranque = mediana(m.arranque.sueloMs);
  const menu = mediana(m.arranque.menuMs);
  const razon = (x: number) => x.toFixed(2);
  return [
    `start → home menu painted: ${r(menu)} ms (runs: ${m.arranque.menuMs.map(r).join(', ')})`,
    `floor: the same shell started to one line of text on a page of the same origin: ${r(sueloArranque)} ms (runs: ${m.arranque.sueloMs.map(r).join(', ')})`,
    `start-up ratio: ${razon(menu / sueloArranque)} × floor (goal 1.3) → ${menu <= 1.3 * sueloArranque ? 'met' : 'missed'}`,
    `today's group → first painting drawn: ${r(m.primeraPinturaMs)} ms (opaque after its 325 ms fade: ${r(m.primeraPinturaOpacaMs)} ms)`,
    `a group the home did not foresee → first painting drawn: ${r(m.imprevistaMs)} ms`,
    `floor for that painting: ${r(suelo)} ms, the cheaper of decode ${r(m.suelo.decodificacionMs)} ms + upload ${r(m.suelo.subidaMs)} ms = ${r(m.suelo.totalMs)} ms and an <img> decoded during its upload (the framework's way) ${r(m.suelo.elementoMs)} ms; fetch alone ${r(m.suelo.descargaMs)} ms`,
    `goal for the first painting: 1.5 × floor + one frame (${r(m.fotogramaMs)} ms) = ${r(meta)} ms → ${m.primeraPinturaMs <= meta ? 'met' : 'missed'} (${r(m.primeraPinturaMs)} ms = ${razon((m.primeraPinturaMs - m.fotogramaMs) / suelo)} × floor + one frame; not foreseen: ${razon((m.imprevistaMs - m.fotogramaMs) / suelo)} ×)`,
    `next mystery (already loaded): cross-fade starts after ${m.siguienteFotogramas} frame(s), ${r(m.siguienteMs)} ms`,
    `after leaving the prayer scene: ${m.texturasTrasSalir.length} textures besides cielo/nubes${m.texturasTrasSalir.length ? ` (${m.texturasTrasSalir.join(', ')})` : ''}, ${m.jsonTrasSalir.length} JSON entries`,
  ].join('\n');
}

async function principal(): Promise<void> {
  const [ancho, alto] = process.argv.slice(2).map(Number);
  const { abrirPrograma } = await import('../test/e2e/apoyo-host.ts');
  const arranque = await medirArranque(3);
  const tamano = { ancho: ancho || 1280, alto: alto || 720 };
  const otro = await abrirPrograma(tamano);
  let imprevista: number;
  try {
    imprevista = await medirImprevista(otro.pagina);
  } finally {
    await otro.cerrar();
  }
  const programa = await abrirPrograma(tamano);
  try {
    const medidas = await medir(programa.pagina, arranque, imprevista);
    console.log(informe(medidas));
    const { medirNarracion, informeNarracion } = await import('./medir-narracion.ts');
    console.log(informeNarracion(await medirNarracion(programa.pagina)));
  } finally {
    await programa.cerrar();
  }
  const { medirAnimacion, informeAnimacion } = await import('./medir-animacion.ts');
  console.log(informeAnimacion(await medirAnimacion(abrirPrograma)));
  // Audio wants a page that has seen no gesture yet: a program of its own.
  const { medirAudio, informeAudio } = await import('./medir-audio.ts');
  const sonoro = await abrirPrograma(tamano);
  try {
    await sonoro.pagina.waitForFunction(() => document.getElementById('estado')?.hidden === true && !document.getElementById('menu')?.hidden, null, { timeout: 30000 });
    console.log(informeAudio(await medirAudio(sonoro.pagina)));
  } finally {
    await sonoro.cerrar();
  }
  // The controls' measures start from a fresh home screen with no rosary open.
  const { medirControles, informeControles } = await import('./medir-controles-narracion.ts');
  const controles = await abrirPrograma(tamano);
  try {
    console.log(informeControles(await medirControles(controles.pagina)));
  } finally {
    await controles.cerrar();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  principal().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
