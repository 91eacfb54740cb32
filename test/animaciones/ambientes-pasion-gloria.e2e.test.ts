// Paintings 14 to 19 under `alta`, in the real page: every host shader compiles on this machine's WebGL 1,
// each painting draws through its own filter, moves in its regions and nowhere else, and draws as
// painted when the filter is switched off; nothing of a filter is left after leaving.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { abrirPrograma, erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { antesDeBorrar } from '../temporal.ts';
import * as ambiente from '../../pagina/animaciones/ambiente.ts';
import { agregarHumoPentecostes } from '../../pagina/animaciones/ambiente/shaderHumoPentecostes.ts';

/**
 * Programs that are still open. Each test adds its program right after opening it and `cerrar`
 * takes it out again, so after a test that fails part-way its program is still listed for the hook
 * below.
 */
const abiertos: Programa[] = [];
// `splice(0)` empties the list while handing over its entries, so no program is closed twice. A
// close that fails falls back to `matar`, and the loop goes on to the next program.
antesDeBorrar(async () => {
  for (const p of abiertos.splice(0)) await p.cerrar().catch(() => p.matar());
});
// Each test closes its program itself when it passes, so its browser has stopped writing its profile
// long before the file's folders are removed.
async function cerrar(programa: Programa): Promise<void> {
  // The program must already be in `abiertos`: for one that is not there `indexOf` gives -1, and
  // `splice(-1, 1)` would drop the last entry, which belongs to another test.
  abiertos.splice(abiertos.indexOf(programa), 1);
  await programa.cerrar().catch(() => programa.matar());
}

const HOSTS = ['Cruz', 'Crucifixion', 'Resurreccion', 'Ascension', 'Pentecostes', 'Asuncion'] as const;

test('the host shaders of 14 to 19 compile and link on WebGL 1', async () => {
  const familia = ambiente as unknown as Record<string, string>;
  // The shader is looked up by a name built from the host's, hence the cast to a plain record.
  // Only an empty text is dropped here; a missing export is undefined, not empty, and stays in the
  // list.
  const textos: [string, string][] = HOSTS.map((m): [string, string] => [m, familia[`shaderAmbiente${m}`]!]).filter(([, t]) => t !== '');
  // The smoke composer rewrites the Pentecost source, so its result is a different program and has
  // to compile on its own account.
  textos.push(['Pentecostes with its smoke', agregarHumoPentecostes(ambiente.shaderAmbientePentecostes)]);
  const programa = await abrirPrograma({ ancho: 320, alto: 200 });
  abiertos.push(programa);
  // The callback runs in the browser and cannot see this module's variables, so the texts travel
  // as an argument. Only messages come back, and an empty list means that every shader passed.
  const fallos = await programa.pagina.evaluate((textos) => {
    const gl = document.createElement('canvas').getContext('webgl')!;
    // Linking in WebGL 1 fails when the fragment shader uses a varying that the vertex shader does
    // not declare with the same type, so the three varyings are declared and written here.
    const vertice = 'attribute vec2 a; varying vec2 outTexCoord; varying float outTintEffect; varying vec4 outTint;'
      + ' void main() { outTexCoord = a; outTintEffect = 0.0; outTint = vec4(1.0); gl_Position = vec4(a, 0.0, 1.0); }';
    const compilar = (tipo: number, fuente: string) => {
      const s = gl.createShader(tipo)!;
      gl.shaderSource(s, fuente);
      gl.compileShader(s);
      // A compiled shader gives an empty log, a failed one the driver's message, or '?' where the
      // driver returns null.
      return { s, log: gl.getShaderParameter(s, gl.COMPILE_STATUS) ? '' : gl.getShaderInfoLog(s) ?? '?' };
    };
    return textos.map(([nombre, fuente]) => {
      const v = compilar(gl.VERTEX_SHADER, vertice);
      const f = compilar(gl.FRAGMENT_SHADER, fuente);
      // Returning before the link keeps the compiler's own message, which says more than the link
      // error that would follow. A broken vertex shader has no such check and shows up as a link
      // failure.
      if (f.log) return `${nombre}: ${f.log}`;
      const p = gl.createProgram()!;
      gl.attachShader(p, v.s);
      gl.attachShader(p, f.s);
      gl.linkProgram(p);
      return gl.getProgramParameter(p, gl.LINK_STATUS) ? '' : `${nombre}: ${gl.getProgramInfoLog(p)}`;
    }).filter((f) => f !== '');
  }, textos);
  assert.deepEqual(fallos, []);
  await cerrar(programa);
});

