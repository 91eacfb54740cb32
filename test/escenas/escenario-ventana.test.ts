// The stage in real headless Chromium: the painting's place beside the reading sheet at a wide and a
// tall window, and a change of the motion preference while praying.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fotogramas } from '../e2e/esperas.js';
import { abrir, erroresInesperados, escena, esperarPintura } from './apoyo-escenas.js';

test('beside the sheet the painting sits right and top in the viewer, its frame on its edge and its captions on it', async () => {
  // The painting's shape is 4096 × 2305. At a height of 700 it would be 1243 wide, which leaves
  // room beside it in 1600; at 1000 it would be 1777, more than the whole window.
  for (const { ancho, alto, llena } of [
    { ancho: 1600, alto: 700, llena: true },
    { ancho: 1000, alto: 1000, llena: false },
  ]) {
    const programa = await abrir({ ancho, alto, preferencias: { 'divuriz.idioma': 'en', 'divuriz.guia.visible': true, 'divuriz.ajustes': { calidad: 'ligera' } } });
    const { pagina } = programa;
    await pagina.click('.inicio-boton[data-grupo="luminosos"]');
    await esperarPintura(pagina, 'misterio-06');
    // The natural width is read from this style property below, so measuring must wait until the
    // page has set it and the sheet is showing.
    await pagina.waitForFunction(() => document.body.classList.contains('guia-visible') && !!document.getElementById('contenido-oracion')?.style.getPropertyValue('--ancho-arte-natural'));
    await fotogramas(pagina, 3);
    // Everything is read in one evaluation, so the numbers belong to the same moment. The image's
    // x and y refer to its origin point; taking off the scaled origin gives the top left corner
    // that frame and captions are compared with.
    const m = await escena<{
      W: number; H: number; natural: number; img: number[]; marco: number[]; rotulos: number[]; escala: number[]; visible: boolean; visor: number; izquierda: number; derecha: number;
    }>(
      pagina,
      `const img = oracion.ilustracion;
       const x0 = img.x - img.displayOriginX * img.scaleX, y0 = img.y - img.displayOriginY * img.scaleY;
       const marco = oracion.marcos.get(img).capa, rot = oracion.rotulos.get(img).contenedor;
       const c = document.getElementById('contenido-oracion'), grupo = [c.querySelector('.zona-imagen'), document.getElementById('guia-oracion')].map((e) => e.getBoundingClientRect());
       return { W: juego.scale.width, H: juego.scale.height, natural: parseFloat(c.style.getPropertyValue('--ancho-arte-natural')),
         img: [x0, y0, img.displayWidth, img.displayHeight], marco: [marco.x, marco.y], rotulos: [rot.x, rot.y], escala: [rot.scaleX, img.scaleX], visible: rot.visible,
         visor: document.getElementById('visor').getBoundingClientRect().width, izquierda: grupo[0].left, derecha: innerWidth - grupo[1].right };`,
    );
    const caso = `${ancho} × ${alto}`;
    const [x, y, w, h] = m.img as [number, number, number, number];
    // The width the painting would have at the viewer's full height, rounded down to whole pixels.
    assert.equal(m.natural, Math.floor((m.H * 4096) / 2305), caso);
    // The right edge is x + w, so it must meet the viewer's width, while the top edge sits at 0.
    assert.ok(Math.abs(x + w - m.W) < 0.5 && Math.abs(y) < 0.5, `${caso}: right and top in the viewer`);
    assert.ok(h <= m.H + 0.5 && w <= m.W + 0.5, caso);
    assert.deepEqual(m.marco.map(Math.round), [Math.round(x), Math.round(y)], `${caso}: frame on the painting's corner`);
    assert.deepEqual(m.rotulos.map(Math.round), [Math.round(x), Math.round(y)], `${caso}: captions on the painting`);
    // Captions share the painting's scale; with another one they would drift off it even from the
    // right corner.
    assert.equal(m.escala[0], m.escala[1]);
    assert.equal(m.visible, true);
    if (llena) {
      // Wide: the viewer is capped at the painting, so painting and sheet are one centred group.
      assert.ok(Math.abs(m.visor - m.natural) <= 1, `${caso}: viewer ${m.visor} for a painting of ${m.natural}`);
      // Equal space left of the viewer and right of the sheet; 2 px allow for rounding.
      assert.ok(Math.abs(m.izquierda - m.derecha) <= 2, `${caso}: centred (${m.izquierda} / ${m.derecha})`);
    } else {
      // Tall: narrower than the painting's shape, it fills the width and leaves the space below.
      assert.ok(m.visor < m.natural && Math.abs(w - m.W) < 0.5 && h < m.H - 50, caso);
    }
    assert.deepEqual(erroresInesperados(programa), [], caso);
    // Closed inside the loop so that the wide program is not still rendering while the tall one is
    // measured.
    await programa.cerrar();
  }
});

test('a change of the motion preference while praying applies once, announced or not, both ways', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera' } } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="gozosos"]');
  await esperarPintura(pagina, 'misterio-01');
  // Counts the page's quality events from here on, so what opening the painting caused is left
  // out.
  await pagina.evaluate(() => {
    const w = window as unknown as { aplicados: number };
    w.aplicados = 0;
    window.addEventListener('divuriz:calidad', () => (w.aplicados += 1));
  });
  const aplicados = () => pagina.evaluate(() => (window as unknown as { aplicados: number }).aplicados.valueOf());
  // Null stands for a painting without a running effect, which is what 'quieto' must lead to.
  const perfil = () => escena<string | null>(pagina, `return oracion.efectos.get(oracion.ilustracion)?.perfil ?? null;`);
  // Goes through the page's own settings module, so the change takes the same path as one made in
  // the page.
  const movimiento = (valor: string) => pagina.evaluate(async (v) => (await import('/js/ajustes.js' as string)).cambiarAjuste('movimiento', v), valor);

  // Announced: the preference's own change notification.
  for (const [valor, esperado] of [['quieto', null], ['normal', 'ligera']] as const) {
    // Only the difference counts, as the counter keeps running through both loops.
    const antes = await aplicados();
    await movimiento(valor);
    // Ten frames leave time for a second application to show up, so the check for exactly 1 also
    // catches a doubled one.
    await fotogramas(pagina, 10);
    assert.equal((await aplicados()) - antes, 1, `announced ${valor}`);
    assert.equal(await perfil(), esperado);
  }
  // Unannounced: the scene no longer hears the notification; its frame step notices the change.
  await escena(pagina, `oracion.preferencia.removeEventListener('change', oracion.alAjustes); return null;`);
  // The first loop ended on 'normal', so 'quieto' is a real change again and the same pair can be
  // repeated.
  for (const [valor, esperado] of [['quieto', null], ['normal', 'ligera']] as const) {
    const antes = await aplicados();
    await movimiento(valor);
    await fotogramas(pagina, 10);
    // With the listener gone, an event here can only follow from the scene noticing the new value
    // by itself.
    assert.equal((await aplicados()) - antes, 1, `unannounced ${valor}`);
    assert.equal(await perfil(), esperado);
  }
  assert.deepEqual(erroresInesperados(programa), []);
});
