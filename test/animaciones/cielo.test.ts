// The sky masks on the edge values of their recipes, the drift and fade, and a sky's life in a scene of
// plain records: names, inert cases, a build that fails part-way, release.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { calcularAlfas, erosionar, interiorSuave, poligono, type Receta } from '../../pagina/animaciones/superposiciones/mascara-cielo.ts';
import { estadoCapa, type CapaCielo } from '../../pagina/animaciones/superposiciones/Cielo.ts';
import * as crucifixion from '../../pagina/animaciones/superposiciones/CieloCrucifixion.ts';
import * as ascension from '../../pagina/animaciones/superposiciones/CieloAscension.ts';
import * as pentecostes from '../../pagina/animaciones/superposiciones/CieloPentecostes.ts';
import * as cruz from '../../pagina/animaciones/superposiciones/CieloCruz.ts';
import * as coronacion from '../../pagina/animaciones/superposiciones/CieloCoronacion.ts';
import * as eucaristia from '../../pagina/animaciones/superposiciones/CieloEucaristia.ts';
import * as huerto from '../../pagina/animaciones/superposiciones/CieloHuerto.ts';
import * as transfiguracion from '../../pagina/animaciones/superposiciones/NubesTransfiguracion.ts';
import { escenaFalsa, imagenFalsa, type ObjetoFalso, type TexturaFalsa } from './escena-falsa.ts';

/**
 * Mask alphas lie row by row, 1024 to a row, so pixel (705, 155) is at index 155 * 1024 + 705 =
 * 159425.
 */
const en = (alfas: Uint8ClampedArray, x: number, y: number) => alfas[y * 1024 + x];
/**
 * Copies the recipe with erosion off, leaving the module's own recipe untouched, so a test can
 * compare the bare weights with the eroded mask.
 */
const sinErosion = (m: { receta: Receta }): Receta => ({ ...m.receta, erosion: false });

test('polygon masks: holes, opening, window margin, erosion', () => {
  const cruc = calcularAlfas(crucifixion.receta);
  const crucPlano = calcularAlfas(sinErosion(crucifixion));
  // An opening of 15 % gives 0.15 * 255 = 38.25, stored as 38. The eroded mask holds the same
  // value, so erosion must not eat into a region of even partial alpha.
  assert.deepEqual([en(crucPlano, 705, 155), en(cruc, 705, 155)], [38, 38], 'the opening keeps 15 %');
  assert.deepEqual([en(cruc, 113, 238), en(cruc, 175, 125)], [0, 255], 'the left spear, then open sky');
  assert.equal(en(calcularAlfas(ascension.receta), 948, 254), 0, 'the sun');
  const pent = calcularAlfas(pentecostes.receta);
  const pentPlano = calcularAlfas(sinErosion(pentecostes));
  // Erosion takes the lowest neighbouring value: column 880 has 96 before it and 40 after it,
  // which is the uneroded value of column 879 beside it. Column 928 is deep enough inside to stay
  // at 255.
  assert.deepEqual([en(pent, 928, 73), en(pentPlano, 880, 75), en(pent, 880, 75), en(pentPlano, 879, 75)], [255, 96, 40, 40]);
  // Walks the 1024 by 577 mask and converts to painting units, 4 per column and 2305 / 577 per
  // row. Outside x 3500 to 3930, or below y 405, the uneroded weight must already be zero, so the
  // limit doesn't depend on erosion trimming it.
  for (let y = 0; y < 577; y++)
    for (let x = 0; x < 1024; x++) if (4 * x < 3500 || 4 * x > 3930 || (y * 2305) / 577 > 405) assert.equal(en(pentPlano, x, y), 0);
  // The weight reaches 1 only a margin away from every edge, the painting's border included.
  const caja = poligono([[0, 0], [400, 0], [400, 400], [0, 400]]);
  // In a 400-unit square, 30 units from the top or left edge gives half weight and 60 gives full
  // weight, so the default margin is 60.
  assert.deepEqual([interiorSuave(200, 30, caja), interiorSuave(200, 60, caja), interiorSuave(30, 200, caja)], [0.5, 1, 0.5]);
  assert.equal(interiorSuave(200, 200, caja, 24), 1);
  // This point is 100 units from the nearest edge, beyond the margin, yet outside the square.
  // Distance alone would give 1, so the inside test has to come first in importance.
  assert.equal(interiorSuave(500, 200, caja), 0);
});