/**
 * `recorrerGrupo` puts the running game on the page's global object under this name; the callbacks
 * evaluated in the page reach scenes, effects and pipelines through it.
 */
type Global = { __juego: any };
type Rect = readonly [number, number, number, number];
type Captura = Awaited<ReturnType<typeof capturar>>;

// Painting x, y, w, h: regions that must move within a second, and one that must stay still.
const MIEMBROS: { numero: string; clase: string; grupo: string; indice: number; mueven: Rect[]; quieta: Rect }[] = [
  { numero: '14', clase: 'Cruz', grupo: 'dolorosos', indice: 3, mueven: [[620, 70, 280, 270], [3360, 1400, 160, 500]], quieta: [1100, 1550, 350, 200] },
  { numero: '15', clase: 'Crucifixion', grupo: 'dolorosos', indice: 4, mueven: [[700, 1650, 150, 450], [1520, 1930, 90, 260]], quieta: [1995, 1450, 110, 170] },
  { numero: '16', clase: 'Resurreccion', grupo: 'gloriosos', indice: 0, mueven: [[2600, 1400, 200, 340], [2230, 600, 100, 250]], quieta: [400, 1300, 250, 350] },
  { numero: '17', clase: 'Ascension', grupo: 'gloriosos', indice: 1, mueven: [[1830, 500, 280, 400], [3200, 1920, 140, 260]], quieta: [1100, 1700, 250, 300] },
  { numero: '18', clase: 'Pentecostes', grupo: 'gloriosos', indice: 2, mueven: [[2990, 890, 110, 140], [1390, 460, 100, 135]], quieta: [1200, 1950, 400, 300] },
  { numero: '19', clase: 'Asuncion', grupo: 'gloriosos', indice: 3, mueven: [[2100, 1950, 1300, 130], [3080, 880, 240, 170]], quieta: [300, 1900, 700, 350] },
];

/**
 * When set, the first pair of captures of each painting is written to this folder as `14-a.png`,
 * `14-b.png` and so on. When unset, nothing is written.
 */
const CARPETA = process.env.VELARMO_CAPTURAS;

// Each painting's eyelid patches, where the painting's pixels must stay as painted.
const ATLAS: Record<string, string> = { '14': 'cruz', '15': 'crucifixion', '16': 'resurreccion', '17': 'ascension', '18': 'pentecostes', '19': 'asuncion' };
/**
 * Read synchronously while the module loads, so a missing or malformed atlas stops the whole file
 * before its tests are registered. The patch rectangles are in painting pixels, as `diferencias`
 * expects.
 */
const PARCHES: Record<string, { nombre: string; rect_original: Rect }[]> = Object.fromEntries(
  Object.entries(ATLAS).map(([n, slug]) => [
    n,
    JSON.parse(readFileSync(join(import.meta.dirname, `../../app/content/assets/animaciones/${slug}-parpados-atlas.json`), 'utf8')).parches,
  ]),
);

/**
 * The screenshot is decoded to rows of bytes without alpha, which leaves `info.width` and
 * `info.channels` to index them with. The PNG is kept beside them only so that it can be saved.
 */
async function capturar(pagina: Page) {
  const png = await pagina.locator('#lienzo canvas').screenshot();
  return { png, ...(await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })) };
}

