// A whole rosary prayed by hand with the guide's buttons, through the real host and the real scenes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { esperarGuardado } from '../e2e/esperas.js';
import { erroresReales, esperarArchivo, esperarGuia, esperarInicio, estadoGuia, progresoGuardado, type Programa } from './apoyo-guia.js';

const GRUPO = 'gozosos';
/**
 * Key of a mystery's stage in the file; `clave(2)` is 'gozosos:2'.
 */
const clave = (i: number) => `${GRUPO}:${i}`;

/**
 * Stage -1 is the reading, 0 the Our Father, 1 to 10 the Hail Marys and 11 the Glory Be. The
 * mystery matters only past 10, where index 4, the fifth and last, offers to finish instead of
 * going on.
 */
function etiquetaEsperada(etapa: number, indice: number): string {
  if (etapa === -1) return 'Rezar el Padre nuestro';
  if (etapa <= 10) return 'Ya la he rezado';
  return indice === 4 ? 'Finalizar rosario' : 'Siguiente misterio';
}

/** Presses the advance button from the current stage up to `hasta`, checking the file after every press. */
async function rezar(app: Programa, indice: number, hasta: number): Promise<void> {
  const { pagina, perfil } = app;
  // After a change of mystery the scene may still be on its way, so nothing is pressed until the
  // guide reports this index as available.
  let e = await esperarGuia(pagina, (s) => s.disponible && s.indice === indice);
  assert.equal(e.indice, indice, 'the scene shows the expected mystery');
  assert.ok(e.disponible, `mystery ${indice + 1} became available`);
  // `hasta` is the stage to arrive at, not the last one pressed: from -1 to 11 takes twelve
  // presses, and a guide already there gets none.
  while (e.etapa < hasta) {
    const antes = e.etapa;
    assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), etiquetaEsperada(antes, indice), `label at stage ${antes}`);
    await pagina.click('#oracion-avanzar');
    // The wait also sets the pace: the next press comes after this stage is in the file, so a
    // later write cannot hide one that never happened.
    const r = await esperarArchivo(perfil, (p) => p?.etapas?.[clave(indice)] === antes + 1);
    assert.equal(r?.etapas?.[clave(indice)], antes + 1, `stage ${antes + 1} of mystery ${indice + 1} reached the file`);
    assert.equal(r?.version, 2);
    assert.equal(r?.sesion?.grupoId, GRUPO);
    assert.equal(r?.sesion?.indice, indice);
    // The page is read as well as the file, since the two must agree after the press.
    e = await estadoGuia(pagina);
    assert.equal(e.etapa, antes + 1);
  }
}

/** From the Glory Be, the advance button closes the decade and the scene shows the next mystery. */
async function siguienteMisterio(app: Programa, indice: number): Promise<void> {
  // Needs the guide at stage 11 of a mystery other than the last, where the button has this label.
  const { pagina, perfil } = app;
  assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), 'Siguiente misterio');
  await pagina.click('#oracion-avanzar');
  // One record must show both the closed decade and the new index. The scene itself is not awaited
  // here; the `rezar` call that follows does that.
  const r = await esperarArchivo(perfil, (p) => p?.etapas?.[clave(indice)] === 12 && p?.sesion?.indice === indice + 1);
  assert.equal(r?.etapas?.[clave(indice)], 12, `mystery ${indice + 1} closed in the file`);
  assert.equal(r?.sesion?.indice, indice + 1, 'the open rosary follows the next mystery');
}

async function entrarEnGrupo(app: Programa): Promise<void> {
  // The group buttons belong to the home screen, so the program must be there when this is called.
  await esperarInicio(app.pagina);
  await app.pagina.click(`[data-grupo="${GRUPO}"]`);
  await esperarGuia(app.pagina, (s) => !s.enInicio && s.disponible);
  // The guide starts hidden; its toggle is a stored preference as well.
  await app.pagina.click('#alternar-guia');
  // Visibility has its own preference key, stored as text, so the check uses the second argument,
  // which holds all the preferences. Waiting for it makes sure the choice is on file before the
  // program closes.
  const todo = await esperarArchivo(app.perfil, (_p, t) => t['divuriz.guia.visible'] === 'true');
  void todo;
}