test('erosion: a lone pixel goes, a full region loses its outer ring except along the canvas border', () => {
  // An 8 by 6 canvas with a lone pixel at (2, 2) and a full block in columns 4 to 7, rows 0 to 3,
  // which touches the top and right borders.
  const a = new Uint8ClampedArray(8 * 6);
  a[2 * 8 + 2] = 200;
  for (let y = 0; y < 4; y++) for (let x = 4; x < 8; x++) a[y * 8 + x] = 255;
  const e = erosionar(a, 8, 6);
  assert.equal(e[2 * 8 + 2], 0);
  // The corner (7, 0) and the inner (6, 1) survive, while (4, 1) on the left ring and (6, 3) on
  // the bottom ring go. Positions beyond the canvas must not count as empty, or the corner would
  // be lost too.
  assert.deepEqual([e[0 * 8 + 7], e[1 * 8 + 6], e[1 * 8 + 4], e[3 * 8 + 6]], [255, 255, 0, 0]);
});

test('colour keys: keys, regions, holes and box edges', () => {
  // Calls a recipe's weight with painting coordinates and derives the mask column and row from
  // them: py = 200 gives round(200 * 577 / 2305) = 50. The eucaristia cases call the weight
  // directly instead, because they need exact columns and rows on the box edges.
  const w = (m: { receta: { peso: (...a: number[]) => number } }, px: number, py: number, rgb: number[], x = px / 4, y = Math.round((py * 577) / 2305)) => m.receta.peso(px, py, x, y, rgb[0]!, rgb[1]!, rgb[2]!);
  // Label, computed weight, expected weight. The weights are worked out while the array is built,
  // so a recipe that throws stops the test before the first comparison.
  const casos: [string, number, number][] = [
    ['cruz sky', w(cruz, 3000, 200, [100, 130, 160]), 1],
    ['cruz left of the region', w(cruz, 2600, 200, [100, 130, 160]), 0],
    ['cruz below the region', w(cruz, 3000, 500, [100, 130, 160]), 0],
    ['cruz inside the sun hole', w(cruz, 3690, 370, [100, 130, 160]), 0],
    ['cruz at the sun hole’s edge', w(cruz, 3690, 338, [100, 130, 160]), 1],
    ['coronacion cream', w(coronacion, 3500, 200, [230, 190, 150]), 1],
    ['coronacion leaf', w(coronacion, 3500, 200, [60, 80, 50]), 0],
    ['coronacion left', w(coronacion, 2840, 200, [230, 190, 150]), 0],
    ['coronacion low', w(coronacion, 3500, 411, [230, 190, 150]), 0],
    ['eucaristia night', eucaristia.receta.peso(2000, 240, 500, 60, 20, 30, 90), 1],
    ['eucaristia column 257', eucaristia.receta.peso(1028, 240, 257, 60, 20, 30, 90), 0],
    ['eucaristia column 760', eucaristia.receta.peso(3040, 240, 760, 60, 20, 30, 90), 0],
    ['eucaristia row 38', eucaristia.receta.peso(2000, 152, 500, 38, 20, 30, 90), 0],
    ['eucaristia row 139', eucaristia.receta.peso(2000, 555, 500, 139, 20, 30, 90), 0],
    ['eucaristia lower fade', eucaristia.receta.peso(2000, 527, 500, 132, 20, 30, 90), 0.5],
    ['huerto night', w(huerto, 3000, 300, [20, 30, 70]), 1],
    ['huerto moon', w(huerto, 3461, 218, [20, 30, 70]), 0],
  ];
  for (const [caso, v, esperado] of casos) assert.ok(Math.abs(v - esperado) < 1e-9, `${caso}: ${v}`);
});

test('drift and fade along a crossing', () => {
  // The phase of 0.4 starts the cloud 40 % along its path, and one crossing lasts 10000 ms. The
  // position is therefore a = time / 10000 + 0.4, with whole turns dropped.
  const capa: CapaCielo = { frame: [0, 0, 1, 1], desde: [0, 0], hasta: [1000, 100], ancho: 1, alto: 1, duracion: 10000, fase: 0.4, opacidad: 1, color: 0 };
  const f = [0.14, 0.16] as const;
  assert.deepEqual(estadoCapa(capa, 0, f), { x: 400, y: 40, f: 1 });
  // 0.6 + 0.4 completes the crossing and wraps to the start. The fade must be exactly 0 here,
  // because this is where the cloud jumps from one end of its path to the other.
  const vuelta = estadoCapa(capa, 6000, f);
  assert.deepEqual([Math.round(vuelta.x), vuelta.f], [0, 0]);
  // 0.67 + 0.4 wraps to a = 0.07, half of the 0.14 fade-in. The next case does the same with other
  // lengths: 0.69 + 0.4 wraps to 0.09, half of 0.18.
  assert.ok(Math.abs(estadoCapa(capa, 6700, f).f - 0.5) < 1e-9, 'half faded in at a = 0.07');
  assert.ok(Math.abs(estadoCapa(capa, 6900, [0.18, 0.26]).f - 0.5) < 1e-9, 'half faded in at a = 0.09');
  // The open clouds stay inside the painting along their whole paths.
  for (const c of transfiguracion.CAPAS)
    for (let a = 0; a <= 1; a += 0.01) {
      const x = c.desde[0] + (c.hasta[0] - c.desde[0]) * a;
      const y = c.desde[1] + (c.hasta[1] - c.desde[1]) * a;
      // A cloud's position is its centre, so half its width and height must fit on either side
      // within the 4096 by 2305 painting. These clouds have no mask to cut off what would stick
      // out.
      assert.ok(x - c.ancho / 2 >= 0 && x + c.ancho / 2 <= 4096 && y - c.alto / 2 >= 0 && y + c.alto / 2 <= 2305);
    }
});