// Pixels of a painting region that differ by at least `umbral` levels in some channel, and the largest difference.
function diferencias(a: Captura, b: Captura, caja: { x: number; y: number; escala: number; lienzo: number }, [rx, ry, rw, rh]: Rect, umbral: number) {
  const { width, channels } = a.info;
  const k = width / caja.lienzo;
  let n = 0;
  let mayor = 0;
  // Rounding inwards keeps only pixels lying wholly inside the region, so a border pixel blended
  // with its surroundings is not counted. With a scale of 0.3125, `caja.x` 0 and `k` 1, a region
  // from 620 to 900 spans 193.75 to 281.25 and is read from column 194 to 280.
  for (let y = Math.ceil((caja.y + ry * caja.escala) * k); y < Math.floor((caja.y + (ry + rh) * caja.escala) * k); y += 1) {
    for (let x = Math.ceil((caja.x + rx * caja.escala) * k); x < Math.floor((caja.x + (rx + rw) * caja.escala) * k); x += 1) {
      const i = (y * width + x) * channels;
      const d = Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!)));
      mayor = Math.max(mayor, d);
      if (d >= umbral) n += 1;
    }
  }
  return { n, mayor };
}

/**
 * Waits until the painting is fully on screen at `alta`, then reads what the checks need: the
 * pipeline in use, the host's name and where the painting lies on the canvas.
 */
async function esperarAlta(pagina: Page, numero: string) {
  await pagina.waitForFunction(
    (numero) => {
      const juego = (globalThis as unknown as Global).__juego;
      const o = juego.scene.isActive('Oracion') ? juego.scene.getScene('Oracion') : null;
      const img = o?.ilustracion;
      // The texture key alone is not enough. While the previous painting is still fading, or this
      // one is below full alpha, a capture would mix the two, and the effects may not yet have
      // reached `alta`.
      return !!img && img.texture.key === `misterio-${numero}` && !o.fundido.anterior && img.alpha === 1 && o.efectos.get(img)?.perfil === 'alta';
    },
    numero,
    { timeout: 120000, polling: 100 },
  );
  return pagina.evaluate(() => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const img = o.ilustracion;
    const efecto = o.efectos.get(img);
    return {
      webgl: juego.config.renderType === Phaser.WEBGL,
      pipeline: img.pipeline.name as string,
      host: (efecto.partes.ambiente?.nombre ?? null) as string | null,
      caja: { x: img.x - img.displayWidth / 2, y: img.y - img.displayHeight / 2, escala: img.displayWidth / img.width, lienzo: juego.canvas.clientWidth },
    };
  });
}

/**
 * One program serves the whole group: the saved session opens the first painting and the scene is
 * told to show the rest. A wrong pipeline stops the walk at once, while pixel failures are
 * gathered in `faltas` so that one run reports them for all the paintings.
 */
