// Paintings 11 to 13 under `alta` at 1280 × 720: own filter, motion in the change regions 6 s in, still
// elsewhere, inactive equals the quiet painting; 12 and 13 live together through their cross-fade and
// leave nothing behind; and at 1:1 the brazier's rim makes no ring.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { antesDeBorrar } from '../temporal.ts';
import { shaderAmbienteFlagelacion } from '../../pagina/animaciones/ambiente.ts';
import { abrirEnMisterio, activarPartes, cambiarMovimiento, diferenciaMaxima, esperarMisterio, irA, leerRegiones, medirMovimiento, registrados, type Region } from './apoyo-ambiente.ts';

type Global = { __juego: any };

const abiertos: Programa[] = [];
antesDeBorrar(async () => {
  for (const p of abiertos.splice(0)) await p.cerrar().catch(() => p.matar());
});
// Each test closes its program itself when it passes, so its browser has stopped writing its profile
// long before the file's folders are removed.
async function cerrar(programa: Programa): Promise<void> {
  abiertos.splice(abiertos.indexOf(programa), 1);
  await programa.cerrar().catch(() => programa.matar());
}

const REGIONES: Record<string, { cambian: Region[]; quieta: Region; clase: string }> = {
  '11': { clase: 'AmbienteHuerto', cambian: [[3000, 590, 790, 310], [1300, 1050, 460, 350]], quieta: [2620, 1450, 180, 400] },
  '12': { clase: 'AmbienteFlagelacion', cambian: [[1550, 1000, 140, 180], [1560, 730, 120, 310]], quieta: [420, 300, 160, 1200] },
  '13': { clase: 'AmbienteCoronacion', cambian: [[2600, 930, 150, 320], [2400, 900, 300, 800]], quieta: [650, 600, 200, 350] },
};
const TODO: Region = [0, 0, 4096, 2305];
const PARCHES_13: Region[] = JSON.parse(readFileSync(join(import.meta.dirname, '../../app/content/assets/animaciones/coronacion-parpados-atlas.json'), 'utf8'))
  .parches.map((p: { rect_original: Region }) => p.rect_original);

async function comprobarPintura(pagina: Page, m: string): Promise<void> {
  const { cambian, quieta, clase } = REGIONES[m]!;
  const vista = await esperarMisterio(pagina, m, 'alta');
  assert.equal(vista.webgl, true, `${m}: WebGL`);
  assert.match(vista.pipeline, new RegExp(`^${clase}-\\d+$`), `${m}: drawn through its filter`);
  await pagina.waitForTimeout(6000);
  const r = await medirMovimiento(pagina, cambian, [quieta]);
  cambian.forEach((region, i) => assert.ok(r.cambio[i]! >= 10, `${m}: ${region} moves (${r.cambio[i]})`));
  assert.equal(r.quieto[0], 0, `${m}: ${quieta} identical`);

  // 13 turns no head: with its blinks hidden and the rest running, its eyelid patches sit on the painting as painted.
  const ojos = m === '13' ? PARCHES_13 : [];
  await activarPartes(pagina, false, ['parpadeo']);
  await pagina.waitForTimeout(300);
  const bajoParches = await leerRegiones(pagina, ojos);
  await activarPartes(pagina, false);
  await pagina.waitForTimeout(300);
  const [inactivo] = await leerRegiones(pagina, [TODO]);
  await cambiarMovimiento(pagina, 'quieto');
  await esperarMisterio(pagina, m, null);
  await pagina.waitForTimeout(300);
  const [quieto, ...pintados] = await leerRegiones(pagina, [TODO, ...ojos]);
  assert.ok(diferenciaMaxima(inactivo!, quieto!) <= 1, `${m}: inactive equals the quiet painting (${diferenciaMaxima(inactivo!, quieto!)})`);
  ojos.forEach((r, i) => assert.ok(diferenciaMaxima(bajoParches[i]!, pintados[i]!) <= 1, `${m}: under the eyelid patch ${r} as painted (${diferenciaMaxima(bajoParches[i]!, pintados[i]!)})`));
  await cambiarMovimiento(pagina, 'normal');
  await esperarMisterio(pagina, m, 'alta');
}

type Caso = { y: number; x0: number; x1: number; intensidad: number; rafaga: number; brisa: number };

/**
 * Rows of painting 12 drawn at 1:1 by a filter of its own (with `shader`) with the scene values forced,
 * and the same rows plain.
 */
