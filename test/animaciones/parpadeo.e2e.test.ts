// The blinks of painting 14 as drawn on real WebGL: every figure closes its eyes within 40 s of effect
// time, Mary first, Jesus opens his, nothing else changes; the patches stay on the eyes after a resize;
// a broken atlas leaves the member inert without a console error.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.ts';

/**
 * Registered as soon as a program opens, so that a failed assertion still leaves it to be closed
 * in `after`; one that does not close normally is killed.
 */
const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

/**
 * A saved session lets the test enter through the continue button. `indice` counts from zero
 * within the group, so 3 is the fourth sorrowful mystery, painting 14.
 */
const PREFERENCIAS = {
  'divuriz.ajustes': { calidad: 'alta' },
  'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId: 'dolorosos', indice: 3, completada: false } },
};

test('painting 14: twelve figures blink in turn, only inside their patches; patches follow a resize; broken atlases stay inert', async () => {
  const programa = await abrirPrograma({ ancho: 960, alto: 540, preferencias: PREFERENCIAS });
  abiertos.push(programa);
  const { pagina } = programa;
  await pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  // The import runs inside the page and resolves against it, so it yields the game that the page
  // itself is running.
  await pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  await pagina.click('#menu [data-continuar]');
  await pagina.waitForFunction(
    () => {
      const o = (globalThis as any).__juego.scene.getScene('Oracion');
      const img = o?.ilustracion;
      // The painting must be fully in place: right texture, no previous image still fading, full
      // opacity and the high profile's effects attached. A rest frame taken during the fade would
      // make every later one look changed.
      return img?.texture.key === 'misterio-14' && !o.fundido.anterior && img.alpha === 1 && o.efectos.get(img)?.perfil === 'alta';
    },
    undefined,
    { timeout: 90000, polling: 100 },
  );

  const r = await pagina.evaluate(async () => {
    const juego = (globalThis as any).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const efecto = o.efectos.get(img);
    const blink = efecto.partes.parpadeo;
    // The blinks alone, driven by hand in steps of 200 ms; the rest of the painting's effects held still.
    for (const rol of ['ambiente', 'cielo']) efecto.partes[rol]?.setActivo(false);
    // The game loop keeps calling the effect, so its update is emptied; from here on blink time
    // advances only through `blink.actualizar`.
    efecto.actualizar = () => {};
    const gl: WebGLRenderingContext = juego.renderer.gl;
    // Pixels are read inside `postrender`, right after drawing, because WebGL may clear the
    // drawing buffer once the frame has been presented.
    const leer = () =>
      new Promise<Uint8Array>((listo) =>
        juego.events.once('postrender', () => {
          const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
          gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
          listo(px);
        }),
      );
    const W = gl.drawingBufferWidth;
    const H = gl.drawingBufferHeight;
    const izquierda = img.x - img.displayWidth / 2;
    const arriba = img.y - img.displayHeight / 2;
    // Screen pixels per painting pixel: a painting 4096 wide shown at 1024 gives 0.25.
    const s = img.displayWidth / 4096;
    const datos = juego.cache.json.get('parpados-cruz-datos');
    // Each patch's screen box (rows counted from the bottom, as the buffer is read).
    const cajas = datos.parches.map((p: any) => {
      const [x, y, w, h] = p.rect_original;
      // Edges are rounded outwards so that partly covered pixels belong to the patch.
      const x0 = Math.floor(izquierda + x * s);
      const x1 = Math.ceil(izquierda + (x + w) * s);
      const y0 = Math.floor(arriba + y * s);
      const y1 = Math.ceil(arriba + (y + h) * s);
      // Flips the rows: with H at 540, a patch from 100 to 120 below the top covers rows 420 to
      // 440 of the buffer.
      return { nombre: p.nombre, x0, x1, y0: H - y1, y1: H - y0 };
    });
    // One extra pixel on each side keeps smoothed patch edges from counting as outside.
    const dentro = (x: number, y: number) => cajas.some((c: any) => x >= c.x0 - 1 && x < c.x1 + 1 && y >= c.y0 - 1 && y < c.y1 + 1);
    const reposo = await leer();
    const primero: Record<string, number> = {};
    let fuera = 0;
    // Two hundred steps, each followed by a rendered frame, cover the 40 s of effect time.
    for (let t = 200; t <= 40000; t += 200) {
      blink.actualizar(200);
      const px = await leer();
      for (const c of cajas) {
        // The strongest change of any single pixel in the patch, summed over red, green and blue;
        // an average would dilute a small eyelid.
        let cambio = 0;
        for (let y = c.y0; y < c.y1; y++)
          for (let x = c.x0; x < c.x1; x++) {
            const i = (y * W + x) * 4;
            cambio = Math.max(cambio, Math.abs(px[i]! - reposo[i]!) + Math.abs(px[i + 1]! - reposo[i + 1]!) + Math.abs(px[i + 2]! - reposo[i + 2]!));
          }
        // Keeps only the first time a figure passes the threshold, in milliseconds of effect time.
        if (cambio > 24 && primero[c.nombre] === undefined) primero[c.nombre] = t;
      }
      // The area between patches is sampled every tenth step and at every second pixel in both
      // directions, which keeps the long loop affordable.
      if (t % 2000 === 0)
        for (let y = 0; y < H; y += 2)
          for (let x = 0; x < W; x += 2) {
            if (dentro(x, y)) continue;
            const i = (y * W + x) * 4;
            if (Math.abs(px[i]! - reposo[i]!) > 2 || Math.abs(px[i + 1]! - reposo[i + 1]!) > 2) fuera += 1;
          }
    }

    const img2 = img;
    // Broken atlases: eleven patches, a frame outside the picture.
    const { ParpadeoCruz } = await import('./js/animaciones/parpadeos.js' as string);
    const inertes: boolean[] = [];
    for (const romper of [(d: any) => d.parches.pop(), (d: any) => (d.parches[2].frame = [900, 200, 174, 62])]) {
      // Each breakage starts from a fresh copy, so the two do not add up and `datos` stays intact
      // for the restore below.
      const copia = structuredClone(datos);
      romper(copia);
      juego.cache.json.entries.set('parpados-cruz-datos', copia);
      const prueba = new ParpadeoCruz(o, img2);
      // A null `capa` marks the inert state. The update and release that follow must not throw
      // either, as that would reject the whole evaluation.
      inertes.push(prueba.capa === null);
      prueba.actualizar(16);
      prueba.destruir();
    }
    juego.cache.json.entries.set('parpados-cruz-datos', datos);
    return {
      webgl: juego.config.renderType === Phaser.WEBGL,
      figuras: blink.personajes.length,
      primero,
      fuera,
      inertes,
    };
  });

  // A resize: the patch of Mary still lies on her painted eyes.
  await pagina.setViewportSize({ width: 900, height: 700 });
  const desvio = await pagina.evaluate(async () => {
    const juego = (globalThis as any).__juego;
    const fotograma = () => new Promise<void>((listo) => juego.events.once('postrender', () => listo()));
    const o = juego.scene.getScene('Oracion');
    // The resize reaches the game later than the page, so frames are awaited until the new width
    // is seen, plus one more drawn at that size.
    while (juego.scale.width !== 900) await fotograma();
    await fotograma();
    const img = o.ilustracion;
    const blink = o.efectos.get(img).partes.parpadeo;
    blink.actualizar(16);
    const m = blink.capa.list[0];
    const mundo = blink.capa.getWorldTransformMatrix().transformPoint(m.x, m.y);
    // Distance between the patch's world position and the painted point (3117, 857), with each
    // axis scaled by its own displayed size. At a displayed width of 1024 that point lies 779.25
    // pixels from the left edge.
    return [mundo.x - (img.x - img.displayWidth / 2 + 3117 * (img.displayWidth / 4096)), mundo.y - (img.y - img.displayHeight / 2 + 857 * (img.displayHeight / 2305))];
  });
  assert.ok(Math.abs(desvio[0]!) <= 1 && Math.abs(desvio[1]!) <= 1, String(desvio));
  assert.equal(r.webgl, true);
  assert.equal(r.figuras, 12);
  // Sorted by first closing time, so the first entry is the figure that blinked earliest; a figure
  // that never changed has no entry and shortens the list.
  const orden = Object.entries(r.primero).sort((a, b) => a[1] - b[1]);
  assert.equal(orden.length, 12, `figures seen closing: ${JSON.stringify(r.primero)}`);
  assert.equal(orden[0]![0], 'maria');
  assert.ok(orden[0]![1] >= 3000 && orden[0]![1] <= 6200, String(orden[0]![1]));
  assert.ok(r.primero.jesus !== undefined, 'jesus shows his open eye');
  assert.equal(r.fuera, 0, 'nothing changes between the patches');
  assert.deepEqual(r.inertes, [true, true]);
  // Checked last, so it also covers the broken atlases and the resize.
  assert.deepEqual(await erroresReales(programa), []);
});