async function recorrerGrupo(grupo: string, miembros: typeof MIEMBROS) {
  const preferencias = {
    'divuriz.ajustes': { calidad: 'alta' },
    'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 'prueba', grupoId: grupo, indice: miembros[0]!.indice, completada: false } },
  };
  const programa = await abrirPrograma({ ancho: 1280, alto: 720, preferencias });
  abiertos.push(programa);
  const { pagina } = programa;
  await pagina.waitForSelector('#menu:not([hidden]) [data-continuar]', { timeout: 30000 });
  // Sent as text so that the import is resolved inside the page. It then gets the module instance
  // the page is already running, and with it the live game.
  await pagina.evaluate(`(async () => { globalThis.__juego = (await import('./js/main.js')).obtenerJuego(); })()`);
  await pagina.click('[data-continuar]');
  if (CARPETA) mkdirSync(CARPETA, { recursive: true });
  const faltas: string[] = [];
  for (const m of miembros) {
    if (m !== miembros[0]) await pagina.evaluate((i) => (globalThis as unknown as Global).__juego.scene.getScene('Oracion').mostrarMisterio(i), m.indice);
    const vista = await esperarAlta(pagina, m.numero);
    assert.equal(vista.webgl, true, 'runs on WebGL');
    // The name ends in a number, so the pattern leaves that part open but anchors both ends;
    // another class that merely begins alike does not match.
    assert.match(vista.pipeline, new RegExp(`^Ambiente${m.clase}-\\d+$`), `${m.numero} draws through its filter`);
    assert.equal(vista.host, vista.pipeline);
    await pagina.waitForTimeout(6000);
    // Slow swings rest at their turning points: up to three pairs a second apart, a moving region
    // reporting its best pair, the still one its worst.
    const mejor = m.mueven.map(() => 0);
    let quieta = 0;
    // The first pair is always taken, and another only while some moving region has fewer than 10
    // changed pixels. Extra pairs can help a moving region but never the still one, whose count
    // can only grow.
    for (let intento = 0; intento < 3 && (intento === 0 || mejor.some((n) => n < 10)); intento += 1) {
      const a = await capturar(pagina);
      await pagina.waitForTimeout(1000);
      const b = await capturar(pagina);
      if (CARPETA && intento === 0) {
        writeFileSync(join(CARPETA, `${m.numero}-a.png`), a.png);
        writeFileSync(join(CARPETA, `${m.numero}-b.png`), b.png);
      }
      // A moving region counts pixels that change by 3 levels or more, so faint flicker does not
      // pass for movement. The still region below uses 1, so a single level in one channel already
      // counts.
      m.mueven.forEach((r, i) => (mejor[i] = Math.max(mejor[i]!, diferencias(a, b, vista.caja, r, 3).n)));
      quieta = Math.max(quieta, diferencias(a, b, vista.caja, m.quieta, 1).n);
    }
    m.mueven.forEach((r, i) => {
      if (mejor[i]! < 10) faltas.push(`${m.numero} moves in ${r.join(',')}: ${mejor[i]} px`);
    });
    if (quieta > 0) faltas.push(`${m.numero} still in ${m.quieta.join(',')}: ${quieta} px`);

    // Blinks hidden, everything else running: under each eyelid patch the painting's own pixels, as the
    // patches must sit on exactly what they replace.
    await pagina.evaluate(() => {
      const o = (globalThis as unknown as Global).__juego.scene.getScene('Oracion');
      // Not every painting need have a blink part, hence the optional call.
      o.efectos.get(o.ilustracion).partes.parpadeo?.setActivo(false);
    });
    await pagina.waitForTimeout(300);
    const sinParpados = await capturar(pagina);
    // Filter off and overlays hidden, against the painting with no effect at all.
    await pagina.evaluate(() => {
      const o = (globalThis as unknown as Global).__juego.scene.getScene('Oracion');
      // The parts are switched off but not destroyed, so this capture shows the inactive state of
      // the effect and not its absence.
      for (const parte of Object.values(o.efectos.get(o.ilustracion).partes) as { setActivo(a: boolean): void }[]) parte.setActivo(false);
    });
    await pagina.waitForTimeout(300);
    const apagado = await capturar(pagina);
    await pagina.evaluate(() => {
      const o = (globalThis as unknown as Global).__juego.scene.getScene('Oracion');
      const img = o.ilustracion;
      // This comes after the other captures because nothing here brings the effect back. The map
      // entry goes too, so the scene does not keep a destroyed effect for this image.
      o.efectos.get(img).destruir();
      o.efectos.delete(img);
    });
    await pagina.waitForTimeout(300);
    const quieto = await capturar(pagina);
    // The rectangle is the whole painting, 4096 by 2305. A threshold of 2 lets a rounding
    // difference of one level through.
    const todo = diferencias(apagado, quieto, { ...vista.caja, x: vista.caja.x, y: vista.caja.y }, [0, 0, 4096, 2305], 2);
    if (todo.n > 0) faltas.push(`${m.numero} inactive draws as painted: largest difference ${todo.mayor}`);
    for (const parche of PARCHES[m.numero]!) {
      // Here the ambience is still running in one capture and gone in the other, so a difference
      // means the filter moves or tints pixels that an eyelid patch has to match.
      const ojos = diferencias(sinParpados, quieto, vista.caja, parche.rect_original, 2);
      if (ojos.n > 0) faltas.push(`${m.numero} ${parche.nombre}: the filter changes ${ojos.n} px under its eyelid patch`);
    }
    // Matching by prefix finds a pipeline left behind under any number. This must run after
    // `destruir`, which is what should have removed it.
    const quedan = await pagina.evaluate(
      (clase) => [...(globalThis as unknown as Global).__juego.renderer.pipelines.pipelines.keys()].filter((k: string) => k.startsWith(`Ambiente${clase}`)),
      m.clase,
    );
    assert.deepEqual(quedan, [], `${m.numero} released`);
  }
  assert.deepEqual(faltas, []);
  const errores = (await erroresReales(programa)).filter((e) => !/favicon/.test(e));
  assert.deepEqual(errores, []);
  await cerrar(programa);
}

