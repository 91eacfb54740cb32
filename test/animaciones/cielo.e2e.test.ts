// The skies on real WebGL: painting 14's mask is the recipe node runs on the committed picture, its
// clouds move inside that mask and nowhere else, instances take their own names and release them, a
// scene without the cloud atlas or without WebGL leaves a sky inert while the open clouds still drift;
// reduced motion removes every sky texture, cloud frame and blink container and holds the picture still;
// a fade keeps each overlay at its painting's alpha and the outgoing sky below the incoming painting;
// the clouds of 15 and 17 drift.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { abrirEnMisterio, cambiarMovimiento, esperarMisterio, irA } from './apoyo-ambiente.ts';
import { mascaraDe } from '../contenido/apoyo-cielos.ts';

type Global = { __juego: any };
const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

// Set to a folder to keep the two canvas shots taken a second apart on 14, 15 and 17.
const CAPTURAS = process.env['VELARMO_CAPTURAS'];

async function capturar(programa: Programa, nombre: string): Promise<void> {
  if (!CAPTURAS) return;
  mkdirSync(CAPTURAS, { recursive: true });
  const lienzo = programa.pagina.locator('#lienzo canvas');
  writeFileSync(join(CAPTURAS, `${nombre}-a.png`), await lienzo.screenshot());
  await programa.pagina.waitForTimeout(1000);
  writeFileSync(join(CAPTURAS, `${nombre}-b.png`), await lienzo.screenshot());
}

/** Sprite centres of the shown painting's sky, and how many pixels inside and outside its mask change over `ms` of real time. */
function deriva(programa: Programa, ms: number) {
  return programa.pagina.evaluate(async (ms) => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const cielo = o.efectos.get(o.ilustracion).partes.cielo;
    const antes = cielo.sprites.map((s: any) => [s.imagen.x, s.imagen.y]);
    await new Promise((listo) => setTimeout(listo, ms));
    const despues = cielo.sprites.map((s: any) => [s.imagen.x, s.imagen.y]);
    return { antes, despues, tiempo: cielo.tiempo };
  }, ms);
}

