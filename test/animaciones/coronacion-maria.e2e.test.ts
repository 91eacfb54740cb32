// Mystery 20 as the user sees it under `alta`: its own pipeline, clouds moving at the sides while the face
// stays still, one blink, reduced motion and back, nothing left after leaving; and a shader that fails.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.ts';

const abiertos: Programa[] = [];
// Runs even when a test fails, so no browser is left open. A program that refuses to close is
// killed.
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

/**
 * Starts from a saved session. The index counts from zero, so 4 is the fifth glorious mystery, and
 * an unfinished session is what the continue button picks up.
 */
const PREFERENCIAS = {
  'divuriz.ajustes': { calidad: 'alta' },
  'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId: 'gloriosos', indice: 4, completada: false } },
};

async function abrir(): Promise<Programa> {
  const programa = await abrirPrograma({ ancho: 640, alto: 420, preferencias: PREFERENCIAS });
  // Registered before the waits below, so that a timeout there still leaves the program to the
  // closing hook.
  abiertos.push(programa);
  await programa.pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  // Keeps the game on the page's global object, where the later evaluate calls can reach it.
  await programa.pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  return programa;
}

type Global = { __juego: any };

/**
 * Counts the renderer's live WebGL wrappers and names its pipelines. Taken on the menu before
 * entering and again after leaving, two equal results mean nothing was left behind. The names are
 * sorted so that order of registration can't cause a difference.
 */
function cuentas(pagina: Page) {
  return pagina.evaluate(() => {
    const r = (globalThis as unknown as Global).__juego.renderer;
    return {
      texturas: r.glTextureWrappers.length,
      programas: r.glProgramWrappers.length,
      atributos: r.glAttribLocationWrappers.length,
      uniformes: r.glUniformLocationWrappers.length,
      buffers: r.glBufferWrappers.length,
      nombres: [...r.pipelines.pipelines.keys()].sort().join(','),
    };
  });
}

// The shown painting of mystery 20 once its profile is `profile`, with its place on the canvas.
async function esperarPerfil(pagina: Page, perfil: string | null) {
  await pagina.waitForFunction(
    (perfil) => {
      const juego = (globalThis as unknown as Global).__juego;
      const o = juego.scene.isActive('Oracion') ? juego.scene.getScene('Oracion') : null;
      const img = o?.ilustracion;
      // Waits until the crossfade is over: no earlier painting and full alpha. Otherwise two
      // screenshots could differ because of the fade alone.
      if (!img || img.texture.key !== 'misterio-20' || o.fundido.anterior || img.alpha !== 1) return false;
      // No effect and an effect without a profile both count as null, which is the state expected
      // under reduced motion.
      return (o.efectos.get(img)?.perfil ?? null) === perfil;
    },
    perfil,
    { timeout: 90000, polling: 100 },
  );
  return pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const efecto = o.efectos.get(img);
    // Only plain values can leave the page, so names, flags and numbers are returned instead of
    // game objects. The image is placed by its centre, hence half its size is taken off to get the
    // corner.
    return {
      webgl: juego.config.renderType === Phaser.WEBGL,
      pipelineImagen: img.pipeline.name as string,
      nombre: (efecto?.nombre ?? null) as string | null,
      // The painting arrives as a bitmap, the closed eyes as an element: both give their smoothed copy.
      copias: [!!efecto?.pintura, !!efecto?.ojos],
      registrados: [...juego.renderer.pipelines.pipelines.keys()].filter((k: string) => k.startsWith('CoronacionMaria')) as string[],
      caja: { x: img.x - img.displayWidth / 2, y: img.y - img.displayHeight / 2, w: img.displayWidth, h: img.displayHeight, lienzo: juego.canvas.clientWidth },
    };
  });
}

type Caja = { x: number; y: number; w: number; h: number; lienzo: number };

async function captura(pagina: Page) {
  const png = await pagina.locator('#lienzo canvas').screenshot();
  return sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
}

