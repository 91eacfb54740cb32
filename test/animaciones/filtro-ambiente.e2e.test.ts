// The fixture member on real WebGL: per-instance names, release that leaves nothing behind, a plain
// drawing while inactive in every tint mode and at alpha 0.3, the bind order, and a shader that fails.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { definirMiembroPrueba, shaderAmbientePrueba } from './miembro-prueba.ts';

const abiertos: Programa[] = [];
// Runs even when an assertion has failed. If the orderly close rejects, the process is killed so
// that nothing keeps the test run open.
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

test('fixture member: names, plain when inactive, alpha kept, partners last, unit 0 restored, exact release, broken shader inert', async () => {
  const programa = await abrirPrograma({ ancho: 640, alto: 420 });
  abiertos.push(programa);
  const { pagina } = programa;
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton', { timeout: 30000 });
  // The function is sent to the page and run there; it has to leave the class on globalThis, where
  // the code below picks it up as AmbientePrueba.
  await pagina.evaluate(definirMiembroPrueba, shaderAmbientePrueba);

  // The body runs in the browser, so it can't use variables of this file, and what it returns must
  // be plain data. The assertions come afterwards, on that result.
  const r = await pagina.evaluate(async () => {
    type Px = number[];
    // Importing a module the page has already loaded gives the same instance, so this is the
    // running game and not a second one.
    const juego = ((await import('./js/main.js' as string)) as { obtenerJuego(): any }).obtenerJuego();
    const Clase = (globalThis as any).AmbientePrueba;
    const renderer = juego.renderer;
    const gl: WebGLRenderingContext = renderer.gl;
    const webgl = juego.config.renderType === Phaser.WEBGL;
    // A sleeping scene neither updates nor draws, so the pixels read below come from the test
    // scene alone.
    juego.scene.sleep('Inicio');
    const escena = juego.scene.add('PruebaFiltro', new Phaser.Scene('PruebaFiltro'), true);
    const fotograma = () => new Promise<void>((listo) => juego.events.once('postrender', () => listo()));
    // Adding a scene may only take effect on a later frame, so frames are awaited until it is
    // active.
    while (!escena.sys.isActive()) await fotograma();

    const lienzo = document.createElement('canvas');
    lienzo.width = lienzo.height = 32;
    const ctx = lienzo.getContext('2d')!;
    // A gradient gives neighbouring pixels different colours, so a shifted or flipped drawing
    // would show up in the comparison.
    const degradado = ctx.createLinearGradient(0, 0, 32, 32);
    degradado.addColorStop(0, '#203060');
    degradado.addColorStop(1, '#c08040');
    ctx.fillStyle = degradado;
    ctx.fillRect(0, 0, 32, 32);
    escena.textures.addCanvas('prueba-filtro', lienzo);
    const imagenes = [0, 1, 2].map((i) => escena.add.image(60 + i * 100, 60, 'prueba-filtro').setDisplaySize(64, 64));

    // Pixels under image i, read straight from the drawing buffer while the frame is still there.
    const leer = async (i: number): Promise<Px> => {
      // Lets one frame go by first, so the frame that is read was drawn wholly after the latest
      // change.
      await fotograma();
      return new Promise((listo) =>
        juego.events.once('postrender', () => {
          const px = new Uint8Array(40 * 40 * 4);
          // WebGL counts rows from the bottom, hence the height minus 80 for the rows 40 to 80
          // from the top. Image 0 is centred at 60 and 64 wide, so it covers 28 to 92 and the 40
          // pixel square stays clear of its edges.
          gl.readPixels(40 + i * 100, gl.drawingBufferHeight - 80, 40, 40, gl.RGBA, gl.UNSIGNED_BYTE, px);
          listo(Array.from(px));
        }),
      );
    };
    // Counts the renderer's own records, so a texture, program or buffer left behind by a filter
    // shows as a difference at the end.
    const cuentas = () => ({
      texturas: renderer.glTextureWrappers.length,
      programas: renderer.glProgramWrappers.length,
      atributos: renderer.glAttribLocationWrappers.length,
      uniformes: renderer.glUniformLocationWrappers.length,
      buffers: renderer.glBufferWrappers.length,
      nombres: [...renderer.pipelines.pipelines.keys()].sort().join(','),
    });
    // Six cases, each mode at alpha 1 and then 0.3. Index 1 is mode 0 at 0.3 and index 4 is mode 2
    // at 1, which the assertions use.
    const modos: [number, number][] = [0, 1, 2].flatMap((m) => [[m, 1], [m, 0.3]] as [number, number][]);
    const preparar = (img: any, [modo, alfa]: [number, number]) => {
      img.clearTint();
      if (modo === 0) img.setTint(0xffc080);
      if (modo === 1) img.setTintFill(0x80c0ff);
      if (modo === 2) {
        img.setTint(0x40ff80);
        // Written after setTint, because setTint resets tintFill.
        img.tintFill = 2;
      }
      img.setAlpha(alfa);
    };

    const antes = cuentas();
    const anterior = imagenes[0].pipeline;
    const planos: Px[] = [];
    // The reference pixels are taken before any filter touches the image, in the same six cases.
    for (const m of modos) {
      preparar(imagenes[0], m);
      planos.push(await leer(0));
    }

    const f1 = new Clase(escena, imagenes[0]);
    const inactivos: Px[] = [];
    const activos: Px[] = [];
    // Resting, the image draws through its previous pipeline; active again, through the filter's.
    const vias: string[] = [];
    const via = (img: any, f: any) => (img.pipeline === anterior ? 'anterior' : img.pipeline === f.pipeline ? 'filtro' : 'otra');
    for (const m of modos) {
      preparar(imagenes[0], m);
      f1.setActivo(false);
      vias.push(via(imagenes[0], f1));
      inactivos.push(await leer(0));
      f1.setActivo(true);
      vias.push(via(imagenes[0], f1));
      activos.push(await leer(0));
    }
    // The loop ended at alpha 0.3 in mode 2; the image goes back to the first case for the
    // readings that follow.
    preparar(imagenes[0], [0, 1]);

    // The partners' hook runs last in the bind and may bind unit 1; unit 0 is active again afterwards.
    const plano1 = await leer(1);
    let apagar = true;
    const f2 = new Clase(escena, imagenes[1], {
      // Setting the level to 0 only has an effect if this hook runs after the filter has written
      // its own uniforms, so plain pixels prove the order. Binding unit 1 also moves the active
      // unit away from 0.
      configurar: (p: any) => {
        if (apagar) p.set1f('uNivel', 0);
        p.bindTexture(renderer.whiteTexture, 1);
      },
    });
    let unidad = -1;
    const enlace = f2.pipeline.onBind.bind(f2.pipeline);
    // The original bind runs first, so the unit read afterwards is the one the filter leaves for
    // the drawing that follows.
    f2.pipeline.onBind = (objeto: unknown) => {
      enlace(objeto);
      unidad = gl.getParameter(gl.ACTIVE_TEXTURE) - gl.TEXTURE0;
    };
    const plano2 = await leer(1);
    apagar = false;
    const nombres = [f1.nombre, f2.nombre];

    f1.destruir();
    // The second call must do nothing: the names, the image and the counts are checked after it.
    f1.destruir();
    const tras = { imagen: imagenes[0].pipeline === anterior, uno: renderer.pipelines.has('AmbientePrueba-1'), dos: renderer.pipelines.has('AmbientePrueba-2') };
    const segundoSolo = await leer(1);
    const f4 = new Clase(escena, imagenes[2]);
    const conHost = await leer(2);
    // Given another pipeline while resting, the image keeps it when the filter wakes.
    const otra = [...renderer.pipelines.pipelines.values()].find((p: any) => p !== anterior && !String(p.name).startsWith('Ambiente'));
    f4.setActivo(false);
    imagenes[2].pipeline = otra;
    f4.setActivo(true);
    f4.actualizar(16);
    const ajena = via(imagenes[2], f4);
    imagenes[2].pipeline = anterior;
    // Destroyed while resting: the image stays on its own pipeline.
    const f5 = new Clase(escena, imagenes[2]);
    f5.setActivo(false);
    f5.destruir();
    const restoDescanso = { via: via(imagenes[2], f5), registrado: renderer.pipelines.has(f5.nombre ?? 'AmbientePrueba-5') };
    imagenes[2].pipeline = anterior;
    f4.destruir();

    let lanzado = '';
    let roto: any = null;
    try {
      // Text that can't compile. The calls after it are the ones a scene would go on making, and
      // none may throw.
      roto = new Clase(escena, imagenes[2], { shader: 'void main() { esto no compila }' });
      roto.actualizar(16);
      roto.setActivo(true);
      roto.setEfecto('brillo', false);
      roto.destruir();
    } catch (e) {
      lanzado = String(e);
    }
    const sinHost = await leer(2);
    // The 'x' keeps a constructor that threw apart from a filter that was built with a null
    // pipeline.
    const rotoEstado = { pipeline: roto === null ? 'x' : roto.pipeline, nombre: renderer.pipelines.has('AmbientePrueba-6'), imagen: imagenes[2].pipeline === anterior };

    f2.destruir();
    // Draws once more without any filter before the records are counted.
    await leer(0);
    const despues = cuentas();
    juego.scene.remove('PruebaFiltro');
    juego.textures.remove('prueba-filtro');
    juego.scene.wake('Inicio');
    return { webgl, antes, despues, planos, inactivos, activos, vias, ajena, restoDescanso, plano1, plano2, unidad, nombres, tras, segundoSolo, conHost, sinHost, lanzado, rotoEstado };
  });

  assert.equal(r.webgl, true, 'runs on WebGL');
  assert.deepEqual(r.nombres, ['AmbientePrueba-1', 'AmbientePrueba-2']);
  r.inactivos.forEach((px, i) => assert.deepEqual(px, r.planos[i], `inactive draws as the framework does, case ${i}`));
  // Two entries for each of the six cases: resting, then active.
  assert.deepEqual(r.vias, Array.from({ length: 6 }, () => ['anterior', 'filtro']).flat(), 'resting on the previous pipeline, the filter\'s when active');
  assert.equal(r.ajena, 'otra', 'a pipeline given while resting is kept');
  assert.deepEqual(r.restoDescanso, { via: 'anterior', registrado: false });
  // Multiply mode: the layer warms the painting; at alpha 0.3 every pixel keeps alpha 0.3 and glows through nothing.
  assert.notDeepEqual(r.activos[0], r.planos[0], 'active, the layer shows');
  const alfa = r.activos[1]!;
  for (let k = 0; k < alfa.length; k += 4) {
    assert.equal(alfa[k + 3], r.planos[1]![k + 3], 'alpha unchanged');
    // With premultiplied colour no channel may exceed alpha: a pixel with alpha 77 can hold at
    // most 77 in red, green or blue. More than that would add light to what lies behind.
    assert.ok(alfa[k]! <= alfa[k + 3]! && alfa[k + 1]! <= alfa[k + 3]! && alfa[k + 2]! <= alfa[k + 3]!, 'premultiplied, no glow');
  }
  // Solid mode draws the tint alone, filtered or not.
  assert.deepEqual(r.activos[4], r.planos[4]);
  assert.deepEqual(r.plano2, r.plano1, 'the partners hook ran after the host uniforms: level 0 draws plain');
  assert.equal(r.unidad, 0, 'texture unit 0 active after a bind that used unit 1');
  assert.deepEqual(r.tras, { imagen: true, uno: false, dos: true });
  assert.notDeepEqual(r.segundoSolo, r.plano1, 'the second still draws after the first is released');
  assert.notDeepEqual(r.conHost, r.sinHost, 'a third instance drew, the broken one did not');
  assert.deepEqual(r.rotoEstado, { pipeline: null, nombre: false, imagen: true });
  assert.equal(r.lanzado, '', 'nothing thrown');
  assert.deepEqual(r.despues, r.antes, 'every record back to its count');
  // The broken shader logs errors on purpose, so those messages are taken out and anything else
  // still fails.
  const errores = (await erroresReales(programa)).filter((e) => !/Shader failed|compile|ERROR: 0:/.test(e));
  assert.deepEqual(errores, []);
});
