// The painting the home foresees is fetched, decoded and uploaded while it is idle, and only that one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fotogramas } from '../e2e/esperas.js';
import { abrir, erroresInesperados, esperarPintura } from './apoyo-escenas.js';

/**
 * Imported inside the page, so the answer comes from the module instance the game itself uses. The
 * cast to string keeps TypeScript from resolving a path that only the page's server knows.
 */
const anticipada = (pagina: Page) =>
  pagina.evaluate(
    async () => (await import('/js/escenas/pintura-anticipada.js' as string)).pinturaAnticipada() as { clave: string; lista: boolean; subida: boolean } | null,
  );

/**
 * Returns once the held painting has this key and is decoded and, when `subida` is true, uploaded
 * as well. There is no deadline here: a painting that never gets ready keeps the loop running.
 */
async function esperarLista(pagina: Page, clave: string, subida = false): Promise<void> {
  // Polled from here: a predicate that awaits a module import would count as true at once.
  for (let a = await anticipada(pagina); !(a?.clave === clave && a.lista && (a.subida || !subida)); a = await anticipada(pagina)) await fotogramas(pagina, 5);
}

/** The painting's texture read back at a few rows (strip edges among them) against its decoded pixels. */
function compararTextura(pagina: Page, clave: string): Promise<{ adoptada: boolean; diferencias: string[] }> {
  // Runs in the page because the bitmap and the GL context cannot cross to the test. An empty
  // `diferencias` means that every sampled point matched.
  return pagina.evaluate((clave) => {
    const juego = (globalThis as unknown as { __juego: any }).__juego;
    const fuente = juego.textures.get(clave).source[0];
    const gl = juego.renderer.gl as WebGLRenderingContext;
    const mapa = fuente.image as ImageBitmap;
    // One row high: each sampled row of the bitmap is drawn to y 0 and read from there, so the
    // whole painting is never copied.
    const lienzo = new OffscreenCanvas(mapa.width, 1);
    const ctx = lienzo.getContext('2d')!;
    const marco = gl.createFramebuffer();
    gl.bindFramebuffer(gl.FRAMEBUFFER, marco);
    // WebGL reads pixels from a framebuffer, not from a texture, so the texture is attached to a
    // scratch one first.
    gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, fuente.glTexture.webGLTexture, 0);
    const diferencias: string[] = [];
    const px = new Uint8Array(4);
    // Both sides of 256 and of 1280 are read, so a row lost or doubled at those joins shows up, as
    // does a missing last row.
    for (const y of [0, 255, 256, 1024, 1279, 1280, mapa.height - 1]) {
      // Without clearing, a translucent row would blend with the one drawn before it.
      ctx.clearRect(0, 0, mapa.width, 1);
      ctx.drawImage(mapa, 0, y, mapa.width, 1, 0, 0, mapa.width, 1);
      const fila = ctx.getImageData(0, 0, mapa.width, 1).data;
      for (const x of [0, 1000, 2047, mapa.width - 1]) {
        // The same y serves texture and bitmap, so a painting uploaded upside down would differ
        // too.
        gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        const esperado = Array.from(fila.slice(x * 4, x * 4 + 4));
        // Up to 3 levels per channel are allowed for rounding: 100 against 103 passes, 104 is
        // reported.
        if (esperado.some((v, i) => Math.abs(v - px[i]!) > 3)) diferencias.push(`${x},${y}: ${Array.from(px)} ≠ ${esperado}`);
      }
    }
    // The context is the game's own, so the scratch framebuffer must not stay bound for its next
    // frames.
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.deleteFramebuffer(marco);
    return { adoptada: fuente.isGLTexture === true && mapa instanceof ImageBitmap, diferencias };
  }, clave);
}

test('the saved rosary’s painting is ready, uploaded, before the press and not fetched again; its texture holds the painting', async () => {
  const programa = await abrir({
    preferencias: {
      'divuriz.ajustes': { calidad: 'ligera' },
      'divuriz.progreso': { version: 2, etapas: { 'dolorosos:2': 3 }, sesion: { id: 's-1', grupoId: 'dolorosos', indice: 2, completada: false } },
    },
  });
  const { pagina } = programa;
  await esperarLista(pagina, 'misterio-13', true);
  // Listening starts only after the painting is ready, so the early fetch is not in the list and a
  // second one would be.
  const pedidas: string[] = [];
  pagina.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
  await pagina.click('[data-continuar]');
  await esperarPintura(pagina, 'misterio-13');
  assert.ok(!pedidas.includes('/assets/imagenes/13.webp'), `fetched again: ${pedidas.join(' ')}`);
  assert.equal(await anticipada(pagina), null, 'nothing is held once the scene has it');
  const textura = await compararTextura(pagina, 'misterio-13');
  assert.equal(textura.adoptada, true, 'the scene took the filled texture, its pixels as its source');
  assert.deepEqual(textura.diferencias, []);

  assert.deepEqual(erroresInesperados(programa), []);
});

test('without a saved rosary today’s first painting is foreseen; choosing another group frees it', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera' } } });
  const { pagina } = programa;
  // Worked out in the page, so the day comes from the same clock and the mysteries from the same
  // data as the home's own choice.
  const { hoy, clave, otro, otraClave } = await pagina.evaluate(async () => {
    const { grupoDelDia } = await import('/js/escenas/reglas-inicio.js' as string);
    const { grupos } = await import('/js/datos/misterios.js' as string);
    const hoy = grupoDelDia();
    const otro = grupos.find((g: { id: string }) => g.id !== hoy);
    return { hoy, clave: `misterio-${grupos.find((g: { id: string }) => g.id === hoy).misterios[0].numero}`, otro: otro.id, otraClave: `misterio-${otro.misterios[0].numero}` };
  });
  assert.ok(hoy);
  // Decoded is enough here; the upload is not waited for.
  await esperarLista(pagina, clave);
  await pagina.click(`.inicio-boton[data-grupo="${otro}"]`);
  await esperarPintura(pagina, otraClave);
  assert.equal(await anticipada(pagina), null);
  assert.deepEqual(erroresInesperados(programa), []);
});
