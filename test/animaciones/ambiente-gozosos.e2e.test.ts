// Paintings 02 to 05 under `alta` at 1280 × 720 as the user sees them: each draws through its own filter,
// moves where its layers are and nowhere else, draws plain when switched off, keeps two live pipelines
// through a fade (02 → 03 → 02), lets the Star of Bethlehem twinkle, and leaves nothing behind.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import {
  abrirEnMisterio,
  activarPartes,
  cambiarMovimiento,
  diferenciaMaxima,
  esperarMisterio,
  irA,
  leerRegiones,
  medirMovimiento,
  registrados,
  type Region,
} from './apoyo-ambiente.ts';

const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

interface Miembro {
  nn: string;
  indice: number;
  clase: string;
  cambio: Region[];
  quieto: Region[];
}

/**
 * `indice` counts from 0, so painting 02 sits at 1. Painting 04 watches three moving regions, and
 * each of them must change on its own.
 */
const MIEMBROS: Miembro[] = [
  { nn: '02', indice: 1, clase: 'AmbienteVisitacion', cambio: [[3390, 180, 90, 170]], quieto: [[2700, 1650, 300, 250]] },
  { nn: '03', indice: 2, clase: 'AmbienteNacimiento', cambio: [[3760, 1100, 100, 320], [1895, 210, 55, 105]], quieto: [[400, 1950, 800, 250]] },
  {
    nn: '04',
    indice: 3,
    clase: 'AmbientePresentacion',
    cambio: [[2072, 1017, 276, 76], [2160, 784, 420, 320], [1330, 0, 1440, 320]],
    quieto: [[100, 1950, 600, 300]],
  },
  { nn: '05', indice: 4, clase: 'AmbienteTemplo', cambio: [[1415, 1378, 495, 60], [2620, 70, 520, 290]], quieto: [[200, 1950, 800, 250]] },
];

/**
 * The assertion holds only for numbers present in the table; any other `nn` would give undefined
 * and fail at its first use.
 */
const porNn = (nn: string) => MIEMBROS.find((m) => m.nn === nn)!;

type Global = { __juego: any };

