// A day of prayer must not grow painting by painting: whatever a visit makes (textures, render
// targets, buffers, programs and shaders at the GL context, decoded bitmaps) is given back when it
// ends, through a cross-fade, a lost context, a change of quality and the way home.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { instalarCuentas, leerCuentas } from '../e2e/cuentas-gl.js';
import { fotogramas } from '../e2e/esperas.js';
import { abrir, erroresInesperados, escena } from './apoyo-escenas.js';

const SESION = { version: 2, etapas: {}, sesion: { id: 'visitas', grupoId: 'gloriosos', indice: 4, completada: false } };

async function esperarEfecto(pagina: Page, clave: string, perfil: string): Promise<void> {
  await pagina.waitForFunction(
    ([clave, perfil]) => {
      const juego = (globalThis as unknown as { __juego: any }).__juego;
      if (!juego.scene.isActive('Oracion')) return false;
      const o = juego.scene.getScene('Oracion');
      const img = o.ilustracion;
      if (!img || img.texture.key !== clave || o.fundido.anterior || img.alpha !== 1 || o.load.isLoading()) return false;
      return (o.efectos.get(img)?.perfil ?? null) === perfil;
    },
    [clave, perfil] as const,
    { timeout: 120000, polling: 100 },
  );
}

/** Home again, with the painting it foresees fetched, decoded and uploaded: the same state every time. */
async function esperarCasa(pagina: Page): Promise<void> {
  await pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 60000 });
  for (;;) {
    const lista = await pagina.evaluate(async () => {
      const a = (await import('/js/escenas/pintura-anticipada.js' as string)).pinturaAnticipada() as { subida: boolean } | null;
      return a?.subida === true;
    });
    if (lista) break;
    await fotogramas(pagina, 5);
  }
  await fotogramas(pagina, 10);
}

const ajustar = (pagina: Page, clave: string, valor: unknown) =>
  pagina.evaluate(async ([clave, valor]) => (await import('/js/ajustes.js' as string)).cambiarAjuste(clave, valor), [clave, valor] as const);

// The saved rosary opens at 20 or 19 (where the last visit left it) and cross-fades to the other.
async function visitar(pagina: Page, perderContexto = false): Promise<void> {
  await pagina.click('[data-continuar]');
  await pagina.waitForFunction(() => (globalThis as unknown as { __juego: any }).__juego.scene.getScene('Oracion').ilustracion !== null, null, { timeout: 60000 });
  const primera = await escena<string>(pagina, `return oracion.ilustracion.texture.key;`);
  const otra = primera === 'misterio-20' ? 'misterio-19' : 'misterio-20';
  // Mystery 20 makes its own smoothed textures from canvases; 19 has a filter, a masked sky and blinks.
  await esperarEfecto(pagina, primera, 'alta');
  await pagina.click(primera === 'misterio-20' ? '#anterior' : '#siguiente');
  await esperarEfecto(pagina, otra, 'alta');
  await fotogramas(pagina, 10);
  if (perderContexto) {
    // The framework makes every object of its lists again; what the scene and the effects made go on.
    await pagina.evaluate(() => {
      const gl = (globalThis as unknown as { __juego: any }).__juego.renderer.gl as WebGLRenderingContext;
      (globalThis as unknown as { __perdida?: WEBGL_lose_context | null }).__perdida = gl.getExtension('WEBGL_lose_context');
      (globalThis as unknown as { __perdida: WEBGL_lose_context }).__perdida.loseContext();
    });
    await pagina.waitForFunction(() => (globalThis as unknown as { __juego: any }).__juego.renderer.contextLost === true, null, { timeout: 30000 });
    await pagina.evaluate(() => (globalThis as unknown as { __perdida: WEBGL_lose_context }).__perdida.restoreContext());
    await pagina.waitForFunction(() => (globalThis as unknown as { __juego: any }).__juego.renderer.contextLost === false, null, { timeout: 30000 });
    await fotogramas(pagina, 10);
  }
  await ajustar(pagina, 'calidad', 'ligera');
  await esperarEfecto(pagina, otra, 'ligera');
  await ajustar(pagina, 'calidad', 'alta');
  await esperarEfecto(pagina, otra, 'alta');
  await pagina.click('#volver-inicio');
  await esperarCasa(pagina);
}

test('visiting paintings and leaving them, again and again, gives back every GL object and decoded bitmap', async () => {
  const programa = await abrir({ ancho: 480, alto: 320, preferencias: { 'divuriz.ajustes': { calidad: 'alta' }, 'divuriz.progreso': SESION } });
  const { pagina } = programa;
  await instalarCuentas(pagina);
  await esperarCasa(pagina);
  // The first visit may make what lives as long as the page (and the home foresees a painting again);
  // it loses its context on the way, which the framework makes anew (the lost objects stay counted).
  await visitar(pagina, true);
  const casa = await leerCuentas(pagina);
  assert.ok(casa.mapas >= 1, 'the foreseen painting is counted');
  for (let vuelta = 2; vuelta <= 4; vuelta += 1) {
    await visitar(pagina);
    assert.deepEqual(await leerCuentas(pagina), casa, `after visit ${vuelta}`);
  }
  assert.ok(await escena<boolean>(pagina, `return juego.config.renderType === Phaser.WEBGL;`), 'drawn with WebGL');
  assert.deepEqual(erroresInesperados(programa), []);
});