test('a sky: names, alignment, steps, switching, inert cases, a failing build, release', () => {
  const nubes: [number, number] = [1254, 1254];
  // This scene is shared by the failing build and the good one after it, so anything the failure
  // left behind would show up in the later checks.
  const { escena, texturas, creados } = escenaFalsa({ texturas: { nubes } });
  const imagen = imagenFalsa();
  // A sky that can't be built doesn't throw from its constructor. It stays an object with a null
  // layer, which callers can go on using.
  assert.equal(new cruz.CieloCruz(escenaFalsa({}).escena, imagen).capa, null, 'no clouds');
  assert.equal(new cruz.CieloCruz(escenaFalsa({ texturas: { nubes }, webgl: false }).escena, imagen).capa, null, 'no WebGL');
  assert.equal(new cruz.CieloCruz(escenaFalsa({ texturas: { nubes: [627, 1254] } }).escena, imagen).capa, null, 'clouds too small');
  // A source of zero size makes the build fail after the early checks. The clouds texture must
  // then be back to its single __BASE frame, the one Phaser gives a whole texture.
  imagen.fuente = { width: 0, height: 0 };
  const roto = new cruz.CieloCruz(escena, imagen);
  assert.equal(roto.capa, null, 'a closed bitmap');
  assert.deepEqual([...texturas.keys()], ['nubes']);
  assert.deepEqual(Object.keys(texturas.get('nubes')!.frames), ['__BASE']);
  assert.ok(creados.every((o) => o.destruido), 'everything made is destroyed');
  imagen.fuente = { width: 4096, height: 2305 };
  // The name the next sky would use is already taken, so no canvas can be made. Cleaning up after
  // that must remove only what this build created, not whatever happens to carry the name.
  const lleno = escenaFalsa({ texturas: { nubes, 'cruz-cielo-1': [1, 1] } });
  assert.equal(new cruz.CieloCruz(lleno.escena, imagen).capa, null, 'a canvas not made');
  assert.ok(lleno.texturas.has('cruz-cielo-1'), 'someone else’s texture stays');

  // A second scene with its own textures. The number still goes on to 2, so the count is shared
  // between scenes and not kept per scene. The expected 1 relies on no earlier test having built a
  // cruz sky successfully.
  const { escena: e2 } = escenaFalsa({ texturas: { nubes } });
  const cielo = new cruz.CieloCruz(escena, imagen);
  const otro = new cruz.CieloCruz(e2, imagen);
  assert.equal(cielo.nombreMascara, 'cruz-cielo-1', 'failed builds took no number');
  assert.equal(otro.nombreMascara, 'cruz-cielo-2');
  // The cloud frames are cut into the shared clouds texture, so their names carry the sky's number
  // to keep two skies apart.
  assert.deepEqual(Object.keys(texturas.get('nubes')!.frames), ['__BASE', 'cruz-nube-1-0', 'cruz-nube-1-1', 'cruz-nube-1-2']);
  assert.equal(texturas.get('cruz-cielo-1')!.refrescos, 1, 'uploaded once');
  const capa = cielo.capa as unknown as ObjetoFalso;
  const mascara = cielo.dibujoMascara as unknown as ObjetoFalso;
  // The layer sits at the painting's top left corner at half scale: 4096 by 2305 is shown as 2048
  // by 1152.5, and -384 + 1024 = 640 gives the horizontal centre. The small depth puts it just
  // over the painting.
  assert.deepEqual([capa.x, capa.y, capa.scaleX, capa.depth], [-384, -176.25, 0.5, 0.01]);
  // The mask is stretched over the same rectangle from its top left corner. Any offset from the
  // layer would shift the sky's edge against the painted one.
  assert.deepEqual([mascara.x, mascara.y, mascara.displayWidth, mascara.displayHeight, mascara.originX], [-384, -176.25, 2048, 1152.5, 0]);
  assert.ok(capa.mascara, 'the container is masked');
  const sprite = capa.hijos[0]!;
  const antes = sprite.x;
  // Steps that are too long, zero, negative or not finite are dropped whole, not shortened. That
  // keeps a long pause from making the clouds jump and a NaN from spoiling the clock for good.
  for (const paso of [1200, 0, -5, NaN, Infinity]) cielo.actualizar(paso);
  assert.equal(sprite.x, antes);
  cielo.actualizar(1000);
  assert.ok(sprite.x > antes);
  cielo.setActivo(false);
  assert.deepEqual([capa.visible, capa.hijos.every((s) => s.alpha === 0)], [false, true]);
  cielo.actualizar(1000);
  // The clock holds only the one accepted step of 1000. This also proves that the refused steps
  // above added nothing.
  assert.equal(cielo.tiempo, 1000, 'time frozen while off');
  cielo.setActivo(true);
  // Switching on restores the fade at once, without waiting for the next update.
  assert.ok(sprite.alpha > 0);
  // Releasing twice must be harmless. The sky's own mask texture and frames go, but the clouds
  // texture stays, since it belongs to the scene.
  cielo.destruir();
  cielo.destruir();
  assert.deepEqual([texturas.has('cruz-cielo-1'), Object.keys(texturas.get('nubes')!.frames)], [false, ['__BASE']]);
  assert.equal((mascara as ObjetoFalso).destruido, true);
  // A destroyed Phaser object loses its scene. The other sky still points at this image, and its
  // update and adjustment must simply not throw, which is all that is checked here.
  (imagen as ObjetoFalso).scene = undefined;
  otro.actualizar(16);
  otro.ajustar();

  // Open clouds need no WebGL, draw at the painting's own depth and keep their own proportions.
  const canvas = escenaFalsa({ texturas: { nubes }, webgl: false });
  const abiertas = new transfiguracion.NubesTransfiguracion(canvas.escena, imagenFalsa());
  const c = abiertas.capa as unknown as ObjetoFalso;
  assert.deepEqual([c.depth, c.hijos.length, abiertas.nombreMascara], [0, 4, null]);
  assert.ok(Math.abs(c.hijos[1]!.displayHeight - 518.03) < 0.01);
  // The number is 1 although cruz skies have already used 1 and 2, so each of these two kinds
  // keeps its own count.
  assert.equal(c.hijos[0]!.frame, 'transfiguracion-nube-1-0');
});