test('a rosary prayed by hand is saved at every step, resumes after a restart and is no longer offered once finished', { timeout: 900000 }, async () => {
  // Reassigned at each restart, so `finally` closes the latest instance. The profile is kept apart
  // because it carries the stored data from one run to the next.
  let app = await abrirPrograma({ ancho: 900, alto: 620 });
  const perfil = app.perfil;
  try {
    await entrarEnGrupo(app);
    // Kept to prove after the restart that the same rosary was resumed and not a new one begun at
    // the same place.
    const id = (await estadoGuia(app.pagina)).sesionId;
    assert.ok(id, 'an open rosary exists');
    for (const indice of [0, 1]) {
      await rezar(app, indice, 11);
      await siguienteMisterio(app, indice);
    }
    // Stops in the middle of a decade, so the restart has to restore a stage as well as a mystery.
    await rezar(app, 2, 5);
    assert.deepEqual(await erroresReales(app), []);
    await app.cerrar();

    // The restart resumes at the fifth Hail Mary of the third mystery.
    app = await abrirPrograma({ perfil, ancho: 900, alto: 620 });
    await esperarInicio(app.pagina);
    const resumen = await app.pagina.textContent('.inicio-sesion');
    assert.match(resumen ?? '', /Avemaría 5 de 10/, 'home offers the saved rosary where it was left');
    await app.pagina.click('[data-continuar]');
    const vuelta = await esperarGuia(app.pagina, (s) => !s.enInicio && s.disponible);
    assert.equal(vuelta.grupoId, GRUPO);
    assert.equal(vuelta.indice, 2);
    assert.equal(vuelta.etapa, 5);
    assert.equal(vuelta.sesionId, id, 'the same rosary goes on');
    // The guide was left shown; the beads show what was prayed.
    assert.equal(await app.pagina.isVisible('#guia-oracion'), true);
    // At stage 5 the beads 0 to 4, the Our Father and four Hail Marys, are complete, bead 5 is
    // current and 6 to 10 are pending.
    const estados = await app.pagina.$$eval('#cuentas-lista .cuenta', (cs) => cs.map((c) => c.getAttribute('data-estado')));
    assert.deepEqual(estados, ['completa', 'completa', 'completa', 'completa', 'completa', 'actual', 'pendiente', 'pendiente', 'pendiente', 'pendiente', 'pendiente']);
    assert.equal(await app.pagina.textContent('#oracion-titulo'), 'Ave María');
    assert.equal(await app.pagina.textContent('#oracion-contador'), 'Avemaría 5 de 10');

    // Continues from stage 5, so six presses reach the Glory Be.
    await rezar(app, 2, 11);
    await siguienteMisterio(app, 2);
    await rezar(app, 3, 11);
    await siguienteMisterio(app, 3);
    await rezar(app, 4, 11);
    assert.equal((await app.pagina.textContent('#oracion-avanzar'))?.trim(), 'Finalizar rosario');
    await app.pagina.click('#oracion-avanzar');
    const final = await esperarArchivo(perfil, (p) => p?.sesion === null);
    assert.deepEqual(final, { version: 2, etapas: {}, sesion: null }, 'finishing clears the stored rosary');
    // The page still holds stage 12 and the finished mark although the file has been emptied.
    const fin = await esperarGuia(app.pagina, (s) => s.divurizFinalizado);
    assert.equal(fin.divurizFinalizado, true);
    assert.equal(fin.etapa, 12);
    assert.deepEqual(await erroresReales(app), []);
    await app.cerrar();

    // A further start on the same profile shows that the finished rosary does not come back from
    // the file.
    app = await abrirPrograma({ perfil, ancho: 900, alto: 620 });
    await esperarInicio(app.pagina);
    assert.equal(await app.pagina.$('.inicio-sesion'), null, 'no saved rosary is offered');
    assert.equal(
      await app.pagina.evaluate(async () => (await import('/js/guia-oracion.js' as string)).obtenerSesionGuardada()),
      null,
    );
    assert.deepEqual(progresoGuardado(perfil), { version: 2, etapas: {}, sesion: null });
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('a malformed stored record is cleaned at start, one of another version is left untouched', { timeout: 120000 }, async () => {
  // Of these stages, '3' is a text, 13 lies above 12 and 2.5 is a fraction. The 4 is valid but
  // sits at index 4, past the rosary's index 3, and 'gozosos:0' belongs to another group. That
  // leaves 'dolorosos:0' alone.
  const malo = {
    version: 1,
    etapas: { 'dolorosos:0': 12, 'dolorosos:1': '3', 'dolorosos:2': 13, 'dolorosos:3': 2.5, 'dolorosos:4': 4, 'gozosos:0': 7 },
    sesion: { id: '', grupoId: 'dolorosos', indice: 3, completada: false },
  };
  let app = await abrirPrograma({ preferencias: { 'divuriz.progreso': malo } });
  try {
    await esperarInicio(app.pagina);
    // The seed has version 1, so a 2 in the file tells that the cleaned record has been written
    // back.
    const limpio = await esperarArchivo(app.perfil, (p) => p?.version === 2);
    assert.equal(limpio?.version, 2);
    // Bad stages dropped; a first-version record keeps nothing past the rosary's index.
    assert.deepEqual(limpio?.etapas, { 'dolorosos:0': 12 });
    assert.equal(limpio?.sesion?.grupoId, 'dolorosos');
    assert.equal(limpio?.sesion?.indice, 3);
    assert.ok(typeof limpio?.sesion?.id === 'string' && limpio.sesion.id.length > 0, 'an empty id is replaced');
    // The stage of index 3 was dropped, so home offers that mystery from its reading.
    assert.match((await app.pagina.textContent('.inicio-sesion')) ?? '', /Lectura bíblica/);
    assert.deepEqual(await erroresReales(app), []);
    await app.cerrar();

    // Its stages and rosary are malformed too, so the comparison below would notice if the
    // cleaning used for known versions were applied here.
    const ajeno = { version: 7, etapas: { 'dolorosos:0': 'x' }, sesion: 'otra cosa' };
    app = await abrirPrograma({ preferencias: { 'divuriz.progreso': ajeno } });
    await esperarInicio(app.pagina);
    // Gives an unwanted write time to land before the file is compared.
    await esperarGuardado(app.pagina);
    assert.deepEqual(progresoGuardado(app.perfil), ajeno, 'a record of another version is not rewritten');
    assert.equal(await app.pagina.$('.inicio-sesion'), null);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});

test('automatic progression: the closed decade opens the closing prayers; next mystery always starts at its reading', { timeout: 180000 }, async () => {
  // Starts on a closed decade, stage 12 at index 0, with a 7 stored for the next mystery so that
  // its reset to -1 can be seen.
  const app = await abrirPrograma({
    ancho: 900,
    alto: 620,
    preferencias: {
      'divuriz.ajustes': { avance: 'automatico' },
      // Voice is not this test's subject: without it nothing advances by itself.
      'divuriz.narracion': { habilitada: false, modo: 'alterno' },
      'divuriz.guia.visible': 'true',
      'divuriz.guia.tamano': 'grande',
      'divuriz.progreso': {
        version: 2,
        etapas: { 'luminosos:0': 12, 'luminosos:1': 7 },
        sesion: { id: 'auto-1', grupoId: 'luminosos', indice: 0, completada: false },
      },
    },
  });
  const { pagina, perfil } = app;
  try {
    await esperarInicio(pagina);
    await pagina.click('[data-continuar]');
    const e = await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    assert.equal(e.indice, 0);
    assert.equal(e.etapa, 12);
    assert.equal(await pagina.getAttribute('body', 'data-tamano-oracion'), 'grande', 'the stored text size is applied');
    // At the closed decade in automatic mode the closing prayers open by themselves.
    await pagina.waitForFunction(() => (document.getElementById('oracion-jaculatorias') as HTMLDetailsElement).open);
    assert.equal(await pagina.getAttribute('#guia-lector', 'data-panel'), 'jaculatorias');
    assert.equal(await pagina.textContent('#cuentas-estado'), 'Jaculatorias');
    // The reader shows one part at a time: the prayer part waits behind the closing prayers.
    assert.equal(await pagina.isHidden('#guia-lectura-base'), true);
    // This says just that the button is not marked hidden; that it can be seen is checked once the
    // closing prayers are shut.
    assert.equal(await pagina.getAttribute('#oracion-reiniciar', 'hidden'), null, '"Comenzar de nuevo" is offered at the closed decade');
    // The Set reduces the bead states to the distinct ones, so a single 'completa' means no bead
    // is current or pending.
    assert.deepEqual(
      await pagina.$$eval('#cuentas-lista .cuenta', (cs) => [...new Set(cs.map((c) => c.getAttribute('data-estado')))]),
      ['completa'],
    );

    // Closed by hand, the section stays closed for this mystery.
    await pagina.click('#oracion-jaculatorias > summary');
    // The click on the summary may return before the reader has switched panels, so the attribute
    // is awaited before visibility is checked.
    await pagina.waitForFunction(() => document.getElementById('guia-lector')?.getAttribute('data-panel') === 'principal');
    assert.equal(await pagina.isVisible('#oracion-reiniciar'), true);
    // Back from the closed decade lands on the tenth Hail Mary; the Glory medallion leads to 11.
    await pagina.click('#oracion-retroceder');
    await esperarArchivo(perfil, (p) => p?.etapas?.['luminosos:0'] === 10);
    assert.equal((await estadoGuia(pagina)).etapa, 10);
    await pagina.click('#cuentas-gloria');
    await esperarArchivo(perfil, (p) => p?.etapas?.['luminosos:0'] === 11);
    assert.equal((await pagina.textContent('#oracion-avanzar'))?.trim(), 'Siguiente misterio');
    // Advancing by hand in automatic mode: the next mystery is reset to its reading, whatever it held.
    await pagina.click('#oracion-avanzar');
    // This key held 7, so -1 can only come from the reset. The index is in the same condition
    // because the record must also point at the new mystery.
    const r = await esperarArchivo(perfil, (p) => p?.etapas?.['luminosos:1'] === -1 && p?.sesion?.indice === 1);
    assert.equal(r?.etapas?.['luminosos:1'], -1);
    assert.equal(r?.etapas?.['luminosos:0'], 12);
    const siguiente = await esperarGuia(pagina, (s) => s.indice === 1 && s.disponible);
    assert.equal(siguiente.etapa, -1);
    // The new mystery is at its reading, not at a closed decade, so the section that opened by
    // itself earlier must be shut.
    assert.equal(await pagina.evaluate(() => (document.getElementById('oracion-jaculatorias') as HTMLDetailsElement).open), false);

    // The size buttons store their choice.
    await pagina.click('#oracion-mas');
    // One step up from the stored 'grande' reaches the largest size, which is why the button is
    // then disabled.
    assert.equal(await pagina.getAttribute('body', 'data-tamano-oracion'), 'muy-grande');
    assert.equal(await pagina.isDisabled('#oracion-mas'), true);
    await esperarArchivo(perfil, (_p, todo) => todo['divuriz.guia.tamano'] === 'muy-grande');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
