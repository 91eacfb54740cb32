// Saving through the real page and host keeps working for a whole day: many saves, bursts, refused changes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirPrograma, type Programa } from '../e2e/apoyo-host.ts';
import { esperarArchivo, esperarGuia, esperarInicio, progresoGuardado } from '../guia/apoyo-guia.ts';

/**
 * Handed to the page as an argument and imported there, so the saves run in the real browser
 * against the real host and not in the test's own process.
 */
const MODULO: string = './js/persistencia.js';

/**
 * Reads the file anew on each call and throws when it is absent or is not valid JSON, which fails
 * the test calling it.
 */
function enDisco(perfil: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8')) as Record<string, unknown>;
}

// Counts every request to the data route the page makes from now on (fetch and beacon).
async function contarEnvios(programa: Programa): Promise<void> {
  // The wrappers live in the page, so this must run before the saves to be counted. The originals
  // are bound first because the browser's fetch and sendBeacon reject a call made on the wrong
  // object. A fetch counts only when it is a POST to the data route, so reads stay out of the
  // list; a beacon is listed by its address instead of its body. Both still pass the call on, so
  // saving works as before.
  await programa.pagina.evaluate(() => {
    const w = window as unknown as { envios: string[] };
    w.envios = [];
    const fetchPropio = window.fetch.bind(window);
    window.fetch = (entrada, init) => {
      if (String(entrada).endsWith('/api/datos') && init?.method === 'POST') w.envios.push(String(init.body));
      return fetchPropio(entrada, init);
    };
    const balizaPropia = navigator.sendBeacon.bind(navigator);
    navigator.sendBeacon = (url, datos) => {
      w.envios.push(`baliza ${String(url)}`);
      return balizaPropia(url, datos);
    };
  });
}

/**
 * Asks the host to end and races two outcomes: the process exits, or the page shows the box about
 * unsaved changes. The exit listener is attached in the same synchronous stretch as the signal, so
 * the exit cannot slip by before it.
 */
async function cerrarSinCaja(programa: Programa): Promise<void> {
  programa.proceso.kill('SIGTERM');
  const caja = programa.pagina.locator('dialog[data-caja-host]');
  const fin = new Promise<string>((r) => programa.proceso.once('exit', () => r('exit')));
  // The second handler turns a failed wait into 'exit', because the page goes away with the
  // program and the wait then rejects. The exit code checked at the end is what shows that the
  // program closed in good order.
  const vista = caja.waitFor({ state: 'visible', timeout: 30000 }).then(() => 'caja', () => 'exit');
  assert.equal(await Promise.race([fin, vista]), 'exit', 'the close ends without the pending-save box');
  await programa.cerrar();
  assert.equal(programa.proceso.exitCode, 0);
}

test('300 settings-sized saves in a row and a burst of quick changes all succeed; the file holds the last', { timeout: 120000 }, async () => {
  const programa = await abrirPrograma();
  try {
    const r = await programa.pagina.evaluate(async (m) => {
      const p = await import(m);
      await p.prepararPersistencia();
      // About the size of the settings record with room to spare.
      const ajustes = (n: number) => ({ narracion: n % 101, musica: 25, efectos: 30, movimiento: 'normal', relleno: 'x'.repeat(900) });
      // One save at a time, each awaited before the next. The remainder keeps narracion between 0
      // and 100 and makes the last record recognisable: 300 % 101 is 98.
      let fallos = 0;
      for (let n = 1; n <= 300; n++) if (!(await p.guardarDato('divuriz.ajustes', ajustes(n)))) fallos++;
      const tras300 = p.guardadoDisponible() as boolean;
      // A slider dragged quickly: many changes in flight at once.
      const rafaga = await Promise.all(Array.from({ length: 120 }, (_, i) => p.guardarDato('divuriz.prueba.deslizador', { v: i, relleno: 'y'.repeat(900) })));
      return { fallos, tras300, fallosRafaga: rafaga.filter((ok: boolean) => !ok).length, disponible: p.guardadoDisponible() as boolean };
    }, MODULO);
    assert.deepEqual(r, { fallos: 0, tras300: true, fallosRafaga: 0, disponible: true });
    const disco = enDisco(programa.perfil);
    assert.equal((disco['divuriz.ajustes'] as { narracion: number }).narracion, 300 % 101);
    assert.equal((disco['divuriz.prueba.deslizador'] as { v: number }).v, 119);
  } catch (error) {
    // A failed check would otherwise leave the program running, so it is killed before the error
    // goes on to the test runner.
    programa.matar();
    throw error;
  }
  await cerrarSinCaja(programa);
});