/**
 * A comma-separated list of painting numbers: `14,18` runs only those two. An unset or empty
 * variable splits into one empty string, which `filter(Boolean)` removes, and an empty list
 * selects every painting.
 */
const elegidos = (process.env.VELARMO_MISTERIOS ?? '').split(',').filter(Boolean);
const miembros = MIEMBROS.filter((m) => elegidos.length === 0 || elegidos.includes(m.numero));
for (const grupo of ['dolorosos', 'gloriosos']) {
  const delGrupo = miembros.filter((m) => m.grupo === grupo);
  // A group with no chosen painting registers no test, because `recorrerGrupo` reads its first
  // member without checking.
  if (delGrupo.length > 0) test(`${grupo}: each painting draws through its filter, moves in its regions only, plain when off`, () => recorrerGrupo(grupo, delGrupo));
}

// A host shader drawn at 1:1 over a window of a synthetic painting (drawn by the 2D script `pintar`): the
// pixels of painting x0..x0+w, y0..y0+h, one reading per uniform set.
async function sondear(pagina: Page, shader: string, pintar: string, uniformes: Record<string, number>[], [x0, y0, w, h]: Rect): Promise<number[][]> {
  return pagina.evaluate(
    ({ shader, pintar, uniformes, x0, y0, w, h }) => {
      const lienzo = document.createElement('canvas');
      lienzo.width = w;
      lienzo.height = h;
      const gl = lienzo.getContext('webgl', { premultipliedAlpha: false, preserveDrawingBuffer: true })!;
      const pintura = document.createElement('canvas');
      pintura.width = 4096;
      pintura.height = 2305;
      // `pintar` is the body of a function whose only argument is the 2D context `ctx`, as a
      // closure could not cross into the page.
      new Function('ctx', pintar)(pintura.getContext('2d'));
      // Maps the window onto the painting one pixel to one texel: with x0 820 and w 80, the left
      // edge falls at 820, the right at 900 and the first pixel's centre at 820.5. `toFixed(1)`
      // writes the decimal point that GLSL ES 1.00 needs, since it does not turn integers into
      // floats.
      const vertice = `attribute vec2 a; varying vec2 outTexCoord; varying float outTintEffect; varying vec4 outTint;
        void main() { outTexCoord = vec2(${x0.toFixed(1)} + (a.x + 1.0) * 0.5 * ${w.toFixed(1)}, ${y0.toFixed(1)} + (1.0 - a.y) * 0.5 * ${h.toFixed(1)}) / vec2(4096.0, 2305.0);
          outTintEffect = 0.0; outTint = vec4(1.0); gl_Position = vec4(a, 0.0, 1.0); }`;
      const programa = gl.createProgram()!;
      for (const [tipo, fuente] of [[gl.VERTEX_SHADER, vertice], [gl.FRAGMENT_SHADER, shader]] as const) {
        const s = gl.createShader(tipo)!;
        gl.shaderSource(s, fuente);
        gl.compileShader(s);
        gl.attachShader(programa, s);
      }
      gl.linkProgram(programa);
      gl.useProgram(programa);
      const textura = gl.createTexture();
      gl.bindTexture(gl.TEXTURE_2D, textura);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, pintura);
      // The default minifying filter wants mipmaps, and 2305 is not a power of two. Without this
      // filter and the two clamps WebGL 1 treats the texture as incomplete and samples black.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      const buffer = gl.createBuffer();
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
      const a = gl.getAttribLocation(programa, 'a');
      gl.enableVertexAttribArray(a);
      gl.vertexAttribPointer(a, 2, gl.FLOAT, false, 0, 0);
      gl.viewport(0, 0, w, h);
      return uniformes.map((u) => {
        // A name the linked shader does not use has a null location, and `uniform1f` silently
        // ignores it.
        for (const [nombre, valor] of Object.entries(u)) gl.uniform1f(gl.getUniformLocation(programa, nombre), valor);
        gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
        const px = new Uint8Array(w * h * 4);
        gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, px);
        // Rows top first, painting order.
        const filas: number[] = [];
        // `readPixels` gives the bottom row first, so the rows are walked backwards; pixel x, y
        // then starts at index (y * w + x) * 3. Alpha is dropped.
        for (let y = h - 1; y >= 0; y -= 1) for (let x = 0; x < w; x += 1) filas.push(px[(y * w + x) * 4]!, px[(y * w + x) * 4 + 1]!, px[(y * w + x) * 4 + 2]!);
        return filas;
      });
    },
    { shader, pintar, uniformes, x0, y0, w, h },
  );
}