// Pixels that changed by more than 2 levels inside a region given in fractions of the painting.
function cambios(a: Awaited<ReturnType<typeof captura>>, b: Awaited<ReturnType<typeof captura>>, caja: Caja, [x0, y0, x1, y1]: number[]) {
  const { width, channels } = a.info;
  // Screenshot pixels per CSS pixel: a 1280-pixel shot of a 640-pixel canvas gives 2. It turns the
  // painting's box into positions in the shot.
  const k = width / caja.lienzo;
  let n = 0;
  let total = 0;
  // Rounding the start up and the end down keeps to pixels wholly inside the region, so a border
  // shared with moving clouds isn't counted as part of the face.
  for (let y = Math.ceil((caja.y + y0! * caja.h) * k); y < Math.floor((caja.y + y1! * caja.h) * k); y += 1) {
    for (let x = Math.ceil((caja.x + x0! * caja.w) * k); x < Math.floor((caja.x + x1! * caja.w) * k); x += 1) {
      const i = (y * width + x) * channels;
      total += 1;
      if (Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!))) > 2) n += 1;
    }
  }
  // A region with no pixels gives NaN, which fails both the equal-to-zero and the greater-than
  // checks, so a wrong box can't pass unnoticed.
  return n / total;
}

/**
 * Regions are left, top, right and bottom as fractions of the painting, so they hold at any window
 * size.
 */
const ROSTRO = [0.465, 0.105, 0.535, 0.2];
const IZQUIERDA = [0.06, 0.05, 0.24, 0.95];
const DERECHA = [0.76, 0.05, 0.94, 0.95];

test('mystery 20 under alta: own pipeline, side clouds move and the face does not, one short blink, motion off and on, clean exit', async () => {
  const programa = await abrir();
  const { pagina } = programa;
  const enCasa = await cuentas(pagina);
  await pagina.click('[data-continuar]');
  const vista = await esperarPerfil(pagina, 'alta');
  assert.equal(vista.webgl, true);
  assert.match(vista.pipelineImagen, /^CoronacionMariaVestidaSol-\d+$/);
  assert.equal(vista.nombre, vista.pipelineImagen);
  assert.deepEqual(vista.copias, [true, true]);

  // Blink watch from the effect's own clock, which is what the 17 s are counted in.
  await pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const efecto = o.efectos.get(o.ilustracion);
    const muestras: [number, number][] = [];
    (globalThis as unknown as { __muestras: unknown }).__muestras = muestras;
    // Records the effect's clock and eyelid weight after each drawn frame. The effect is looked up
    // once beforehand, so the samples stay tied to this instance.
    juego.events.on('postrender', () => muestras.push([efecto.segundos, efecto.pesoParpadeo()]));
  });
  const a = await captura(pagina);
  await pagina.waitForTimeout(2000);
  const b = await captura(pagina);
  const reloj = await pagina.evaluate(() => (globalThis as unknown as { __muestras: [number, number][] }).__muestras.at(-1)?.[0] ?? 0);
  // The blink is expected from 10 s on. If the shots came later, closing eyes could change the
  // face region and spoil the stillness check.
  assert.ok(reloj < 9, `both shots within 9 s of showing (${reloj} s)`);
  assert.equal(cambios(a, b, vista.caja, ROSTRO), 0, 'the face is still');
  assert.ok(cambios(a, b, vista.caja, IZQUIERDA) > 0.05, 'the left clouds move');
  assert.ok(cambios(a, b, vista.caja, DERECHA) > 0.05, 'the right clouds move');

  // Waits on the effect's clock, not on real time, because a slow software renderer may need much
  // longer to get through 17 s.
  await pagina.waitForFunction(() => ((globalThis as unknown as { __muestras: [number, number][] }).__muestras.at(-1)?.[0] ?? 0) >= 17, null, { timeout: 120000, polling: 200 });
  const muestras = await pagina.evaluate(() => (globalThis as unknown as { __muestras: [number, number][] }).__muestras.filter(([s]) => s <= 17));
  // Each entry is start, end and highest weight, with -1 as the end while the blink is still going
  // on.
  const tramos: [number, number, number][] = [];
  for (const [s, peso] of muestras) {
    const ultimo = tramos.at(-1);
    // A first positive weight opens a blink, later ones raise its peak, and the next zero closes
    // it. Samples 0 at 12.0, 0.4 at 12.1, 1 at 12.2 and 0 at 12.3 give the entry 12.1, 12.3, 1.
    if (peso > 0 && (!ultimo || ultimo[1] !== -1)) tramos.push([s, -1, peso]);
    else if (peso > 0 && ultimo) ultimo[2] = Math.max(ultimo[2], peso);
    else if (peso === 0 && ultimo && ultimo[1] === -1) ultimo[1] = s;
  }
  assert.equal(tramos.length, 1, `one blink in 17 s: ${JSON.stringify(tramos)}`);
  const [inicio, fin, maximo] = tramos[0]!;
  assert.ok(inicio >= 10 && inicio <= 16.1, `starts at ${inicio} s`);
  // A blink still open at 17 s keeps -1 as its end and fails here.
  assert.ok(fin > inicio && fin - inicio < 1, `lasts ${fin - inicio} s`);
  assert.equal(maximo, 1, 'fully closed');

  // Reduced motion: still and no pipeline; lifted: a new instance with the next number.
  const n = Number(vista.pipelineImagen.split('-')[1]);
  await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', 'quieto'));
  const quieto = await esperarPerfil(pagina, null);
  // MultiPipeline is Phaser's default for images. The empty list after it shows that the effect's
  // pipeline was unregistered too, not merely detached from the painting.
  assert.equal(quieto.pipelineImagen, 'MultiPipeline');
  assert.deepEqual(quieto.registrados, []);
  const q1 = await captura(pagina);
  await pagina.waitForTimeout(1000);
  const q2 = await captura(pagina);
  assert.equal(cambios(q1, q2, quieto.caja, [0, 0, 1, 1]), 0, 'reduced motion: still');
  await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', 'normal'));
  const otra = await esperarPerfil(pagina, 'alta');
  // The suffix goes up by exactly one, so lifting reduced motion builds one new pipeline, and the
  // next check confirms that it is the only one registered.
  assert.equal(otra.pipelineImagen, `CoronacionMariaVestidaSol-${n + 1}`);
  assert.deepEqual(otra.registrados, [otra.pipelineImagen]);

  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  // Leaves a moment for the scene to finish releasing before the counts are compared.
  await pagina.waitForTimeout(300);
  assert.deepEqual(await cuentas(pagina), enCasa, 'leaving restores every count');
  assert.deepEqual(await erroresReales(programa), []);
});

