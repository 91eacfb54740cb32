// Paintings 08 to 10 under `alta` at 1280 × 720: each draws through its own filter, moves where it should
// and nowhere else, is the quiet painting when switched inactive; 08 with a bad atlas keeps its painted
// boat still while the lake ripples, and a patch drawn after the boat still samples its own texture.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { abrirEnMisterio, activarPartes, cambiados, cambiarMovimiento, diferenciaMaxima, esperarMisterio, irA, leerRegiones, medirMovimiento, registrados, type Region } from './apoyo-ambiente.ts';

type Global = { __juego: any };

/**
 * Programs are listed as soon as they open, so one left by a failed assertion is still closed at
 * the end.
 */
const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

/**
 * Rectangles are x, y, width and height in pixels of the painting, not of the screen.
 */
const REGIONES: Record<string, { cambian: Region[]; quieta: Region; clase: string }> = {
  '08': { clase: 'AmbienteReino', cambian: [[2200, 940, 500, 130], [2760, 900, 260, 200]], quieta: [20, 2120, 260, 160] },
  '09': { clase: 'AmbienteTransfiguracion', cambian: [[3760, 1320, 320, 70], [560, 180, 200, 170]], quieta: [1250, 1950, 500, 250] },
  '10': { clase: 'AmbienteEucaristia', cambian: [[182, 18, 140, 280], [1969, 1130, 132, 238]], quieta: [1000, 1900, 1500, 300] },
};
const TODO: Region = [0, 0, 4096, 2305];
/**
 * Same rectangle as the first changing region of 08, so the bad-atlas cases look for ripples where
 * the good filter showed motion.
 */
const LAGO: Region = [2200, 940, 500, 130];
const BARCO: Region = [2745, 900, 290, 215];

/**
 * Reads the same regions twice, a second apart. Both results keep the order of `regiones`, so
 * equal indexes can be compared directly.
 */
async function dosLecturas(pagina: Page, regiones: readonly Region[]) {
  const a = await leerRegiones(pagina, regiones);
  await pagina.waitForTimeout(1000);
  return [a, await leerRegiones(pagina, regiones)] as const;
}

/** Moves where it should, is still elsewhere, and switched inactive draws as reduced motion does. */
async function comprobarPintura(pagina: Page, m: string): Promise<void> {
  const { cambian, quieta, clase } = REGIONES[m]!;
  const vista = await esperarMisterio(pagina, m, 'alta');
  assert.equal(vista.webgl, true, `${m}: WebGL`);
  assert.match(vista.pipeline, new RegExp(`^${clase}-\\d+$`), `${m}: drawn through its filter`);
  await pagina.waitForTimeout(800);
  const mov = await medirMovimiento(pagina, cambian, [quieta]);
  cambian.forEach((r, i) => assert.ok(mov.cambio[i]! >= 10, `${m}: ${r} moves (${mov.cambio[i]})`));
  // Exactly zero: outside its effects the filter must give the same pixels in both readings, with
  // no allowance for rounding.
  assert.equal(mov.quieto[0], 0, `${m}: ${quieta} identical`);

  // Only the animated parts are switched off here; the reduced-motion drawing is read afterwards,
  // and the two may differ by at most one level in a channel.
  await activarPartes(pagina, false);
  await pagina.waitForTimeout(300);
  const [inactivo] = await leerRegiones(pagina, [TODO]);
  await cambiarMovimiento(pagina, 'quieto');
  await esperarMisterio(pagina, m, null);
  await pagina.waitForTimeout(300);
  const [quieto] = await leerRegiones(pagina, [TODO]);
  assert.ok(diferenciaMaxima(inactivo!, quieto!) <= 1, `${m}: inactive equals the quiet painting (${diferenciaMaxima(inactivo!, quieto!)})`);
  // Back to normal motion, because the caller goes on from a painting that is running under
  // `alta`.
  await cambiarMovimiento(pagina, 'normal');
  await esperarMisterio(pagina, m, 'alta');
}

const ATLAS = JSON.parse(readFileSync(new URL('../../app/content/assets/animaciones/reino-velero-atlas.json', import.meta.url), 'utf8'));
/**
 * Works on a copy, so every entry of `MALOS` departs from the shipped atlas in a single way.
 */
const malo = (cambio: (a: any) => void) => {
  const a = structuredClone(ATLAS);
  cambio(a);
  return a;
};
/**
 * These cross into the page as `evaluate` arguments, whose serialisation keeps NaN; JSON would
 * turn it into null.
 */
const MALOS: [string, unknown][] = [
  ['no rect', malo((a) => delete a.rect_original)],
  ['NaN frame', malo((a) => (a.frame[2] = Number.NaN))],
  ['frame past its image', malo((a) => (a.frame = [0, 0, 4000, 4000]))],
  ['rect past the painting', malo((a) => (a.rect_original = [4000, 895, 300, 220]))],
  ['no pivot', malo((a) => delete a.pivote_original)],
  ['plate frame of text', malo((a) => (a.fondo.frame = ['0', 0, 300, 220]))],
];