/**
 * The largest channel step from a pixel to its neighbour at dx, dy. Callers stop one row or column
 * short, since the neighbour must lie inside the window.
 */
const paso = (px: number[], w: number, x: number, y: number, dx: number, dy: number) =>
  Math.max(...[0, 1, 2].map((c) => Math.abs(px[((y + dy) * w + x + dx) * 3 + c]! - px[(y * w + x) * 3 + c]!)));

// Each of the three mends is drawn twice, as it is and with its fade term cut out of the source,
// over a synthetic painting with no step in the measured direction. Whatever step appears is
// therefore the filter's own.
test('mends at 1:1: moved leaves keep their place at the twig corridor\'s rim, the moved cloth at the scourging leaves\' rim, the Assumption shafts leave no edge at x 1050', async () => {
  const programa = await abrirPrograma({ ancho: 320, alto: 200 });
  abiertos.push(programa);
  const { pagina } = programa;
  // The largest value over these twelve clock readings counts, because at a single moment the
  // swing could be near rest and hide the tear.
  const tiempos = [4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26];

  // Leaves shading smoothly into dark brown wood and back every 80 px across the lower twig's corridor.
  const hojas = `for (let x = 0; x < 4096; x += 1) { const k = 0.5 + 0.5 * Math.sin(x * Math.PI / 40);
    ctx.fillStyle = 'rgb(' + Math.round(64 + 13 * k) + ',' + Math.round(128 - 82 * k) + ',' + Math.round(51 - 25 * k) + ')'; ctx.fillRect(x, 0, 1, 2305); }`;
  const ramita = ambiente.shaderAmbienteCruz;
  const sinArreglo = ramita.replace(' * smoothstep(0.0, 0.35, ramas)', '');
  // `replace` returns the text untouched when it finds nothing. Without this check a reworded
  // shader would be compared with itself.
  assert.notEqual(sinArreglo, ramita);
  const caja: Rect = [820, 150, 80, 70];
  const u = tiempos.map((t) => ({ uActivo: 1, uSemilla: 0, uBrisaActivo: 1, uTiempoBrisa: t, uRafaga: 1.2 }));
  const mayorPaso = async (texto: string) => {
    let mayor = 0;
    for (const px of await sondear(pagina, texto, hojas, u, caja))
      for (let y = 0; y < caja[3] - 1; y += 1) for (let x = 0; x < caja[2]; x += 1) mayor = Math.max(mayor, paso(px, caja[2], x, y, 0, 1));
    return mayor;
  };
  // Down each column the plain painting does not change at all. Unmended, the unmoved wood sample tears
  // the moved leaves at the corridor's rim; mended, the same change spreads over its first pixels.
  const antes = await mayorPaso(sinArreglo);
  const despues = await mayorPaso(ramita);
  // The unmended figure is needed too: if nothing moved at all, the limit on the mended one would
  // hold without proving anything.
  assert.ok(antes >= 40, `the probe shows the tear without the mend: ${antes}`);
  assert.ok(despues <= 30, `with it the leaves bend into the twig: ${despues}`);

  // Painting 12: a green-striped cloth under the leaves' left rim at x 3570; the plain rows have no step across.
  const tela = `for (let y = 0; y < 2305; y += 6) { ctx.fillStyle = (y / 6) % 2 ? 'rgb(60,140,60)' : 'rgb(30,90,40)'; ctx.fillRect(0, y, 4096, 6); }`;
  const hojas12 = ambiente.shaderAmbienteFlagelacion;
  const sinPeso = hojas12.replace('max(verde, sombra) * smoothstep(0.0, 0.35, zona)', 'max(verde, sombra)');
  assert.notEqual(sinPeso, hojas12);
  const borde: Rect = [3540, 420, 80, 120];
  const ub = tiempos.map((t) => ({ uActivo: 1, uSemilla: 0, uBrisaActivo: 1, uTiempoBrisa: t, uRafaga: 1.18 }));
  const pasoLateral = async (texto: string) => {
    let mayor = 0;
    for (const px of await sondear(pagina, texto, tela, ub, borde))
      for (let y = 0; y < borde[3]; y += 1) for (let x = 0; x < borde[2] - 1; x += 1) mayor = Math.max(mayor, paso(px, borde[2], x, y, 1, 0));
    return mayor;
  };
  const roto = await pasoLateral(sinPeso);
  const cosido = await pasoLateral(hojas12);
  assert.ok(roto >= 30, `the probe shows the moved cloth snapping back at the rim without the mend: ${roto}`);
  assert.ok(cosido <= 10, `with it the cloth passes under the leaves: ${cosido}`);

  // Golden cloud everywhere: across x 1049 → 1050 the plain painting has no step.
  const oro = `ctx.fillStyle = 'rgb(242,230,140)'; ctx.fillRect(0, 0, 4096, 2305);`;
  const rayos = ambiente.shaderAmbienteAsuncion;
  const sinCorte = rayos.replace(' * smoothstep(1050.0, 1180.0, p.x)', '');
  assert.notEqual(sinCorte, rayos);
  const franja: Rect = [1040, 0, 260, 1850];
  const ur = tiempos.map((t) => ({ uActivo: 1, uSemilla: 0, uRayosActivo: 1, uTiempoRayos: t * 4, uIntensidadRayos: 1.32 }));
  const medir = async (texto: string) => {
    let borde = 0;
    let luz = 0;
    for (const px of await sondear(pagina, texto, oro, ur, franja)) {
      for (let y = 0; y < franja[3]; y += 1) {
        // The strip begins at x 1040, so column 9 is x 1049 and its right-hand neighbour x 1050,
        // where the cut would show.
        borde = Math.max(borde, paso(px, franja[2], 9, y, 1, 0));
        // Column 200 is x 1240, past 1180, where the fade has reached 1. The cloud's blue is 140,
        // so anything above that is light added by the shafts.
        luz = Math.max(luz, px[(y * franja[2] + 200) * 3 + 2]! - 140);
      }
    }
    return { borde, luz };
  };
  const cortado = await medir(sinCorte);
  const suave = await medir(rayos);
  assert.ok(cortado.borde >= 8, `the box alone cuts the light at x 1050: ${cortado.borde}`);
  assert.ok(suave.borde <= 1, `faded in from there: ${suave.borde}`);
  // Guards against a smooth edge obtained by having no shafts at all.
  assert.ok(suave.luz >= 8, `the shafts still light the cloud further in: ${suave.luz}`);
  await cerrar(programa);
});
