// Blinks on turning heads, on real WebGL: with a head of 05 or 10 held turned, the closed lids drawn by
// its patch land where the gestures partner says that head's eyes have gone, not at their painted
// place, and they are eyelids (eyes only), not a block of the gestures atlas bound just before them;
// on 12 the shipped partner turns nothing, so the soldiers' patches stay at their rectangles.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { abrirEnMisterio, esperarMisterio } from './apoyo-ambiente.ts';

type Global = { __juego: any };
const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

interface Medida {
  webgl: boolean;
  disponible: boolean;
  /** Screen centroid of the lids drawn at rest and with the head turned, and where the partner sends the rest one. */
  reposo: [number, number];
  girado: [number, number];
  esperado: [number, number];
  /** The patch's place and rotation against the partner's answer for its corner. */
  parche: [number, number, number];
  punto: [number, number, number];
  /** Share of the patch's screen box that the lids change. */
  cubierto: number;
}

/** Holds the painting still, turns the named head by `grados` and measures where its lids draw. */
function medir(programa: Programa, figura: string, parte: string, grados: number): Promise<Medida> {
  return programa.pagina.evaluate(
    async ([figura, parte, grados]) => {
      const juego = (globalThis as unknown as Global).__juego;
      const o = juego.scene.getScene('Oracion');
      const img = o.ilustracion;
      const efecto = o.efectos.get(img);
      const { gestos, parpadeo } = efecto.partes;
      efecto.actualizar = () => {};
      const gl: WebGLRenderingContext = juego.renderer.gl;
      const W = gl.drawingBufferWidth;
      const H = gl.drawingBufferHeight;
      const leer = () =>
        new Promise<Uint8Array>((listo) =>
          juego.events.once('postrender', () => {
            const px = new Uint8Array(W * H * 4);
            gl.readPixels(0, 0, W, H, gl.RGBA, gl.UNSIGNED_BYTE, px);
            listo(px);
          }),
        );
      const f = parpadeo.personajes.find((p: any) => p.nombre === figura);
      const cabeza = gestos.partes.find((p: any) => p.nombre === parte);
      const izquierda = img.x - img.displayWidth * img.originX;
      const arriba = img.y - img.displayHeight * img.originY;
      const s = img.displayWidth / parpadeo.anchoOriginal;
      const [rx, ry, rw, rh] = [f.xOriginal, f.yOriginal, 2 * (f.centroOriginal.x - f.xOriginal), 2 * (f.centroOriginal.y - f.yOriginal)];
      // The box on screen that the patch can reach, turned or not (rows from the bottom, as read).
      const margen = 40;
      const x0 = Math.max(0, Math.floor(izquierda + (rx - margen) * s));
      const x1 = Math.min(W, Math.ceil(izquierda + (rx + rw + margen) * s));
      const y0 = Math.max(0, Math.floor(H - (arriba + (ry + rh + margen) * s)));
      const y1 = Math.min(H, Math.ceil(H - (arriba + (ry - margen) * s)));
      const centroide = (a: Uint8Array, b: Uint8Array) => {
        let n = 0;
        let sx = 0;
        let sy = 0;
        for (let y = y0; y < y1; y++)
          for (let x = x0; x < x1; x++) {
            const i = (y * W + x) * 4;
            const d = Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
            if (d < 6) continue;
            n += d;
            sx += d * (x + 0.5);
            sy += d * (H - y - 0.5);
          }
        return { n, c: [sx / n, sy / n] as [number, number] };
      };
      const lids = async (alfa: number) => {
        for (const ojo of f.ojos) ojo.setAlpha(alfa);
        return leer();
      };
      const cuenta = (a: Uint8Array, b: Uint8Array) => {
        // Changed pixels inside the patch's own screen box at rest.
        let n = 0;
        let total = 0;
        for (let y = Math.floor(H - (arriba + (ry + rh) * s)); y < Math.ceil(H - (arriba + ry * s)); y++)
          for (let x = Math.floor(izquierda + rx * s); x < Math.ceil(izquierda + (rx + rw) * s); x++) {
            const i = (y * W + x) * 4;
            total++;
            if (Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!) >= 6) n++;
          }
        return n / total;
      };
      cabeza.angulo = 0;
      parpadeo.ajustar();
      const abiertoReposo = await lids(0);
      const cerradoReposo = await lids(1);
      const reposo = centroide(abiertoReposo, cerradoReposo);
      const cubierto = cuenta(abiertoReposo, cerradoReposo);
      cabeza.angulo = (grados * Math.PI) / 180;
      parpadeo.ajustar();
      const abiertoGirado = await lids(0);
      const cerradoGirado = await lids(1);
      const girado = centroide(abiertoGirado, cerradoGirado);
      // Where the partner sends the rest centroid, back in painting pixels.
      const px = (reposo.c[0] - izquierda) / s;
      const py = (reposo.c[1] - arriba) / s;
      const t = gestos.transformarPunto(figura, px, py, { x: px, y: py });
      const esquina = gestos.transformarPunto(figura, f.xOriginal, f.yOriginal, f.centroOriginal);
      const ojo = f.ojos[0];
      for (const o2 of f.ojos) o2.setAlpha(0);
      cabeza.angulo = 0;
      return {
        webgl: juego.config.renderType === Phaser.WEBGL,
        disponible: gestos.disponible === true,
        reposo: reposo.c,
        girado: girado.c,
        esperado: [izquierda + t.x * s, arriba + t.y * s] as [number, number],
        parche: [ojo.x, ojo.y, ojo.rotation] as [number, number, number],
        punto: [esquina.x, esquina.y, esquina.angulo] as [number, number, number],
        cubierto,
      };
    },
    [figura, parte, grados] as const,
  );
}