test('a shader that fails to compile leaves the painting plain, throws nothing, and the prayer goes on', async () => {
  const programa = await abrir();
  const { pagina } = programa;
  const enCasa = await cuentas(pagina);
  await pagina.evaluate(() => {
    const gl = (globalThis as unknown as Global).__juego.renderer.gl as WebGLRenderingContext;
    const original = gl.shaderSource.bind(gl);
    // Replaced before the prayer is opened, so the effect's shader passes through it. Only a
    // source mentioning eyesRect gets the #error line, which makes GLSL refuse to compile; the
    // others go through unchanged.
    gl.shaderSource = (shader, fuente) => original(shader, fuente.includes('eyesRect') ? `${fuente}\n#error forced` : fuente);
  });
  await pagina.click('[data-continuar]');
  // The profile still reads alta although no pipeline exists, so the failure shows in the null
  // name and the default pipeline, not in the profile.
  const vista = await esperarPerfil(pagina, 'alta');
  assert.equal(vista.pipelineImagen, 'MultiPipeline');
  assert.equal(vista.nombre, null);
  assert.deepEqual(vista.copias, [false, false], 'the copies made for it are freed at once');
  assert.deepEqual(vista.registrados, []);
  const a = await captura(pagina);
  await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', 'quieto'));
  await esperarPerfil(pagina, null);
  const plano = await captura(pagina);
  // Reduced motion draws the painting without any effect, which makes it the reference for what a
  // failed effect should look like.
  assert.equal(cambios(a, plano, vista.caja, [0, 0, 1, 1]), 0, 'drawn exactly as the plain painting');
  await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', 'normal'));
  await esperarPerfil(pagina, 'alta');

  const guia = await pagina.evaluate(() => ({
    titulo: document.getElementById('misterio-actual')?.textContent,
    grupo: document.getElementById('grupo-actual')?.textContent,
  }));
  // The session's index 4 appears as 5 de 5, so the guide text is unaffected by the failed shader.
  assert.deepEqual(guia, { titulo: 'La Coronación de María', grupo: 'Misterios gloriosos · 5 de 5' });
  // The next batches still come, and the user can move on.
  await pagina.waitForFunction(() => (globalThis as unknown as Global).__juego.textures.exists('misterio-19'), null, { timeout: 90000, polling: 200 });
  await pagina.click('#anterior');
  await pagina.waitForFunction(() => (globalThis as unknown as Global).__juego.scene.getScene('Oracion').ilustracion?.texture.key === 'misterio-19', null, { timeout: 30000 });
  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  await pagina.waitForTimeout(300);
  assert.deepEqual(await cuentas(pagina), enCasa, 'the copies made for the failed pipeline are freed');
  // Drops only the messages caused by the forced compile error; anything else on the list is a
  // real failure.
  const errores = (await erroresReales(programa)).filter((e) => !/forced|Shader failed/.test(e));
  assert.deepEqual(errores, []);
});
