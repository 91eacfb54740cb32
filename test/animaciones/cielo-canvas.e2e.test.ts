// On a page without WebGL the framework draws with its Canvas renderer: the masked skies are inert and
// register nothing, while the Transfiguration's open clouds still drift, and nothing is reported.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.ts';

type Global = { __juego: any };
/**
 * Programs are added as soon as they open, so the hook below still closes them when an assertion
 * or a wait fails midway; a close that rejects falls back to killing the program.
 */
const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

/**
 * Opens the program with a saved session, so the menu offers the continue button, then reloads it
 * with WebGL refused. `indice` counts from 0 within the group: 3 in `luminosos` is painting 09,
 * and 3 in `dolorosos` is 14.
 */
async function abrirSinWebgl(grupoId: string, indice: number): Promise<Programa> {
  const programa = await abrirPrograma({
    ancho: 960,
    alto: 540,
    preferencias: {
      'divuriz.ajustes': { calidad: 'alta' },
      'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId, indice, completada: false } },
    },
  });
  abiertos.push(programa);
  const { pagina } = programa;
  // Every canvas refuses a WebGL context, as on a machine without one; then the page starts again.
  await pagina.context().addInitScript(() => {
    // The native method is kept and called with the canvas as `this`. Only type names containing
    // "webgl" in any case get null, so "2d", which the Canvas renderer draws with, still works.
    const propio = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, tipo: string, ...resto: unknown[]) {
      return /webgl/i.test(tipo) ? null : (propio as (...a: unknown[]) => unknown).call(this, tipo, ...resto);
    } as typeof propio;
  });
  // An init script runs only in documents loaded after it is added, hence the reload. `__juego`
  // has to be set after this point, because a reload discards the page's globals.
  await pagina.reload();
  await pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  await pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  await pagina.click('[data-continuar]');
  return programa;
}

/**
 * Resolves once the painting is shown with no fade pending, at full alpha and with the `alta`
 * profile; it rejects after 120 seconds.
 */
function esperarEfecto(programa: Programa, nn: string): Promise<unknown> {
  return programa.pagina.waitForFunction(
    (nn) => {
      const o = (globalThis as unknown as Global).__juego?.scene.getScene('Oracion');
      const img = o?.ilustracion;
      return img?.texture.key === `misterio-${nn}` && !o.fundido.anterior && img.alpha === 1 && o.efectos.get(img)?.perfil === 'alta';
    },
    nn,
    { timeout: 120000, polling: 100 },
  );
}

test('Canvas renderer: the sky of 14 is inert, the clouds of 09 drift', async () => {
  const nueve = await abrirSinWebgl('luminosos', 3);
  await esperarEfecto(nueve, '09');
  const nubes = await nueve.pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const parte = o.efectos.get(o.ilustracion).partes.nubes;
    // Position is reduced to x + y, so a sprite going from (100, 50) to (102, 50.5) scores 2.5 and
    // passes the threshold of 1.
    const antes = parte.sprites.map((s: any) => s.imagen.x + s.imagen.y);
    await new Promise((listo) => setTimeout(listo, 3000));
    return {
      canvas: juego.config.renderType === Phaser.CANVAS,
      capa: parte.capa !== null,
      movidos: parte.sprites.filter((s: any, i: number) => Math.abs(s.imagen.x + s.imagen.y - antes[i]) > 1).length,
      cuadros: Object.keys(juego.textures.get('nubes').frames).filter((k) => k.startsWith('transfiguracion-nube-')).length,
    };
  });
  assert.deepEqual(nubes, { canvas: true, capa: true, movidos: 4, cuadros: 4 });
  assert.deepEqual(await erroresReales(nueve), []);
  await nueve.cerrar();

  const catorce = await abrirSinWebgl('dolorosos', 3);
  await esperarEfecto(catorce, '14');
  const cielo = await catorce.pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const parte = o.efectos.get(o.ilustracion).partes.cielo;
    // Called by hand to prove that an inert sky tolerates both calls: an exception here would
    // reject the evaluation and fail the test.
    parte.actualizar(16);
    parte.ajustar();
    return {
      canvas: juego.config.renderType === Phaser.CANVAS,
      capa: parte.capa,
      cielos: juego.textures.getTextureKeys().filter((k: string) => k.includes('-cielo-')),
      cuadros: Object.keys(juego.textures.get('nubes').frames).filter((k) => k.includes('-nube-') && !/^nube-\d$/.test(k)),
    };
  });
  assert.deepEqual(cielo, { canvas: true, capa: null, cielos: [], cuadros: [] });
  assert.deepEqual(await erroresReales(catorce), []);
  await catorce.cerrar();
});
