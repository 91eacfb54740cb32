// The painting the home foresees is fetched and decoded while it is idle, and only that one.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fotogramas } from '../e2e/esperas.js';
import { abrir, erroresInesperados, esperarPintura } from './apoyo-escenas.js';

const anticipada = (pagina: Page) =>
  pagina.evaluate(async () => (await import('/js/escenas/pintura-anticipada.js' as string)).pinturaAnticipada() as { clave: string; lista: boolean } | null);

async function esperarLista(pagina: Page, clave: string): Promise<void> {
  // Polled from here: a predicate that awaits a module import would count as true at once.
  for (let a = await anticipada(pagina); !(a?.clave === clave && a.lista); a = await anticipada(pagina)) await fotogramas(pagina, 5);
}

test('the saved rosary’s painting is ready before the press and not fetched again; another choice lets it go', async () => {
  const programa = await abrir({
    preferencias: {
      'divuriz.ajustes': { calidad: 'ligera' },
      'divuriz.progreso': { version: 2, etapas: { 'dolorosos:2': 3 }, sesion: { id: 's-1', grupoId: 'dolorosos', indice: 2, completada: false } },
    },
  });
  const { pagina } = programa;
  await esperarLista(pagina, 'misterio-13');
  const pedidas: string[] = [];
  pagina.on('request', (r) => pedidas.push(new URL(r.url()).pathname));
  await pagina.click('[data-continuar]');
  await esperarPintura(pagina, 'misterio-13');
  assert.ok(!pedidas.includes('/assets/imagenes/13.webp'), `fetched again: ${pedidas.join(' ')}`);
  assert.equal(await anticipada(pagina), null, 'nothing is held once the scene has it');

  assert.deepEqual(erroresInesperados(programa), []);
});

test('without a saved rosary today’s first painting is foreseen; choosing another group frees it', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera' } } });
  const { pagina } = programa;
  const { hoy, clave, otro, otraClave } = await pagina.evaluate(async () => {
    const { grupoDelDia } = await import('/js/escenas/reglas-inicio.js' as string);
    const { grupos } = await import('/js/datos/misterios.js' as string);
    const hoy = grupoDelDia();
    const otro = grupos.find((g: { id: string }) => g.id !== hoy);
    return { hoy, clave: `misterio-${grupos.find((g: { id: string }) => g.id === hoy).misterios[0].numero}`, otro: otro.id, otraClave: `misterio-${otro.misterios[0].numero}` };
  });
  assert.ok(hoy);
  await esperarLista(pagina, clave);
  await pagina.click(`.inicio-boton[data-grupo="${otro}"]`);
  await esperarPintura(pagina, otraClave);
  assert.equal(await anticipada(pagina), null);
  assert.deepEqual(erroresInesperados(programa), []);
});