test('paintings 02 to 05: own pipelines, motion only where the layers are, plain when off, two live through a fade, clean exit', async () => {
  const programa = await abrirEnMisterio('gozosos', 1);
  abiertos.push(programa);
  const { pagina } = programa;
  // Baseline of the renderer's attribute records, compared again at the very end. A filter that
  // kept its records after being destroyed would leave the later count higher.
  const enCasa = await pagina.evaluate(() => (globalThis as unknown as Global).__juego.renderer.glAttribLocationWrappers.length);

  // `n` is the instance number expected for this visit. It rises each time a filter of the same
  // class is built, so a wrong number shows a filter that was reused or built once too often.
  const movimiento = async (m: Miembro, n: number) => {
    const vista = await esperarMisterio(pagina, m.nn, 'alta');
    assert.equal(vista.webgl, true, 'runs on WebGL');
    assert.equal(vista.pipeline, `${m.clase}-${n}`, `${m.nn} draws through its filter`);
    assert.equal(vista.nombre, vista.pipeline);
    const r = await medirMovimiento(pagina, m.cambio, m.quieto);
    r.cambio.forEach((c, i) => assert.ok(c >= 10, `${m.nn}: change region ${i} moves (${c} pixels)`));
    r.quieto.forEach((c, i) => assert.equal(c, 0, `${m.nn}: still region ${i} is still`));
  };

  // Switched off, the filter draws what reduced motion draws; on again, a new instance takes the next number.
  const apagado = async (m: Miembro, n: number) => {
    // Needs instance `n` to be on screen already and leaves `n + 1` there, with motion back to
    // normal. Called with 2 for painting 02, it ends on `AmbienteVisitacion-3`.
    const regiones = [...m.cambio, ...m.quieto];
    await activarPartes(pagina, false);
    // The first reading after the switch is dropped and the second becomes the baseline.
    await leerRegiones(pagina, regiones);
    const inactivo = await leerRegiones(pagina, regiones);
    await cambiarMovimiento(pagina, 'quieto');
    const quieto = await esperarMisterio(pagina, m.nn, null);
    // `MultiPipeline` is Phaser's ordinary sprite pipeline, so reduced motion draws the painting
    // with no filter at all.
    assert.equal(quieto.pipeline, 'MultiPipeline');
    const plano = await leerRegiones(pagina, regiones);
    plano.forEach((px, i) => assert.ok(diferenciaMaxima(px, inactivo[i]!) <= 1, `${m.nn}: off equals quiet in region ${i} (${diferenciaMaxima(px, inactivo[i]!)})`));
    await cambiarMovimiento(pagina, 'normal');
    const otra = await esperarMisterio(pagina, m.nn, 'alta');
    assert.equal(otra.pipeline, `${m.clase}-${n + 1}`);
  };

  await movimiento(porNn('02'), 1);

  // 02 → 03: both filters live through the fade, then only the incoming one.
  const vivos = pagina.waitForFunction(
    () => {
      const k = [...(globalThis as unknown as Global).__juego.renderer.pipelines.pipelines.keys()];
      return k.includes('AmbienteVisitacion-1') && k.includes('AmbienteNacimiento-1');
    },
    null,
    { timeout: 60000, polling: 'raf' },
  );
  // The watch above is started before the change and awaited after it. Both filters coexist only
  // during the fade, so a watch begun once `irA` had returned could miss them; polling on each
  // animation frame keeps the gap small.
  await irA(pagina, 2);
  await vivos;
  await movimiento(porNn('03'), 1);
  // Once the fade is over the outgoing filter must be gone from the register, leaving a single
  // name.
  assert.deepEqual(await registrados(pagina), ['AmbienteNacimiento-1']);

  // The Star of Bethlehem twinkles, watched on the filter's own clock.
  const belen = await pagina.waitForFunction(
    () => {
      const g = globalThis as unknown as Global & { __belen?: number };
      // This function runs again at each poll, so the listener is installed only on the first run.
      // `__belen` is undefined before that, -1 while waiting, and the clock reading once the star
      // has twinkled.
      if (g.__belen === undefined) {
        g.__belen = -1;
        const o = g.__juego.scene.getScene('Oracion');
        // The filter is looked up once and kept by the closure, so the watch stays on the instance
        // that was on screen at that moment.
        const ambiente = o.efectos.get(o.ilustracion).partes.ambiente;
        const vigilar = () => {
          // Index 0 is the Star of Bethlehem. The test for a negative value keeps the first
          // twinkle and ignores later ones.
          if (ambiente.estrellas.indiceActivo === 0 && g.__belen! < 0) g.__belen = ambiente.segundosVelas;
        };
        // Looking after each rendered frame catches a twinkle that might start and end between two
        // polls 100 ms apart.
        g.__juego.events.on('postrender', vigilar);
      }
      return g.__belen! >= 0 ? g.__belen : false;
    },
    null,
    { timeout: 120000, polling: 100 },
  );
  const segundos = (await belen.jsonValue()) as number;
  // The limit of 30 s is on the filter's own clock, while the wait above allows 120 s of real
  // time, so a slow machine does not fail by itself.
  assert.ok(segundos <= 30, `the Star of Bethlehem twinkled at ${segundos} s`);
  console.log(`Star of Bethlehem first twinkle at ${segundos.toFixed(1)} s`);

  // 03 → 02: the second Visitation filter is number 2, alive beside the outgoing Nativity.
  const vivos2 = pagina.waitForFunction(
    () => {
      const k = [...(globalThis as unknown as Global).__juego.renderer.pipelines.pipelines.keys()];
      return k.includes('AmbienteVisitacion-2') && k.includes('AmbienteNacimiento-1');
    },
    null,
    { timeout: 60000, polling: 'raf' },
  );
  // As with the first fade, the watch is already running when the change begins. The new
  // Visitation filter takes number 2 because number 1 was used at the start.
  await irA(pagina, 1);
  await vivos2;
  await movimiento(porNn('02'), 2);
  assert.deepEqual(await registrados(pagina), ['AmbienteVisitacion-2']);
  await apagado(porNn('02'), 2);

  // Painting 03 was already shown once, so this visit builds `AmbienteNacimiento-2`, and 2 is the
  // number handed on.
  await irA(pagina, 2);
  await esperarMisterio(pagina, '03', 'alta');
  await apagado(porNn('03'), 2);

  // Both paintings appear here for the first time, hence number 1 in both calls. `movimiento` goes
  // first because `apagado` starts from a live, switched-on filter.
  for (const nn of ['04', '05']) {
    const m = porNn(nn);
    await irA(pagina, m.indice);
    await movimiento(m, 1);
    await apagado(m, 1);
  }

  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  // Gives the teardown a moment after the menu appears, before filters and attribute records are
  // counted.
  await pagina.waitForTimeout(300);
  assert.deepEqual(await registrados(pagina), [], 'no filter left after leaving');
  const atributos = await pagina.evaluate(() => (globalThis as unknown as Global).__juego.renderer.glAttribLocationWrappers.length);
  assert.equal(atributos, enCasa, 'attribute records back to their count');
  assert.deepEqual(await erroresReales(programa), []);
});