const distancia = (a: readonly number[], b: readonly number[]) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!);

test('05 and 10: lids follow the turned head and are eyelids; 12: the patches stay put', async () => {
  for (const [grupo, indice, nn, figura, parte, grados] of [
    ['gozosos', 4, '05', 'sabio-derecho', 'cabeza-sabio-rojo', 5],
    ['luminosos', 4, '10', 'apostol-izquierdo-alto', 'apostol-izquierdo-alto', 6],
  ] as const) {
    const programa = await abrirEnMisterio(grupo, indice, { ancho: 1440, alto: 810 });
    abiertos.push(programa);
    await esperarMisterio(programa.pagina, nn, 'alta');
    const m = await medir(programa, figura, parte, grados);
    assert.equal(m.webgl, true, `${nn}: WebGL`);
    assert.equal(m.disponible, true, `${nn}: the gestures partner has its atlas`);
    assert.ok(Math.abs(m.parche[0] - m.punto[0]) < 1e-6 && Math.abs(m.parche[1] - m.punto[1]) < 1e-6 && Math.abs(m.parche[2] - m.punto[2]) < 1e-9, `${nn}: patch ${m.parche} vs partner ${m.punto}`);
    assert.ok(m.punto[2] > 0, `${nn}: the head is turned`);
    const movido = distancia(m.reposo, m.esperado);
    assert.ok(movido >= 2, `${nn}: the eyes move ${movido.toFixed(2)} px on screen`);
    assert.ok(distancia(m.girado, m.esperado) <= 1, `${nn}: lids at ${m.girado}, eyes at ${m.esperado}`);
    assert.ok(m.cubierto > 0.02 && m.cubierto < 0.75, `${nn}: lids change ${(100 * m.cubierto).toFixed(0)} % of the patch's box`);
    assert.deepEqual(await erroresReales(programa), []);
    await programa.cerrar();
  }

  const programa = await abrirEnMisterio('dolorosos', 1, { ancho: 960, alto: 540 });
  abiertos.push(programa);
  await esperarMisterio(programa.pagina, '12', 'alta');
  const quietos = await programa.pagina.evaluate(async () => {
    const juego = (globalThis as unknown as Global).__juego;
    const o = juego.scene.getScene('Oracion');
    const { parpadeo, respiracion } = o.efectos.get(o.ilustracion).partes;
    const inicio = performance.now();
    const fuera: string[] = [];
    while (performance.now() - inicio < 3000) {
      await new Promise((listo) => juego.events.once('postrender', listo));
      for (const f of parpadeo.personajes)
        for (const ojo of f.ojos) if (ojo.x !== f.xOriginal || ojo.y !== f.yOriginal || ojo.rotation !== 0) fuera.push(`${f.nombre} at ${ojo.x}, ${ojo.y}, ${ojo.rotation}`);
    }
    return { fuera: fuera.slice(0, 3), figuras: parpadeo.personajes.map((f: any) => f.nombre), respira: respiracion?.activo === true };
  });
  assert.deepEqual(quietos.figuras, ['soldado-cercano', 'soldado-fondo']);
  assert.equal(quietos.respira, true);
  assert.deepEqual(quietos.fuera, []);
  assert.deepEqual(await erroresReales(programa), []);
  await programa.cerrar();
});
