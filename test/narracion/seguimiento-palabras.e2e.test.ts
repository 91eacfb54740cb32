// The word tracker in the real page: wrapping keeps the text, the light follows the media clock.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma, erroresReales } from '../e2e/apoyo-host.js';

test('a playing Hail Mary half lights the word the file gives at currentTime, and nothing once paused', { timeout: 120000 }, async () => {
  const app = await abrirPrograma({ ancho: 1000, alto: 700 });
  const { pagina } = app;
  try {
    await pagina.waitForFunction(() => document.getElementById('estado')?.hidden === true, null, { timeout: 30000 });
    const r = await pagina.evaluate(async () => {
      // The cast to `string` keeps TypeScript from resolving the path: these are URLs of the page,
      // imported in the browser, not modules beside this test.
      const sp = await import('/js/seguimiento-palabras.js' as string);
      const { obtenerPasoOracion } = await import('/js/datos/oraciones.js' as string);
      const { direccionContenido } = await import('/js/datos/raiz-contenido.js' as string);
      const caja = document.createElement('div');
      caja.id = 'prueba-seguimiento';
      const p = document.createElement('p');
      const texto = obtenerPasoOracion(1).parrafos[0] as string;
      // Someone else's inline element around one word stays as it is.
      const i = texto.indexOf('gracia');
      const ajeno = document.createElement('span');
      ajeno.className = 'ajeno';
      ajeno.textContent = 'gracia';
      // The paragraph now holds a text node, the foreign span and a second text node, so the
      // tracker has to follow the words across all three.
      p.append(texto.slice(0, i), ajeno, texto.slice(i + 'gracia'.length));
      const otro = document.createElement('p');
      otro.textContent = 'Un texto que no es el de la grabación.';
      caja.append(p, otro);
      // The box must be in the document, because the count after the pause finds it there by its
      // id.
      document.body.append(caja);
      const ruta = direccionContenido('assets/oraciones/ave_maria_01_hombre_01.mp3');
      const mapa = await sp.obtenerMapaPalabras(ruta);
      const audio = new Audio(ruta);
      const seguimiento = sp.crearSeguimientoPalabras();
      // The mismatched text binds nothing.
      const otroSeguimiento = sp.crearSeguimientoPalabras();
      otroSeguimiento.actualizar(audio, [otro]);
      seguimiento.actualizar(audio, [p]);
      // `actualizar` is not awaited, so the wrapping gets a short while to finish before the spans
      // are counted.
      await new Promise((r) => setTimeout(r, 50));
      const palabras = Array.from(p.querySelectorAll('.voz-palabra')).map((s) => s.textContent);
      await audio.play();
      let acuerdos = 0;
      let muestras = 0;
      let encendidasEnPausa = 0;
      const hasta = performance.now() + 4000;
      await new Promise<void>((fin) => {
        const cuadro = () => {
          // Read after this frame's callbacks have run.
          setTimeout(() => {
            const t = audio.currentTime;
            // The start belongs to a word and the end does not, so where one word ends at the
            // instant the next begins, the later one is expected.
            const esperada = mapa.words.find((w: { start: number; end: number }) => w.start <= t && t < w.end);
            const lit = p.querySelectorAll('.voz-palabra-activa');
            muestras += 1;
            // In a gap between words agreement means no light at all; during a word it means
            // exactly one lit span with that word's text.
            if (esperada ? lit.length === 1 && lit[0]!.textContent === esperada.text : lit.length === 0) acuerdos += 1;
            if (performance.now() < hasta) requestAnimationFrame(cuadro);
            else fin();
          }, 0);
        };
        requestAnimationFrame(cuadro);
      });
      audio.pause();
      // The inner callback runs one frame after the outer one, which gives the tracker a full
      // frame after the pause to put the light out.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      encendidasEnPausa = document.querySelectorAll('#prueba-seguimiento .voz-palabra-activa').length;
      const avance = (p.querySelector('.voz-palabra') as HTMLElement).style.getPropertyValue('--voz-avance');
      const resultado = {
        texto: p.textContent,
        esperado: texto,
        palabras: palabras.length,
        tokens: mapa.tokens,
        ajeno: p.querySelectorAll('span.ajeno').length,
        tiempos: seguimiento.tieneTiempos,
        otroTiempos: otroSeguimiento.tieneTiempos,
        acuerdos,
        muestras,
        encendidasEnPausa,
        avance,
      };
      seguimiento.destruir();
      otroSeguimiento.destruir();
      caja.remove();
      return resultado;
    });
    assert.equal(r.texto, r.esperado, 'the characters are unchanged');
    assert.equal(r.ajeno, 1);
    // The totals match only if the word inside the foreign span was wrapped too, while the check
    // above shows that the span itself survived.
    assert.equal(r.palabras, r.tokens);
    assert.equal(r.tiempos, true);
    assert.equal(r.otroTiempos, false, 'another text binds nothing');
    // The media clock moves on between the tracker's frame and the sample, so readings at a word's
    // edge may differ; hence 80 % and not all. The minimum of 3 samples is tested first, so an
    // empty run fails before the division counts.
    assert.ok(r.muestras >= 3 && r.acuerdos / r.muestras >= 0.8, `lit word agrees in ${r.acuerdos} of ${r.muestras} frames`);
    assert.equal(r.encendidasEnPausa, 0);
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
