// Paintings 06 and 07 under `alta` at 1280 × 720: each draws through its own filter, moves where its layers
// are and nowhere else, draws what reduced motion draws when switched off, and leaves nothing behind.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { abrirEnMisterio, activarPartes, cambiarMovimiento, diferenciaMaxima, esperarMisterio, irA, leerRegiones, medirMovimiento, registrados, type Region } from './apoyo-ambiente.ts';

/**
 * Programs are listed here as soon as they open, so the hook below ends them even when an
 * assertion stops the test halfway.
 */
const abiertos: Programa[] = [];
// A close that rejects falls back to `matar`, and the loop goes on to the next program.
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

/**
 * `cambio` holds regions where pixels must change and `quieto` regions where none may. `indice`
 * steers `irA`, and `nn` names the painting to wait for.
 */
const MIEMBROS: { nn: string; indice: number; clase: string; cambio: Region[]; quieto: Region[] }[] = [
  { nn: '06', indice: 0, clase: 'AmbienteBautismo', cambio: [[1000, 1860, 500, 140], [1954, 556, 112, 129]], quieto: [[3300, 2150, 700, 130]] },
  { nn: '07', indice: 1, clase: 'AmbienteCana', cambio: [[2961, 1357, 112, 138], [2330, 1063, 104, 70]], quieto: [[800, 1600, 700, 250]] },
];

test('paintings 06 and 07: own pipelines, motion only where the layers are, plain when off, clean exit', async () => {
  const programa = await abrirEnMisterio('luminosos', 0);
  abiertos.push(programa);
  const { pagina } = programa;
  for (const m of MIEMBROS) {
    await irA(pagina, m.indice);
    const vista = await esperarMisterio(pagina, m.nn, 'alta');
    assert.equal(vista.webgl, true, 'runs on WebGL');
    // The number after the class name tells instances apart: this is the first filter of its
    // class, and the one built after motion returns must end in 2.
    assert.equal(vista.pipeline, `${m.clase}-1`, `${m.nn} draws through its filter`);
    const r = await medirMovimiento(pagina, m.cambio, m.quieto);
    r.cambio.forEach((c, i) => assert.ok(c >= 10, `${m.nn}: change region ${i} moves (${c} pixels)`));
    r.quieto.forEach((c, i) => assert.equal(c, 0, `${m.nn}: still region ${i} is still`));

    const regiones = [...m.cambio, ...m.quieto];
    await activarPartes(pagina, false);
    // This reading is thrown away. Only the next one, taken after the switch-off has had a further
    // reading's time to reach the screen, serves as the baseline.
    await leerRegiones(pagina, regiones);
    const inactivo = await leerRegiones(pagina, regiones);
    await cambiarMovimiento(pagina, 'quieto');
    // Under reduced motion the expected quality is null instead of `alta`. The plain picture read
    // next may differ from the switched-off one by at most 1.
    await esperarMisterio(pagina, m.nn, null);
    const plano = await leerRegiones(pagina, regiones);
    plano.forEach((px, i) => assert.ok(diferenciaMaxima(px, inactivo[i]!) <= 1, `${m.nn}: off equals quiet in region ${i}`));
    await cambiarMovimiento(pagina, 'normal');
    // Coming back to normal motion must build a new filter, so for 06 the name goes from
    // `AmbienteBautismo-1` to `AmbienteBautismo-2`.
    assert.equal((await esperarMisterio(pagina, m.nn, 'alta')).pipeline, `${m.clase}-2`);
  }
  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  // The menu can be visible before the painting is fully torn down, so there is a short pause
  // before the registered filters are counted.
  await pagina.waitForTimeout(300);
  assert.deepEqual(await registrados(pagina), [], 'no filter left after leaving');
  assert.deepEqual(await erroresReales(programa), []);
});
