// The home menu is up and answers before the scene framework runs: its script is held back here, so
// every check sees the page as it is in the first second of a start.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrir, erroresInesperados, escena, type JuegoPagina } from './apoyo-escenas.js';

type Ventana = { __soltarMarco?: () => void; __juego?: unknown };

// Holds the framework's script element until the test lets it in, or for good with `perdido`.
async function recargarSinMarco(pagina: Page, perdido = false): Promise<void> {
  // An init script runs before the page's own scripts, so the replaced append is in place when the
  // reloaded page asks for the framework.
  await pagina.addInitScript((perdido) => {
    const w = window as unknown as Ventana;
    const anadir = Element.prototype.append;
    Element.prototype.append = function (this: Element, ...nodos: (Node | string)[]) {
      const marco = nodos.find((n): n is HTMLScriptElement => n instanceof HTMLScriptElement && n.src.endsWith('/vendor/phaser.min.js'));
      // Any other append goes through untouched, or the menu itself could not be built.
      if (!marco) return anadir.apply(this, nodos);
      if (perdido) {
        // The element is never inserted, so nothing is fetched. The error comes in a microtask,
        // after append has returned, so a handler set right after the call still hears it.
        queueMicrotask(() => marco.dispatchEvent(new Event('error')));
        return;
      }
      // The arrow function keeps the original parent and nodes, so calling it later finishes the
      // very append that was held.
      w.__soltarMarco = () => anadir.apply(this, nodos);
    };
  }, perdido);
  await pagina.reload();
  // The reload discarded the helper that abrir had set, and functions sent to the page from here
  // on may need it.
  await pagina.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

async function juegoPresente(pagina: Page): Promise<boolean> {
  return pagina.evaluate(async () => (await import('/js/main.js' as string)).obtenerJuego() !== null);
}

test('a group chosen before the framework runs opens once the framework is up; one choice only', async () => {
  const programa = await abrir();
  const { pagina } = programa;
  await recargarSinMarco(pagina);
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  // Waits until the page has really asked for the framework; the release function does not exist
  // before that.
  await pagina.waitForFunction(() => typeof (window as unknown as Ventana).__soltarMarco === 'function');
  assert.equal(await juegoPresente(pagina), false, 'the menu shows before the framework');
  const antes = await pagina.evaluate(() => ({
    estado: document.getElementById('estado')!.hidden,
    foco: document.activeElement?.id,
    cielo: document.getElementById('visor')!.classList.contains('cielo-provisional'),
    grupos: document.querySelectorAll('.inicio-boton').length,
  }));
  // estado true means the loading line is hidden, so the menu has already taken its place.
  assert.deepEqual(antes, { estado: true, foco: 'titulo-inicio', cielo: true, grupos: 4 });

  await pagina.click('.inicio-boton[data-grupo="dolorosos"]');
  // A second choice while the first is waiting: dolorosos must still be the group that opens.
  await pagina.click('.inicio-boton[data-grupo="gozosos"]');
  assert.equal(await pagina.evaluate(() => document.body.classList.contains('en-oracion')), false, 'still home while the framework loads');

  await pagina.evaluate(() => (window as unknown as Ventana).__soltarMarco!());
  await pagina.evaluate(async () => {
    const principal = await import('/js/main.js' as string);
    const hasta = performance.now() + 60000;
    // Looping inside the page allows an awaited import, which a polled predicate could not use.
    while (!principal.obtenerJuego()) {
      if (performance.now() > hasta) throw new Error('the framework did not start');
      await new Promise((r) => setTimeout(r, 50));
    }
    // The game kept by abrir went with the reload, and escena reads this one.
    (window as unknown as Ventana).__juego = principal.obtenerJuego();
  });
  await pagina.waitForFunction(() => (window as unknown as { __juego: JuegoPagina }).__juego.scene.isActive('Oracion'), null, { timeout: 60000, polling: 100 });
  const abierta = await escena<{ grupo: string; indice: number; inicio: boolean; cielo: boolean }>(
    pagina,
    `return { grupo: oracion.grupo.id, indice: oracion.indice, inicio: juego.scene.isActive('Inicio'),
      cielo: document.getElementById('visor').classList.contains('cielo-provisional') };`,
  );
  // The provisional sky must be gone as well, now that the real scene is drawn.
  assert.deepEqual(abierta, { grupo: 'dolorosos', indice: 0, inicio: false, cielo: false });
  assert.deepEqual(erroresInesperados(programa), []);
});

test('without the framework the page goes back to its loading line', async () => {
  const programa = await abrir();
  const { pagina } = programa;
  // Here the script fails for good, so no release function is set and the page has to recover by
  // itself.
  await recargarSinMarco(pagina, true);
  // The menu was drawn, then taken down again.
  await pagina.waitForFunction(() => !!document.querySelector('#menu[hidden] .inicio-boton') && !document.getElementById('estado')!.hidden);
  const r = await pagina.evaluate(() => ({
    texto: document.getElementById('estado')!.textContent,
    cielo: document.getElementById('visor')!.classList.contains('cielo-provisional'),
  }));
  // The provisional sky goes together with the menu, leaving just the loading text.
  assert.deepEqual(r, { texto: 'Preparando tu espacio de oración…', cielo: false });
  assert.equal(await juegoPresente(pagina), false);
});