test('a change over the limits or with invalid data is refused at once, never sent again; other keys still save', { timeout: 120000 }, async () => {
  const programa = await abrirPrograma();
  try {
    await programa.pagina.evaluate(async (m) => (await import(m)).prepararPersistencia(), MODULO);
    await contarEnvios(programa);
    const r = await programa.pagina.evaluate(async (m) => {
      const p = await import(m);
      const w = window as unknown as { envios: string[] };
      // Four different reasons to refuse: a string of 4097 characters, arrays nested 14 deep, a
      // total of 70,000 characters made of strings that are short one by one, and a property named
      // constructor. Each call must answer false without throwing.
      const refusals = [
        await p.guardarDato('divuriz.prueba.texto', 'x'.repeat(4097)),
        await p.guardarDato('divuriz.prueba.hondo', JSON.parse('['.repeat(14) + ']'.repeat(14))),
        await p.guardarDato('divuriz.prueba.grande', Array.from({ length: 100 }, () => 'z'.repeat(700))),
        await p.guardarDato('divuriz.prueba.nombre', JSON.parse('{"constructor":1}')),
      ];
      const tras = { disponible: p.guardadoDisponible() as boolean, envios: w.envios.length };
      // Both events make the client send pending keys again. A refused change that had been kept
      // as pending would show up in the list within the 300 ms that follow.
      window.dispatchEvent(new Event('online'));
      document.dispatchEvent(new Event('visibilitychange'));
      await new Promise((res) => setTimeout(res, 300));
      const reenvios = w.envios.length - tras.envios;
      const bueno = await p.guardarDato('divuriz.idioma', 'en');
      const vaciado = await p.vaciarPendientesDeEscritorio();
      return { refusals, tras, reenvios, bueno, disponible: p.guardadoDisponible() as boolean, vaciado, envios: w.envios.length };
    }, MODULO);
    // The single request is the save of divuriz.idioma. The refusals, the two events and the final
    // flush add none, and the flush still answers true because nothing is pending.
    assert.deepEqual(r, {
      refusals: [false, false, false, false],
      tras: { disponible: true, envios: 0 },
      reenvios: 0,
      bueno: true,
      disponible: true,
      vaciado: true,
      envios: 1,
    });
  } catch (error) {
    programa.matar();
    throw error;
  }
  await cerrarSinCaja(programa);
  // Read after the close, so anything written on the way out would show here too.
  const disco = enDisco(programa.perfil);
  assert.deepEqual(Object.keys(disco), ['divuriz.idioma']);
});

test('three rosaries prayed by hand in one run: every step on disk, saving available, a close without the box', { timeout: 600000 }, async () => {
  const programa = await abrirPrograma({ ancho: 900, alto: 620 });
  try {
    const { pagina } = programa;
    await esperarInicio(pagina);
    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    // The guide starts hidden.
    await pagina.click('#alternar-guia');
    for (let rosario = 1; rosario <= 3; rosario++) {
      let e = await esperarGuia(pagina, (s) => !s.enInicio && s.disponible && s.indice === 0 && s.etapa === -1);
      assert.equal(e.etapa, -1, `rosary ${rosario} starts at the first reading`);
      // Position 4:11 is the last step of the last mystery. The loop goes by the state the guide
      // reports and not by a fixed number of clicks.
      while (!(e.indice === 4 && e.etapa === 11)) {
        const antes = e;
        await pagina.click('#oracion-avanzar');
        // Waits until the guide has moved and is ready again before the next click; clicking
        // sooner could lose a step or count one twice.
        e = await esperarGuia(pagina, (s) => s.disponible && (s.indice !== antes.indice || s.etapa !== antes.etapa));
        assert.ok(e.indice !== antes.indice || e.etapa !== antes.etapa, `rosary ${rosario} moved on from ${antes.indice}:${antes.etapa}`);
      }
      // The write goes through the host after the guide has moved: wait for it rather than race it.
      const hecho = await esperarArchivo(programa.perfil, (p) => p?.etapas['gozosos:4'] === 11);
      assert.deepEqual(hecho?.etapas['gozosos:4'], 11, `rosary ${rosario}: the last Glory Be is on disk`);
      await pagina.click('#oracion-avanzar');
      // A record that is absent gives undefined, not null, so only a saved record whose session
      // has ended satisfies the wait.
      await esperarArchivo(programa.perfil, (p) => p?.sesion === null);
      assert.deepEqual(progresoGuardado(programa.perfil), { version: 2, etapas: {}, sesion: null }, `rosary ${rosario} finished on disk`);
      assert.equal(await pagina.evaluate(async (m) => (await import(m)).guardadoDisponible() as boolean, MODULO), true);
      // After the third rosary the celebration is left open, so the close is tried from that
      // screen.
      if (rosario < 3) await pagina.click('.celebracion-seguir');
    }
  } catch (error) {
    programa.matar();
    throw error;
  }
  await cerrarSinCaja(programa);
});
