// The narration engine in the real page; sound is proved by the media clock and element state.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { abrirPrograma, erroresReales } from '../e2e/apoyo-host.js';
import { esperarArchivo, esperarGuia, esperarInicio } from '../guia/apoyo-guia.js';
import { esperarPaso, leerRegistro, registrarNarracion } from './apoyo-narracion.js';

function progreso(etapas: Record<string, number>, grupoId: string, indice: number) {
  return { version: 2, etapas, sesion: { id: 'narr-1', grupoId, indice, completada: false } };
}

test('resumed at the third Hail Mary: both titles, then both halves at clock pace, words lit from the file; the next bead has no titles', { timeout: 240000 }, async () => {
  const app = await abrirPrograma({
    ancho: 1280,
    alto: 720,
    preferencias: {
      'divuriz.narracion': { habilitada: true, modo: 'hombre' },
      'divuriz.guia.visible': 'true',
      'divuriz.progreso': progreso({ 'gozosos:2': 3 }, 'gozosos', 2),
    },
  });
  const { pagina, perfil } = app;
  try {
    await esperarInicio(pagina);
    await registrarNarracion(pagina);
    await pagina.click('[data-continuar]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible && s.etapa === 3);
    const parte1 = await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.tipo === 'ave' && p.detalle === '1');

    // The media clock runs at the page's pace while the first half plays.
    const ritmo = await pagina.evaluate(async () => {
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement;
      const t0 = a.currentTime;
      const r0 = performance.now();
      await new Promise((r) => setTimeout(r, 2000));
      return (a.currentTime - t0) / ((performance.now() - r0) / 1000);
    });
    assert.ok(ritmo > 0.85 && ritmo < 1.15, `media clock pace ${ritmo}`);

    // The lit word is the file's word at currentTime; the text's characters are unchanged.
    const palabras = await pagina.evaluate(async () => {
      const { obtenerMapaPalabras } = await import('/js/seguimiento-palabras.js' as string);
      const { obtenerPasoOracion } = await import('/js/datos/oraciones.js' as string);
      const a = document.getElementById('narracion-lectura') as HTMLAudioElement;
      const mapa = await obtenerMapaPalabras(a.currentSrc);
      const texto = document.getElementById('oracion-texto')!;
      let acuerdos = 0;
      let muestras = 0;
      let enPausa = 0;
      const hasta = performance.now() + 3000;
      await new Promise<void>((fin) => {
        const cuadro = () =>
          setTimeout(() => {
            const t = a.currentTime;
            const w = mapa.words.find((x: { start: number; end: number }) => x.start <= t && t < x.end);
            const lit = texto.querySelectorAll('.voz-palabra-activa');
            muestras += 1;
            if (!w && lit.length > 0) enPausa += 1;
            if (w ? lit.length === 1 && lit[0]!.textContent === w.text : lit.length === 0) acuerdos += 1;
            if (performance.now() < hasta) requestAnimationFrame(cuadro);
            else fin();
          }, 0);
        requestAnimationFrame(cuadro);
      });
      return {
        acuerdos,
        muestras,
        enPausa,
        iguales: Array.from(texto.querySelectorAll(':scope > p')).map((p) => p.textContent).join('\n') === obtenerPasoOracion(3).parrafos.join('\n'),
      };
    });
    assert.ok(palabras.muestras >= 5 && palabras.acuerdos / palabras.muestras >= 0.9, JSON.stringify(palabras));
    assert.equal(palabras.enPausa, 0);
    assert.equal(palabras.iguales, true);

    const fin = await esperarPaso(pagina, (p) => p.estado === 'finalizada', parte1, 60000);
    const visto = (await leerRegistro(pagina)).slice(0, fin + 1);
    const clips = visto.filter((p) => p.estado === 'reproduciendo').map((p) => `${p.tipo}:${p.detalle}:${p.voz}`);
    assert.deepEqual(clips, ['titulo:grupo-gozosos:hombre', 'titulo:misterio-03:hombre', 'ave:1:hombre', 'ave:2:hombre']);
    for (const clip of ['grupo-gozosos', 'misterio-03', '1', '2']) {
      const estados = visto.filter((p) => p.detalle === clip).map((p) => p.estado);
      assert.deepEqual(estados.slice(0, 3), ['esperando', 'cargando', 'reproduciendo'], `${clip}: ${estados}`);
    }
    // The first clip waits 1500 ms, every later one 450 ms.
    const esperas = ['grupo-gozosos', 'misterio-03', '1', '2'].map((clip) => {
      const i = visto.findIndex((p) => p.detalle === clip && p.estado === 'esperando');
      return visto[i + 1]!.t - visto[i]!.t;
    });
    assert.ok(esperas[0]! >= 1490 && esperas[0]! < 2500, `first wait ${esperas[0]}`);
    for (const ms of esperas.slice(1)) assert.ok(ms >= 440 && ms < 1400, `later waits ${esperas}`);

    // "I have prayed this" gives the fourth Hail Mary, without titles.
    const antes = (await leerRegistro(pagina)).length;
    await pagina.click('#oracion-avanzar');
    await esperarArchivo(perfil, (r) => r?.etapas?.['gozosos:2'] === 4);
    const cuarta = await esperarPaso(pagina, (p) => p.estado === 'reproduciendo' && p.cuenta === '4', antes);
    const despues = (await leerRegistro(pagina)).slice(antes, cuarta + 1);
    assert.equal(despues.some((p) => p.tipo === 'titulo'), false);
    assert.equal(despues.at(-1)?.detalle, '1');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
