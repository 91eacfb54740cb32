// The sky masks that the page builds, built here by the page's own recipes on the committed paintings:
// every cloud layer shows in the sky it crosses, the colour-keyed skies read as sky, and the painted
// things beside the skies stay where the masks hide the clouds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { OBRAS } from '../../contenido/imagenes/obras.js';
import { renderizar } from '../../contenido/imagenes/pintor.js';
import { CIELOS, mascaraDe, mayorMuestra, muestrasNube, pesoEn } from './apoyo-cielos.ts';

const mascaras = new Map<string, Promise<Uint8ClampedArray>>();
const mascara = (n: string) => {
  if (!mascaras.has(n)) mascaras.set(n, mascaraDe(n));
  return mascaras.get(n)!;
};

test('every layer of the nine skies shows at least a fifth of its cloud somewhere on its crossing', async () => {
  const flojas: string[] = [];
  for (const [n, cielo] of Object.entries(CIELOS)) {
    const m = await mascara(n);
    for (const [i, capa] of cielo.CAPAS.entries()) {
      const visto = mayorMuestra(m, capa, await muestrasNube(capa.frame), cielo.fundido);
      if (visto < 0.2) flojas.push(`${n} row ${i}: ${Math.round(100 * visto)} %`);
    }
  }
  assert.deepEqual(flojas, []);
});

test('the colour-keyed skies read as sky across their open part', async () => {
  // Boxes of open sky in painting pixels, clear of towers, sun and moon, and the share of their mask
  // pixels that must reach half weight.
  const casos: Array<[string, [number, number, number, number], number]> = [
    ['13', [2990, 0, 3290, 340], 0.9],
    ['13', [3480, 0, 3800, 340], 0.9],
    ['14', [2900, 0, 3900, 330], 0.9],
    ['10', [1800, 180, 2300, 520], 0.85],
  ];
  for (const [n, [x0, y0, x1, y1], minimo] of casos) {
    const m = await mascara(n);
    let total = 0;
    let medio = 0;
    for (let y = y0; y <= y1; y += 4)
      for (let x = x0; x <= x1; x += 4) {
        if (n === '10' && Math.hypot(x - 2190, y - 350) < 50) continue;
        total++;
        if (pesoEn(m, x, y) >= 0.5) medio++;
      }
    assert.ok(medio / total >= minimo, `${n} ${[x0, y0, x1, y1]}: ${Math.round((100 * medio) / total)} %`);
  }
});

test('spears, a rising robe, cypresses, a slope and a cloud stay out of the skies beside them', async () => {
  // The painting's steps drawn alone at the mask's scale: no opaque pixel of theirs where clouds show.
  const casos: Array<[string, string[]]> = [
    ['15', ['lanzas']],
    ['17', ['jesus-cuerpo', 'jesus-brazo-0', 'jesus-brazo-1']],
    ['18', ['cipreses']],
    ['19', ['ladera', 'nube-maria', 'nube-pies', 'maria-cuerpo']],
  ];
  for (const [n, nombres] of casos) {
    const m = await mascara(n);
    const obra = OBRAS[n]!().obra;
    const presentes = new Set(obra.pasos.map((p) => p.nombre));
    for (const nombre of nombres) assert.ok(presentes.has(nombre), `${n}: no step ${nombre}`);
    const l = renderizar(obra, { x: 0, y: 0, ancho: obra.ancho, alto: obra.alto, escala: 0.25, seleccion: { tipo: 'solo', nombres: new Set(nombres) } });
    const d = l.getContext('2d').getImageData(0, 0, l.width, l.height).data;
    let opacos = 0;
    let peor = 0;
    for (let y = 0; y < l.height; y++)
      for (let x = 0; x < l.width; x++) {
        if (d[(y * l.width + x) * 4 + 3]! < 32) continue;
        opacos++;
        peor = Math.max(peor, pesoEn(m, 4 * x + 2, 4 * y + 2));
      }
    assert.ok(opacos > 10, `${n}: ${nombres} drew nothing`);
    assert.ok(peor <= 0.05, `${n} ${nombres}: weight ${peor.toFixed(2)} under them`);
  }
});

test('the Transfiguration clouds cross open sky: no figure or tree under any sprite along its path', async () => {
  const { CAPAS } = await import('../../pagina/animaciones/superposiciones/NubesTransfiguracion.ts');
  const obra = OBRAS['09']!().obra;
  const nombres = new Set(obra.pasos.map((p) => p.nombre).filter((n): n is string => n !== undefined));
  assert.ok(nombres.has('arbol'));
  const l = renderizar(obra, { x: 0, y: 0, ancho: obra.ancho, alto: obra.alto, escala: 0.25, seleccion: { tipo: 'solo', nombres } });
  const d = l.getContext('2d').getImageData(0, 0, l.width, l.height).data;
  const tocados: string[] = [];
  CAPAS.forEach((c, i) => {
    for (let a = 0; a <= 1; a += 0.05) {
      const cx = c.desde[0] + (c.hasta[0] - c.desde[0]) * a;
      const cy = c.desde[1] + (c.hasta[1] - c.desde[1]) * a;
      for (let y = Math.floor((cy - c.alto / 2) / 4); y < (cy + c.alto / 2) / 4; y++)
        for (let x = Math.floor((cx - c.ancho / 2) / 4); x < (cx + c.ancho / 2) / 4; x++)
          if (d[(y * l.width + x) * 4 + 3]! >= 32) {
            tocados.push(`layer ${i} at ${a.toFixed(2)}: (${4 * x}, ${4 * y})`);
            return;
          }
    }
  });
  assert.deepEqual(tocados, []);
});