test('a mask build that throws part-way leaves nothing behind and takes no number', () => {
  const nubes: [number, number] = [1254, 1254];
  const fallos: [string, (t: TexturaFalsa) => void][] = [
    ['a refused read', (t) => {
      // The bind keeps the texture as receiver once its method is replaced. Only the pixel read is
      // made to fail; the rest of the context works as before.
      const ctx = t.getContext.bind(t);
      t.getContext = () => ({ ...ctx(), getImageData: () => { throw new Error('SecurityError'); } });
    }],
    ['an upload on a lost context', (t) => {
      t.refresh = () => { throw new Error('context lost'); };
    }],
  ];
  // Earlier tests may have used up numbers, so the current one is read from a fresh sky's name:
  // cruz-cielo-3 would give 3.
  const antes = new cruz.CieloCruz(escenaFalsa({ texturas: { nubes } }).escena, imagenFalsa());
  const n = Number(antes.nombreMascara!.split('-').pop());
  for (const [caso, romper] of fallos) {
    const { escena, texturas, creados, alCrearLienzo } = escenaFalsa({ texturas: { nubes } });
    // The hook has to be in place before the sky is built, because the canvas is made inside the
    // constructor.
    alCrearLienzo.push(romper);
    const cielo = new cruz.CieloCruz(escena, imagenFalsa());
    assert.equal(cielo.capa, null, caso);
    assert.deepEqual([...texturas.keys()], ['nubes'], caso);
    assert.deepEqual(Object.keys(texturas.get('nubes')!.frames), ['__BASE'], caso);
    assert.ok(creados.every((o) => o.destruido), caso);
    // A sky that failed still accepts updates and release without throwing.
    cielo.actualizar(16);
    cielo.destruir();
  }
  // A mask object the framework fails to make.
  const { escena, texturas } = escenaFalsa({ texturas: { nubes } });
  const make = (escena as unknown as { make: { image: (c: { key: string }) => ObjetoFalso } }).make;
  const imagen = make.image;
  // Wraps the scene's image maker so that the object is made normally and only turning it into a
  // mask fails.
  make.image = (c) => Object.assign(imagen(c), { createBitmapMask: () => { throw new Error('no mask'); } });
  assert.equal(new cruz.CieloCruz(escena, imagenFalsa()).capa, null);
  assert.deepEqual([...texturas.keys()], ['nubes']);
  // Three builds have failed since n was read, yet the next good one gets n + 1.
  assert.equal(new cruz.CieloCruz(escenaFalsa({ texturas: { nubes } }).escena, imagenFalsa()).nombreMascara, `cruz-cielo-${n + 1}`);
});