test('08 to 10 under alta: own filter, motion in the change regions only, inactive is the quiet painting; 08 with bad atlases and a patch after the boat', async () => {
  const programa = await abrirEnMisterio('luminosos', 2);
  abiertos.push(programa);
  const { pagina } = programa;
  await comprobarPintura(pagina, '08');

  // A second filter of the class on the same image, with each bad atlas in the cache: the boat stays as
  // painted and still, the lake still ripples. The quiet drawing is the reference.
  await cambiarMovimiento(pagina, 'quieto');
  await esperarMisterio(pagina, '08', null);
  await pagina.waitForTimeout(300);
  // Read with motion reduced, before any bad atlas is used, so one reference serves all the cases.
  const [quieto] = await leerRegiones(pagina, [BARCO]);
  await cambiarMovimiento(pagina, 'normal');
  await esperarMisterio(pagina, '08', 'alta');
  for (const [caso, atlas] of MALOS) {
    const estado = await pagina.evaluate(
      async ([a]) => {
        const juego = (globalThis as unknown as Global).__juego;
        const o = juego.scene.getScene('Oracion');
        const { AmbienteReino } = await import('./js/animaciones/ambiente.js' as string);
        const bueno = o.cache.json.get('velero-reino-datos');
        // The bad atlas stays in the cache only while the constructor runs. The good one goes back
        // at once, so nothing built later picks up the bad data.
        o.cache.json.add('velero-reino-datos', a);
        const f = new AmbienteReino(o, o.ilustracion);
        o.cache.json.add('velero-reino-datos', bueno);
        f.setActivo(true);
        // Kept on the page's global object because a later `evaluate` has to find the same filter
        // and the same listener to remove them.
        (globalThis as unknown as { __malo: unknown }).__malo = f;
        // The test steps this second filter itself, with the game's own frame time and before each
        // draw; otherwise its lake would stand still.
        const tic = () => f.actualizar(juego.loop.delta);
        juego.events.on('prerender', tic);
        (globalThis as unknown as { __tic: unknown }).__tic = tic;
        return { disponible: f.disponibleVelero, nombre: f.nombre, pipeline: o.ilustracion.pipeline.name };
      },
      [atlas] as const,
    );
    // Equal names prove that the image is drawn by the new filter; without that, the readings
    // below could come from the scene's own filter and its good boat.
    assert.deepEqual([estado.disponible, estado.pipeline], [false, estado.nombre], `${caso}: boat unavailable, filter drawing`);
    await pagina.waitForTimeout(600);
    const [a, b] = await dosLecturas(pagina, [BARCO, LAGO]);
    assert.ok(diferenciaMaxima(a[0]!, quieto!) <= 1, `${caso}: boat as painted`);
    assert.equal(diferenciaMaxima(a[0]!, b[0]!), 0, `${caso}: boat still`);
    assert.ok(cambiados(a[1]!, b[1]!) >= 10, `${caso}: lake ripples`);
    await pagina.evaluate(() => {
      const g = globalThis as unknown as { __malo: { destruir(): void }; __tic: () => void; __juego: any };
      // The listener goes first, so no frame can step a filter already destroyed.
      g.__juego.events.off('prerender', g.__tic);
      g.__malo.destruir();
    });
  }

  // A patch drawn after the boat, as a blink is, samples its own texture: the boat's units stay inside the bind.
  const parche = await pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const lienzo = document.createElement('canvas');
    lienzo.width = lienzo.height = 8;
    const ctx = lienzo.getContext('2d')!;
    ctx.fillStyle = '#20c040';
    ctx.fillRect(0, 0, 8, 8);
    o.textures.addCanvas('prueba-parche', lienzo);
    // Screen units per painting pixel. Half the displayed size is taken from the image's centre to
    // reach its corner, and the patch then lands on painting point 2890, 1000, inside `BARCO`.
    const escala = img.displayWidth / img.texture.source[0].width;
    const x = img.x - img.displayWidth / 2 + 2890 * escala;
    const y = img.y - img.displayHeight / 2 + 1000 * escala;
    // Half a step above the painting's depth, so it is drawn after the boat and on top of it.
    const p = o.add.image(x, y, 'prueba-parche').setDisplaySize(30, 30).setDepth(img.depth + 0.5);
    const gl = juego.renderer.gl as WebGLRenderingContext;
    const leer = () =>
      new Promise<number[]>((listo) =>
        juego.events.once('postrender', () => {
          const px = new Uint8Array(4);
          const k = juego.canvas.width / juego.canvas.clientWidth;
          // `readPixels` counts rows from the bottom, so y is taken from the buffer's height.
          gl.readPixels(Math.round(x * k), gl.drawingBufferHeight - Math.round(y * k), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          listo(Array.from(px));
        }),
      );
    // Three separate frames, because a texture unit left changed by one draw might only show in
    // the next.
    const muestras = [await leer(), await leer(), await leer()];
    const barco = o.efectos.get(img).partes.ambiente;
    const estado = { disponible: barco.disponibleVelero, pipeline: img.pipeline.name };
    p.destroy();
    o.textures.remove('prueba-parche');
    return { muestras, estado };
  });
  // Without the boat its units would not be bound, and the colour check below would prove nothing.
  assert.equal(parche.estado.disponible, true, 'the shipped boat is on screen');
  for (const px of parche.muestras) assert.deepEqual(px.slice(0, 3), [0x20, 0xc0, 0x40], 'the patch shows its own texture');

  await irA(pagina, 3);
  await comprobarPintura(pagina, '09');
  await irA(pagina, 4);
  await comprobarPintura(pagina, '10');
  const restos = await registrados(pagina);
  // If no such key is registered, `find` gives undefined and the comparison fails, so an empty
  // list does not pass either.
  assert.deepEqual(restos, [restos.find((k) => k.startsWith('AmbienteEucaristia-'))], 'only the shown filter is registered');
  assert.deepEqual(await erroresReales(programa), []);
});