test('skies on painting 14 and after: mask, drift inside it only, names, inert cases, reduced motion, fade, 15 and 17', async () => {
  const programa = await abrirEnMisterio('dolorosos', 3, { ancho: 960, alto: 540 });
  abiertos.push(programa);
  const { pagina } = programa;
  const vista = await esperarMisterio(pagina, '14', 'alta');
  assert.equal(vista.webgl, true, 'WebGL renderer');
  await capturar(programa, '14');

  // The mask as the page made it, against the recipe run here on 14.webp.
  const leida = await pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const cielo = o.efectos.get(o.ilustracion).partes.cielo;
    const lienzo = juego.textures.get(cielo.nombreMascara).getSourceImage() as HTMLCanvasElement;
    const d = lienzo.getContext('2d')!.getImageData(0, 0, 1024, 577).data;
    const alfas: number[] = [];
    for (let i = 3; i < d.length; i += 4) alfas.push(d[i]!);
    return { nombre: cielo.nombreMascara as string, alfas, enmascarado: !!cielo.capa.mask };
  });
  assert.match(leida.nombre, /^cruz-cielo-\d+$/);
  assert.equal(leida.enmascarado, true);
  const esperada = await mascaraDe('14');
  let cerca = 0;
  let cielo = 0;
  for (let i = 0; i < esperada.length; i++) {
    if (Math.abs(esperada[i]! - leida.alfas[i]!) <= 16) cerca++;
    if (esperada[i]! > 128) cielo++;
  }
  assert.ok(cielo > 10000, `a sky to compare: ${cielo}`);
  assert.ok(cerca / esperada.length >= 0.95, `${((100 * cerca) / esperada.length).toFixed(1)} % within ±16`);

  // Everything but the sky held still; five seconds of sky time between two frames.
  const dentro = await pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const efecto = o.efectos.get(img);
    const cielo = efecto.partes.cielo;
    for (const rol of ['ambiente', 'parpadeo']) efecto.partes[rol]?.setActivo(false);
    const original = efecto.actualizar;
    efecto.actualizar = () => {};
    const gl: WebGLRenderingContext = juego.renderer.gl;
    const leer = () =>
      new Promise<Uint8Array>((listo) =>
        juego.events.once('postrender', () => {
          const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
          gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
          listo(px);
        }),
      );
    const a = await leer();
    for (let i = 0; i < 5; i++) cielo.actualizar(1000);
    const b = await leer();
    const W = gl.drawingBufferWidth;
    const H = gl.drawingBufferHeight;
    const mascara = juego.textures.get(cielo.nombreMascara).getSourceImage().getContext('2d').getImageData(0, 0, 1024, 577).data;
    const izquierda = img.x - img.displayWidth / 2;
    const arriba = img.y - img.displayHeight / 2;
    const s = img.displayWidth / 4096;
    // A changed screen pixel counts as inside when the mask is open within two mask pixels of it.
    const abierta = (x: number, y: number) => {
      const px = (x + 0.5 - izquierda) / s;
      const py = (H - 1 - y + 0.5 - arriba) / s;
      const mx = Math.floor(px / 4);
      const my = Math.floor((py * 577) / 2305);
      for (let dy = -2; dy <= 2; dy++)
        for (let dx = -2; dx <= 2; dx++) {
          const xx = mx + dx;
          const yy = my + dy;
          if (xx >= 0 && yy >= 0 && xx < 1024 && yy < 577 && mascara[(yy * 1024 + xx) * 4 + 3]! > 0) return true;
        }
      return false;
    };
    let cambios = 0;
    let fuera = 0;
    for (let y = 0; y < H; y++)
      for (let x = 0; x < W; x++) {
        const i = (y * W + x) * 4;
        if (Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!)) < 3) continue;
        cambios++;
        if (!abierta(x, y)) fuera++;
      }
    efecto.actualizar = original;
    for (const rol of ['ambiente', 'parpadeo']) efecto.partes[rol]?.setActivo(true);
    return { cambios, fuera };
  });
  assert.ok(dentro.cambios > 200, `clouds moved: ${dentro.cambios} pixels`);
  assert.equal(dentro.fuera, 0, 'nothing moves outside the mask');

  // A second instance takes the next names and releases exactly them; without the atlas or WebGL a sky
  // is inert and takes no number, while the open clouds need neither.
  const vidas = await pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const primero = o.efectos.get(img).partes.cielo;
    const { CieloCruz, NubesTransfiguracion } = await import('./js/animaciones/cielos.js' as string);
    const nubes = juego.textures.get('nubes');
    const cuadros = () => Object.keys(nubes.frames).filter((k) => k.includes('-nube-')).sort();
    const cielos = () => juego.textures.getTextureKeys().filter((k: string) => k.includes('-cielo-')).sort();
    const sinNubes = Object.create(o, {
      textures: { value: new Proxy(o.textures, { get: (t, k) => (k === 'exists' ? (c: string) => c !== 'nubes' && t.exists(c) : Reflect.get(t, k)) }) },
    });
    const sinWebgl = Object.create(o, { sys: { value: { ...o.sys, renderer: { type: Phaser.CANVAS } } } });
    const inertes = [new CieloCruz(sinNubes, img), new CieloCruz(sinWebgl, img)].map((c) => {
      const r = c.capa === null;
      c.destruir();
      return r;
    });
    const antes = { cuadros: cuadros(), cielos: cielos() };
    const segundo = new CieloCruz(o, img);
    const con = { nombre: segundo.nombreMascara, cuadros: cuadros(), cielos: cielos() };
    segundo.destruir();
    const despues = { cuadros: cuadros(), cielos: cielos() };
    const abiertas = new NubesTransfiguracion(sinWebgl, img);
    const x0 = abiertas.sprites[0].imagen.x;
    abiertas.actualizar(1000);
    const deriva = abiertas.sprites[0].imagen.x - x0;
    abiertas.destruir();
    return { primero: primero.nombreMascara, inertes, antes, con, despues, deriva, final: cuadros() };
  });
  const n = Number(vidas.primero.split('-').pop());
  assert.deepEqual(vidas.inertes, [true, true]);
  assert.equal(vidas.con.nombre, `cruz-cielo-${n + 1}`, 'inert skies took no number');
  assert.deepEqual(vidas.con.cielos, [...vidas.antes.cielos, `cruz-cielo-${n + 1}`].sort());
  assert.deepEqual(vidas.con.cuadros, [...vidas.antes.cuadros, ...[0, 1, 2].map((i) => `cruz-nube-${n + 1}-${i}`)].sort());
  assert.deepEqual(vidas.despues, vidas.antes, 'the second released its own and nothing else');
  assert.ok(vidas.deriva > 0, 'the open clouds drift on a scene without WebGL');
  assert.deepEqual(vidas.final, vidas.antes.cuadros);

  // Reduced motion: at the next frame no sky texture, no cloud frame, no blink container; then still.
  await cambiarMovimiento(pagina, 'quieto');
  const quieto = await pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    await new Promise((listo) => juego.events.once('postrender', listo));
    const o = juego.scene.getScene('Oracion');
    const partes = o.efectos.get(o.ilustracion)?.partes ?? {};
    return {
      cielos: juego.textures.getTextureKeys().filter((k: string) => k.includes('-cielo-')),
      cuadros: Object.keys(juego.textures.get('nubes').frames).filter((k) => k.includes('-nube-')),
      parpadeo: partes.parpadeo?.capa ? 'container' : null,
    };
  });
  assert.deepEqual(quieto, { cielos: [], cuadros: [], parpadeo: null });
  const fijo = await pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const gl: WebGLRenderingContext = juego.renderer.gl;
    const leer = () =>
      new Promise<Uint8Array>((listo) =>
        juego.events.once('postrender', () => {
          const px = new Uint8Array(gl.drawingBufferWidth * gl.drawingBufferHeight * 4);
          gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, px);
          listo(px);
        }),
      );
    const a = await leer();
    await new Promise((listo) => setTimeout(listo, 30000));
    const b = await leer();
    let n = 0;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
    return n;
  });
  assert.equal(fijo, 0, 'eyes and sky identical for 30 s');

  // Back on normal: the sky returns under new names and the first blinks come again.
  await cambiarMovimiento(pagina, 'normal');
  await esperarMisterio(pagina, '14', 'alta');
  const vuelta = await pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const efecto = o.efectos.get(o.ilustracion);
    const { cielo, parpadeo } = efecto.partes;
    // Effect time by hand (slow frames give less of it than the clock): Mary's first wait is 3 to 6 s again.
    efecto.actualizar = () => {};
    let t = 0;
    const maria = parpadeo.personajes.find((f: any) => f.nombre === 'maria');
    const espera = maria.espera;
    while (t < 6200 && !(maria.cierre > 0)) {
      parpadeo.actualizar(100);
      t += 100;
    }
    return { cielo: cielo.nombreMascara, espera, t, parpadea: maria.cierre > 0 };
  });
  assert.notEqual(vuelta.cielo, vidas.primero);
  assert.ok(vuelta.espera <= 6000, `Mary waits ${vuelta.espera} ms, her first wait`);
  assert.equal(vuelta.parpadea, true, `Mary blinks within 6.2 s of effect time (${vuelta.t} ms)`);
  await pagina.evaluate(() => {
    const o = (globalThis as unknown as Global).__juego.scene.getScene('Oracion');
    const efecto = o.efectos.get(o.ilustracion);
    delete efecto.actualizar;
  });

  // A fade from 14 to 15: every overlay at its own painting's alpha, the outgoing sky below 15.
  await irA(pagina, 4);
  const fundido = await pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const fallos: string[] = [];
    const comprobados = new Set<string>();
    let cuadros = 0;
    let vistos = 0;
    while (cuadros++ < 600) {
      await new Promise((listo) => juego.events.once('postrender', listo));
      const saliente = o.fundido?.anterior;
      const entrante = o.ilustracion;
      if (!saliente) {
        if (vistos > 0) break;
        continue;
      }
      vistos++;
      for (const img of [saliente, entrante]) {
        const partes = o.efectos.get(img)?.partes ?? {};
        for (const rol of ['cielo', 'parpadeo']) {
          const capa = partes[rol]?.capa;
          if (!capa) continue;
          comprobados.add(`${img === saliente ? 'saliente' : 'entrante'} ${rol}`);
          if (Math.abs(capa.alpha - img.alpha) > 1e-6) fallos.push(`${img.texture.key} ${rol}: ${capa.alpha} vs ${img.alpha}`);
        }
      }
      const cieloSaliente = o.efectos.get(saliente)?.partes?.cielo?.capa;
      if (cieloSaliente && cieloSaliente.depth >= entrante.depth) fallos.push(`outgoing sky at ${cieloSaliente.depth}, incoming painting at ${entrante.depth}`);
    }
    return { fallos: fallos.slice(0, 5), vistos, comprobados: [...comprobados].sort() };
  });
  assert.ok(fundido.vistos >= 1, `frames of the fade seen: ${fundido.vistos}`);
  assert.deepEqual(fundido.comprobados, ['entrante cielo', 'entrante parpadeo', 'saliente cielo', 'saliente parpadeo']);
  assert.deepEqual(fundido.fallos, []);

  // The clouds of 15 drift, and those of 17 in its own group.
  await esperarMisterio(pagina, '15', 'alta');
  await capturar(programa, '15');
  const d15 = await deriva(programa, 5000);
  assert.deepEqual(await erroresReales(programa), []);
  await programa.cerrar();
  const otro = await abrirEnMisterio('gloriosos', 1, { ancho: 960, alto: 540 });
  abiertos.push(otro);
  assert.equal((await esperarMisterio(otro.pagina, '17', 'alta')).webgl, true);
  await capturar(otro, '17');
  const d17 = await deriva(otro, 5000);
  for (const [nn, d] of [['15', d15], ['17', d17]] as const) {
    assert.equal(d.antes.length, 5, `${nn}: five sprites`);
    assert.ok(d.despues.some((p: number[], i: number) => Math.hypot(p[0]! - d.antes[i][0], p[1]! - d.antes[i][1]) > 5), `${nn}: sprites moved`);
  }
  assert.deepEqual(await erroresReales(otro), []);
  await otro.cerrar();
});