function sondear(pagina: Page, shader: string, casos: Caso[]) {
  return pagina.evaluate(async ([shader, casos]) => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const { AmbienteFlagelacion } = await import('./js/animaciones/ambiente.js' as string);
    const gl: WebGLRenderingContext = juego.renderer.gl;
    const k = gl.drawingBufferWidth / juego.canvas.width;
    const fotograma = () => new Promise<void>((listo) => juego.events.once('postrender', () => listo()));
    const fila = (y: number, ancho: number) =>
      new Promise<number[]>((listo) =>
        juego.events.once('postrender', () => {
          const px = new Uint8Array(ancho * 4);
          gl.readPixels(0, gl.drawingBufferHeight - Math.round(y * k) - 1, ancho, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
          listo(Array.from(px));
        }),
      );
    const resultados: [number[], number[]][] = [];
    for (const c of casos) {
      // One painting pixel per device pixel, the row at canvas y 100.
      const img = o.add.image(-c.x0 / k, (100 - c.y) / k, 'misterio-12').setOrigin(0, 0).setScale(1 / k).setDepth(10000);
      const f = new AmbienteFlagelacion(o, img, { shader });
      const fijo = (valor: number) => ({ valor, avanzar() {} });
      f.luz = fijo(c.intensidad);
      f.luzPatio = fijo(1);
      f.viento = fijo(c.rafaga);
      for (const e of ['fuego', 'humo', 'brisa', 'iluminacion']) f.segundos[e] = c.brisa;
      await fotograma();
      const filtrada = await fila(100 / k, c.x1 - c.x0);
      f.setActivo(false);
      await fotograma();
      const plana = await fila(100 / k, c.x1 - c.x0);
      f.destruir();
      img.destroy();
      resultados.push([filtrada, plana]);
    }
    return resultados;
  }, [shader, casos] as const);
}

/**
 * Within 8 px of each rim, the largest jump of (filtered − plain) between neighbouring pixels beyond what
 * the light's scaling (at most a quarter) makes of the painting's own step there.
 */
function saltoDelCambio(filtrada: number[], plana: number[], bordes: number[]): number {
  let m = 0;
  for (const b of bordes) {
    for (let x = Math.max(1, Math.floor(b) - 8); x <= Math.min(filtrada.length / 4 - 1, Math.ceil(b) + 8); x += 1) {
      for (let c = 0; c < 3; c += 1) {
        const i = x * 4 + c;
        // A channel the light drives to white says nothing about an edge.
        if (Math.max(filtrada[i]!, filtrada[i - 4]!) >= 254) continue;
        const propio = Math.abs(plana[i]! - plana[i - 4]!);
        m = Math.max(m, Math.abs(filtrada[i]! - plana[i]! - (filtrada[i - 4]! - plana[i - 4]!)) - 0.25 * propio);
      }
    }
  }
  return m;
}

test('11 to 13 under alta: own filter, motion 6 s in, still elsewhere, inactive is quiet; 12 → 13 cross-fade; 12 rims at 1:1', async () => {
  const programa = await abrirEnMisterio('dolorosos', 0);
  abiertos.push(programa);
  const { pagina } = programa;
  await comprobarPintura(pagina, '11');
  await irA(pagina, 1);
  await comprobarPintura(pagina, '12');

  // The brazier rim at both extremes of the fire: unmended, the flame's read replaces the wall light.
  const casos = [0.5, 1.2].flatMap((intensidad) => [1060, 1110, 1150].map((y) => ({ y, x0: 1500, x1: 1740, intensidad, rafaga: 1, brisa: 3 })));
  const bordesDe = (c: Caso) => [-1, 1].map((s) => 1618 + s * 71 * Math.sqrt(Math.max(0, 1 - ((c.y - 1110) / 109) ** 2)) - c.x0);
  const saltos = async (shader: string) => (await sondear(pagina, shader, casos)).map(([f, p], i) => saltoDelCambio(f, p, bordesDe(casos[i]!)));
  const sinMezcla = shaderAmbienteFlagelacion.replace('color = mix(color, movida, smoothstep(0.0, 0.35, z));', 'color = movida;');
  assert.notEqual(sinMezcla, shaderAmbienteFlagelacion);
  const [arreglado, roto] = [await saltos(shaderAmbienteFlagelacion), await saltos(sinMezcla)];
  casos.forEach((c, i) => {
    assert.ok(roto[i]! >= 15, `row ${JSON.stringify(c)}: the probe shows the ring without the mend (${roto[i]})`);
    assert.ok(arreglado[i]! <= 4, `row ${JSON.stringify(c)}: the change jumps by ${arreglado[i]} at the rim`);
  });

  // Both filters live through the fade to 13, then only 13's.
  await irA(pagina, 2);
  await pagina.waitForFunction(
    () => {
      const claves = [...(globalThis as unknown as Global).__juego.renderer.pipelines.pipelines.keys()] as string[];
      return claves.some((k) => k.startsWith('AmbienteFlagelacion-')) && claves.some((k) => k.startsWith('AmbienteCoronacion-'));
    },
    null,
    { timeout: 30000, polling: 50 },
  );
  await comprobarPintura(pagina, '13');
  assert.deepEqual((await registrados(pagina)).map((k) => k.split('-')[0]), ['AmbienteCoronacion']);
  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  await pagina.waitForTimeout(300);
  assert.deepEqual(await registrados(pagina), [], 'none after leaving');
  assert.deepEqual(await erroresReales(programa), []);
  await cerrar(programa);
});
