// The way from a group's choice to its first painting: set up in the press's own task when it comes
// between frames, queued when it comes inside one, and the captions kept out of the first frame.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fotogramas } from '../e2e/esperas.js';
import { abrir, erroresInesperados, esperarPintura, escena } from './apoyo-escenas.js';

// A saved rosary at the Baptism (06, captioned): the home foresees and decodes that painting.
const guardado = {
  'divuriz.idioma': 'en',
  'divuriz.ajustes': { calidad: 'ligera' },
  'divuriz.progreso': { version: 2, etapas: {}, sesion: { id: 's-1', grupoId: 'luminosos', indice: 0, completada: false } },
};

async function esperarAnticipada(pagina: Page): Promise<void> {
  const lista = () =>
    pagina.evaluate(async () => (await import('/js/escenas/pintura-anticipada.js' as string)).pinturaAnticipada()?.lista === true);
  while (!(await lista())) await fotogramas(pagina, 5);
}

interface Estado {
  oracion: boolean;
  inicio: boolean;
  enOracion: boolean;
  pintura: boolean;
  alfa: number | null;
  rotulos: number;
}

/** Presses "continue" between frames or inside one (the home's update), and reads the scenes right after and after each of the next four frames. */
function pulsar(pagina: Page, dentroDeFotograma: boolean): Promise<Estado[]> {
  return pagina.evaluate(
    (dentro) =>
      new Promise<Estado[]>((resolver) => {
        const juego = (globalThis as unknown as { __juego: any }).__juego;
        const leer = (): Estado => {
          const o = juego.scene.getScene('Oracion');
          return {
            oracion: juego.scene.isActive('Oracion'),
            inicio: juego.scene.isActive('Inicio'),
            enOracion: document.body.classList.contains('en-oracion'),
            pintura: !!o.ilustracion,
            alfa: o.ilustracion ? o.ilustracion.alpha : null,
            rotulos: o.rotulos.size,
          };
        };
        const estados: Estado[] = [];
        const tras = () => {
          estados.push(leer());
          if (estados.length === 5) {
            juego.events.off('postrender', tras);
            resolver(estados);
          }
        };
        const apretar = () => {
          document.querySelector<HTMLButtonElement>('[data-continuar]')!.click();
          estados.push(leer());
          juego.events.on('postrender', tras);
        };
        if (dentro) juego.scene.getScene('Inicio').events.once('update', apretar);
        else apretar();
      }),
    dentroDeFotograma,
  );
}

for (const caso of [
  { nombre: 'between frames the press sets the prayer screen up at once', dentro: false },
  { nombre: 'inside a frame the press waits for the next one', dentro: true },
]) {
  test(`${caso.nombre}; the captions come a frame after the painting first shows`, async () => {
    const programa = await abrir({ preferencias: guardado });
    const { pagina } = programa;
    await esperarAnticipada(pagina);
    const [ya, ...tras] = await pulsar(pagina, caso.dentro);
    if (caso.dentro) assert.deepEqual([ya!.oracion, ya!.inicio, ya!.pintura], [false, true, false], 'still the home while its frame runs');
    else {
      assert.deepEqual([ya!.oracion, ya!.inicio, ya!.enOracion, ya!.pintura], [true, false, true, true], 'set up in the press itself');
      assert.deepEqual([ya!.alfa, ya!.rotulos], [0, 0], 'its fade starts unseen, captions not made yet');
    }
    // The first frame that draws the painting has no captions yet; the next one has them.
    const primero = tras.findIndex((e) => e.pintura);
    assert.equal(primero, caso.dentro ? 1 : 0, 'the painting is in the first frame after the press is taken');
    assert.equal(tras[primero]!.rotulos, 0, 'no captions in the frame that first shows the painting');
    assert.equal(tras[primero + 1]!.rotulos, 1, 'captions in the next');
    await fotogramas(pagina, 2);
    assert.equal(await escena<number>(pagina, 'return oracion.rotulos.size;'), 1);
    await esperarPintura(pagina, 'misterio-06');
    assert.equal(await escena<boolean>(pagina, 'return oracion.rotulos.get(oracion.ilustracion).contenedor.visible;'), true, 'English captions shown');
    assert.deepEqual(erroresInesperados(programa), []);
  });
}

test('a painting shown opaque at once (reduced motion) gets its captions at once', async () => {
  const programa = await abrir({ preferencias: { ...guardado, 'divuriz.ajustes': { calidad: 'ligera', movimiento: 'quieto' } } });
  const { pagina } = programa;
  await esperarAnticipada(pagina);
  const [ya, primero] = await pulsar(pagina, false);
  assert.deepEqual([ya!.pintura, ya!.alfa, ya!.rotulos], [true, 1, 1]);
  assert.equal(primero!.rotulos, 1);
  assert.deepEqual(erroresInesperados(programa), []);
});
