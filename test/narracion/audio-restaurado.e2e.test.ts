// Preparing an element handed back by a native host, in the real page with real clips.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { esperarInicio } from '../guia/apoyo-guia.js';

test('a restored element is ready at its position, clamped short of the end; errors reject', { timeout: 120000 }, async () => {
  const app = await abrirPrograma();
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    const visto = await pagina.evaluate(async () => {
      const { prepararAudioRestaurado } = await import('/js/segundo-plano.js' as string);
      const clip = '/assets/oraciones/ave_maria_01_hombre_01.mp3';
      const resultado = async (audio: HTMLAudioElement, ms: number, vigente?: () => boolean) => {
        try {
          await prepararAudioRestaurado(audio, ms, vigente);
          return { ok: true, t: audio.currentTime, d: audio.duration, listo: audio.readyState };
        } catch (e) {
          return { ok: false, error: String(e) };
        }
      };
      // Past the end: the seek asked for is the duration minus 0.03 s. (This Chromium's MP3 demuxer
      // then fails that seek, so only the target is checked.)
      const largo = new Audio(clip);
      let buscado = -1;
      largo.addEventListener('seeking', () => (buscado = largo.currentTime), { once: true });
      await resultado(largo, 10_000_000);
      const pasado = { buscado, d: largo.duration };
      const medio = await resultado(new Audio(clip), 1500);
      const olvidado = await resultado(new Audio(clip), 1500, () => false);
      const roto = await resultado(new Audio('/assets/oraciones/no-existe.mp3'), 0);
      return { pasado, medio, olvidado, roto };
    });
    assert.ok(Math.abs(visto.pasado.buscado - (visto.pasado.d - 0.03)) < 0.001, JSON.stringify(visto.pasado));
    assert.ok(visto.medio.ok && Math.abs((visto.medio.t ?? 0) - 1.5) < 0.02, JSON.stringify(visto.medio));
    assert.ok((visto.medio.listo ?? 0) >= 2);
    assert.deepEqual([visto.olvidado.ok, visto.olvidado.t], [true, 0], 'no longer wanted: settled without a seek');
    assert.equal(visto.roto.ok, false);
  } finally {
    await app.cerrar();
  }
});
