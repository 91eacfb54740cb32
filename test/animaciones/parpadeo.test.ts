// The blink clocks and the members' choices, on the shipped atlases in a scene of plain records.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { avanzarFigura, barajar, cierreEn, leerParches, pasoAcotado, pasoIgnorado, type Figura, type MiembroParpadeo } from '../../pagina/animaciones/superposiciones/Parpadeo.ts';
import { ParpadeoCruz } from '../../pagina/animaciones/superposiciones/ParpadeoCruz.ts';
import { ParpadeoBautismo } from '../../pagina/animaciones/superposiciones/ParpadeoBautismo.ts';
import { ParpadeoEucaristia } from '../../pagina/animaciones/superposiciones/ParpadeoEucaristia.ts';
import { ParpadeoReino } from '../../pagina/animaciones/superposiciones/ParpadeoReino.ts';
import { ParpadeoAnunciacion } from '../../pagina/animaciones/superposiciones/ParpadeoAnunciacion.ts';
import { ParpadeoVisitacion } from '../../pagina/animaciones/superposiciones/ParpadeoVisitacion.ts';
import { ParpadeoAsuncion } from '../../pagina/animaciones/superposiciones/ParpadeoAsuncion.ts';
import { escenaFalsa, imagenFalsa, type ObjetoFalso } from './escena-falsa.ts';

/**
 * The path is relative, so the tests have to run from the directory that holds `app/`. Each call
 * parses the file again, which lets a test alter its copy without touching the next one.
 */
const atlas = (m: string) => JSON.parse(readFileSync(`app/content/assets/animaciones/${m}-parpados-atlas.json`, 'utf8'));
/**
 * Registers the texture under `parpados-<m>` and its data under `parpados-<m>-datos`. The texture
 * takes its size from the data's `atlas` field; data without one gets 4096 × 4096.
 */
const escenaDe = (m: string, datos: unknown = atlas(m)) => {
  const tamano: [number, number] = (datos as { atlas?: [number, number] }).atlas ?? [4096, 4096];
  return escenaFalsa({ texturas: { [`parpados-${m}`]: tamano }, json: { [`parpados-${m}-datos`]: datos } });
};
const cerca = (a: number, b: number, e = 1e-6) => assert.ok(Math.abs(a - b) < e, `${a} ≉ ${b}`);

// The closure follows 3u² − 2u³ over the first 500 ms, holds at 1, and runs back from 1500 to 2000
// ms. At 125 ms u is 0.25, so 0.1875 − 0.03125 = 0.15625. At 2000 ms the answer is null, not 0:
// the blink is over.
test('closure over a blink, and both step rules on their edge values', () => {
  const cierres: [number, number | null][] = [[0, 0], [125, 0.15625], [250, 0.5], [375, 0.84375], [500, 1], [1499, 1], [1625, 0.84375], [1750, 0.5], [1875, 0.15625], [2000, null]];
  for (const [t, c] of cierres) assert.equal(cierreEn(t), c, `${t} ms`);
  // The ignore rule takes a number above 0 and up to 1000 inclusive as it is; other input gives
  // null, numeric strings included.
  const ignorados: [unknown, number | null][] = [[16, 16], [1000, 1000], [1000.5, null], [0, null], [-5, null], [NaN, null], [Infinity, null], ['16', null]];
  for (const [v, r] of ignorados) assert.equal(pasoIgnorado(v), r, String(v));
  // The clamp rule has no null: a step is cut to 0 to 80 ms, so Infinity counts 80, while NaN and
  // values that are not numbers count 0.
  const acotados: [unknown, number][] = [[16, 16], [200, 80], [NaN, 0], [-5, 0], [-Infinity, 0], [Infinity, 80], [undefined, 0], ['16', 0]];
  for (const [v, r] of acotados) assert.equal(pasoAcotado(v), r, String(v));
});

test('a wait that runs out carries its overshoot under the ignore rule, not under the clamp rule; a blink that ends drops its excess', () => {
  const figura = (espera: number, parpadeando = false, transcurrido = 0): Figura => ({
    nombre: 'f', ojos: [], espera, parpadeando, transcurrido, duracion: 2000, cierre: 0, varianteAbierta: false, xOriginal: 0, yOriginal: 0, centroOriginal: { x: 0, y: 0 },
  });
  // The wait had 10 ms left, so 16 − 10 = 6 ms go into the blink. With u = 6/500 = 0.012 the
  // closure is 0.000432 − 0.000003456 = 0.000428544.
  const a = figura(10);
  assert.equal(avanzarFigura(a, 16, true, [14000, 30000]), true);
  assert.equal(a.transcurrido, 6);
  cerca(a.cierre, 0.000428544);
  // The same wait without the carry: the blink starts with the whole 16 ms step, u = 0.032, and
  // the closure is already about seven times larger.
  const b = figura(10);
  avanzarFigura(b, 16, false, [14000, 30000]);
  assert.equal(b.transcurrido, 16);
  cerca(b.cierre, 0.003006464);
  // 1990 + 16 passes the end by 6 ms. The random source returns 0, which picks the low end of the
  // range, so a wait of exactly 14000 and not 13994 shows that the excess was dropped.
  const c = figura(0, true, 1990);
  avanzarFigura(c, 16, true, [14000, 30000], () => 0);
  assert.deepEqual([c.parpadeando, c.cierre, c.espera], [false, 0, 14000]);
  const d = figura(500);
  assert.equal(avanzarFigura(d, 16, true, [1, 2]), false, 'a waiting figure touches no patch');
});

test('atlas checks: geometry, count, names; strict refuses the atlas, lenient skips the patch', () => {
  // Only the fields that the atlas check needs are filled in, hence the casts. The strict member
  // asks for 12 patches whose names are keys of `esperas`; the lenient one sets no count and has
  // an empty name table.
  const estricto = { estricto: 12, esperas: Object.fromEntries(atlas('cruz').parches.map((p: { nombre: string }) => [p.nombre, [0, 1]])) } as unknown as MiembroParpadeo;
  const indulgente = { esperas: {} } as unknown as MiembroParpadeo;
  const bueno = atlas('cruz');
  assert.equal(leerParches(estricto, bueno, 984, 250)?.parches.length, 12);
  // Each case damages its own deep copy, so one fault cannot leak into the next case.
  const variar = (f: (d: any) => void) => {
    const d = structuredClone(bueno);
    f(d);
    return d;
  };
  // The number is how many patches the lenient member keeps, with −1 for an atlas refused whole.
  // Names and counts do not trouble it, a bad rectangle costs one patch, and a missing or unusable
  // size costs everything. The frame at x 900 with width 104 ends at 1004, beyond the 984 px
  // picture.
  const casos: [string, unknown, number][] = [
    ['eleven patches', variar((d) => d.parches.pop()), 11],
    ['a name twice', variar((d) => (d.parches[1].nombre = 'maria')), 12],
    ['an unknown name', variar((d) => (d.parches[1].nombre = 'pilato')), 12],
    ['no size', variar((d) => delete d.dimensiones_original), -1],
    ['size NaN', variar((d) => (d.dimensiones_original = [NaN, 2305])), -1],
    ['size 0', variar((d) => (d.dimensiones_original = [4096, 0])), -1],
    ['frame NaN', variar((d) => (d.parches[3].frame[0] = NaN)), 11],
    ['frame outside the picture', variar((d) => (d.parches[3].frame = [900, 168, 104, 54])), 11],
    ['frame of width 0', variar((d) => (d.parches[3].frame[2] = 0)), 11],
    ['rect of height -1', variar((d) => (d.parches[3].rect_original[3] = -1)), 11],
    ['rect infinite', variar((d) => (d.parches[3].rect_original[0] = Infinity)), 11],
    ['no parches list', { dimensiones_original: [4096, 2305] }, -1],
  ];
  for (const [caso, datos, lenientes] of casos) {
    assert.equal(leerParches(estricto, datos, 984, 250), null, caso);
    assert.equal(leerParches(indulgente, datos, 984, 250)?.parches.length ?? -1, lenientes, caso);
  }
  const registro = variar((d) => (d.parches[0].frame = { x: 0, y: 0, w: 214, h: 106 }));
  assert.deepEqual(leerParches(estricto, registro, 984, 250)?.parches[0]?.frame, [0, 0, 214, 106], 'records are read as arrays');
});

test('ParpadeoCruz: own frames per instance, inert atlas leaves the counter, alignment, jesus opens his eye, switching re-waits', () => {
  const { escena, texturas } = escenaDe('cruz');
  const imagen = imagenFalsa();
  // With 11 patches the strict check fails and the member has no layer. Updating and destroying it
  // must still not throw, and it must not use up an instance number: the next one built is number
  // 1.
  const malo = structuredClone(atlas('cruz'));
  malo.parches.pop();
  const inerte = new ParpadeoCruz(escenaDe('cruz', malo).escena, imagen);
  assert.equal(inerte.capa, null);
  inerte.actualizar(16);
  inerte.destruir();
  const uno = new ParpadeoCruz(escena, imagen);
  const dos = new ParpadeoCruz(escena, imagen);
  // `__BASE` is the texture's own whole-picture frame, not one that a member added.
  const frames = () => Object.keys(texturas.get('parpados-cruz')!.frames).filter((n) => n !== '__BASE');
  assert.deepEqual(uno.frames, Array.from({ length: 12 }, (_, i) => `cruz-parpados-1-${i}`));
  assert.equal(dos.frames[0], 'cruz-parpados-2-0');
  const capa = uno.capa as unknown as ObjetoFalso;
  // The layer's corner lies half the drawn picture away from the image's centre: 4096 × 0.5 / 2 =
  // 1024 across and 2305 × 0.5 / 2 = 576.25 down, which from (640, 400) gives (−384, −176.25).
  assert.deepEqual([capa.x, capa.y, capa.scaleX, capa.scaleY, capa.depth], [-384, -176.25, 0.5, 0.5, 0]);
  const maria = capa.hijos[0]!;
  // Patches keep the painting's own pixel coordinates, because the layer does the scaling, and
  // rest at alpha 0 until a blink shows them.
  assert.deepEqual([maria.x, maria.y, maria.displayWidth, maria.displayHeight, maria.originX, maria.alpha], [3117, 857, 107, 53, 0, 0]);
  // The image fades in: the root follows its alpha, hides with it, and keeps following while inactive.
  imagen.setAlpha(0.3);
  // A NaN step moves no clock, yet the layer must still copy the image's alpha.
  uno.actualizar(NaN);
  assert.equal(capa.alpha, 0.3);
  uno.setActivo(false);
  imagen.setPosition(500, 300);
  uno.actualizar(16);
  assert.deepEqual([capa.visible, capa.x], [false, 500 - 1024]);
  uno.setActivo(true);
  assert.equal(capa.visible, true);
  assert.ok(uno.personajes.every((f) => f.espera >= 14000 && f.espera < 30000), 'fresh re-waits after a switch');
  const jesus = uno.personajes.find((f) => f.nombre === 'jesus')!;
  assert.equal(jesus.estadoVariante, 'abierto');
  // 1 ms of waiting and a step of 251 leave 250 ms of blink, the halfway point of the closing,
  // where the closure is 0.5.
  jesus.espera = 1;
  uno.actualizar(251);
  assert.equal(jesus.ojos[0]!.alpha, 0.5, 'the open eye shows over the painted closed one');
  uno.destruir();
  // The second call must change nothing: a repeated destroy must not reach the other instance's
  // frames on the shared texture.
  uno.destruir();
  assert.equal(frames().length, 12, 'only the first instance’s frames go');
  assert.ok(frames().every((n) => n.startsWith('cruz-parpados-2-')));
  // A texture with no manager stands for one already torn down; destroying the member after that
  // must not throw.
  texturas.get('parpados-cruz')!.manager = null;
  dos.destruir();
});

test('variant-aware, by-index, shuffled and fixed-table members', () => {
  const deBautismo = escenaDe('bautismo');
  const bautismo = new ParpadeoBautismo(deBautismo.escena, imagenFalsa());
  // This second member shares the scene and its texture. Its destruction must leave the frames in
  // place, since the first member still draws with them.
  new ParpadeoBautismo(deBautismo.escena, imagenFalsa()).destruir();
  const [jesus, juan] = bautismo.personajes;
  // At rest the patch of `jesus` is fully shown and that of `juan` hidden, so the two blink in
  // opposite directions from their resting alpha.
  assert.deepEqual([jesus!.ojos[0]!.alpha, juan!.ojos[0]!.alpha], [1, 0]);
  jesus!.espera = 1;
  bautismo.actualizar(251);
  assert.equal(jesus!.ojos[0]!.alpha, 0.5);
  bautismo.setActivo(false);
  // Switching off hides even the patch that is shown at rest, leaving the bare painting; switching
  // on brings it back to 1, not to the blink's 0.5.
  assert.equal(jesus!.ojos[0]!.alpha, 0);
  bautismo.setActivo(true);
  assert.equal(jesus!.ojos[0]!.alpha, 1);
  assert.deepEqual(Object.keys(deBautismo.texturas.get('parpados-bautismo')!.frames), ['__BASE', 'jesus', 'juan'], 'lenient members share frames named after the figure and leave them');

  const reino = new ParpadeoReino(escenaDe('reino').escena, imagenFalsa());
  assert.equal(reino.altoOriginal, 2317);
  const moises = reino.personajes[11]!;
  assert.ok(moises.espera >= 32900 && moises.espera < 34900, String(moises.espera));

  // Each of the four ranges reaches each figure about equally often, and no two first blinks overlap.
  const rangos = [[2500, 5000], [7000, 9500], [11500, 14000], [16500, 19500]];
  // Each of the 16 cells expects 4000 / 4 = 1000 hits with a standard deviation near 27, so the
  // limits of 850 and 1150 make a chance failure very unlikely.
  const cuenta = Array.from({ length: 4 }, () => [0, 0, 0, 0]);
  // `indexOf` compares by identity, so `barajar` has to return the same range arrays. It must also
  // leave its argument in order: a shuffle in place would put every hit on the diagonal.
  for (let n = 0; n < 4000; n++) barajar(rangos).forEach((r, i) => (cuenta[i]![rangos.indexOf(r)]! += 1));
  for (const fila of cuenta) for (const c of fila) assert.ok(c > 850 && c < 1150, String(cuenta));
  const asuncion = new ParpadeoAsuncion(escenaDe('asuncion').escena, imagenFalsa());
  const esperas = asuncion.personajes.map((f) => f.espera).sort((a, b) => a - b);
  // The closest ranges above are 2000 ms apart (5000 to 7000, 9500 to 11500), just the length of a
  // blink, so the sorted first waits must differ by at least that.
  for (let i = 1; i < 4; i++) assert.ok(esperas[i]! >= esperas[i - 1]! + 2000);

  const imagen = imagenFalsa();
  // No JSON is registered here: this member must work from the texture alone.
  const { escena, texturas } = escenaFalsa({ texturas: { 'parpados-anunciacion': [480, 160] } });
  const anunciacion = new ParpadeoAnunciacion(escena, imagen);
  const [angel, maria] = anunciacion.personajes;
  assert.deepEqual([angel!.ojos.length, maria!.ojos.length], [1, 2]);
  maria!.espera = 10;
  anunciacion.actualizar(200);
  // The 200 ms step is cut to 80 and the clamp rule carries no overshoot, so the blink stands at
  // 80 although 10 ms of waiting were left.
  assert.equal(maria!.transcurrido, 80, 'a step of 200 ms counts 80, in full');
  anunciacion.actualizar(NaN);
  assert.equal(maria!.transcurrido, 80);
  assert.equal(maria!.ojos[0]!.alpha, maria!.ojos[1]!.alpha);
  imagen.destroy();
  assert.equal(anunciacion.destruido, true, 'destroys itself with its image');
  assert.equal(texturas.get('parpados-anunciacion')!.has('angel'), true, 'shared frames stay');

  const visitacion = new ParpadeoVisitacion(escenaFalsa({ texturas: { 'parpados-visitacion': [448, 160] } }).escena, imagenFalsa(640, 400, 2048, 1153.5));
  // 1153.5 px drawn at scale 0.5 corresponds to an original height of 2307.
  assert.equal((visitacion.capa as unknown as ObjetoFalso).scaleY, 0.5);
  // The picture is only 300 px wide instead of 448, so one figure's frame no longer fits. That
  // figure is dropped and the member goes on with the other.
  const corto = new ParpadeoVisitacion(escenaFalsa({ texturas: { 'parpados-visitacion': [300, 160] } }).escena, imagenFalsa());
  assert.deepEqual(corto.personajes.map((f) => f.nombre), ['maria'], 'a frame outside the picture is left out');
});

test('mystery 10: turning heads carry their patches; other figures stay', () => {
  // Stands in for the gestures: one named figure turns by `angulo` about the pivot (470, 748), and
  // any other name gets its point back unturned.
  const giro = (angulo: number) => ({
    transformarPunto(nombre: string, x: number, y: number) {
      if (nombre !== 'apostol-izquierdo-alto') return { x, y, angulo: 0 };
      const [px, py, c, s] = [470, 748, Math.cos(angulo), Math.sin(angulo)];
      return { x: px + (x - px) * c - (y - py) * s, y: py + (x - px) * s + (y - py) * c, angulo };
    },
  });
  const gestos = giro((2 * Math.PI) / 180);
  // The patch as the edge case places it, at (550, 603), wherever the painting's own atlas has it now.
  const datos = structuredClone(atlas('eucaristia')) as { parches: { nombre: string; rect_original: number[] }[] };
  const parche = datos.parches.find((p) => p.nombre === 'apostol-izquierdo-alto')!;
  // Only the position is fixed; width and height stay as the atlas has them, so the expected
  // values below survive a patch being moved in the atlas.
  parche.rect_original = [550, 603, parche.rect_original[2]!, parche.rect_original[3]!];
  const blink = new ParpadeoEucaristia(escenaDe('eucaristia', datos).escena, imagenFalsa(), gestos);
  const alto = blink.personajes.find((f) => f.nombre === 'apostol-izquierdo-alto')!.ojos[0]!;
  // From the pivot the patch lies at (80, −145). Turned by 2°, x = 470 + 79.951 + 5.060 = 555.0117
  // and y = 748 + 2.792 − 144.912 = 605.8803. The patch itself turns by the same 0.034907 rad.
  cerca(alto.x, 555.0117, 1e-4);
  cerca(alto.y, 605.8803, 1e-4);
  cerca(alto.rotation, 0.034907, 1e-6);
  const jesus = blink.personajes.find((f) => f.nombre === 'jesus')!;
  assert.deepEqual([jesus.ojos[0]!.x, jesus.ojos[0]!.y, jesus.ojos[0]!.rotation], [jesus.xOriginal, jesus.yOriginal, 0]);
  // Only x is NaN here, but the whole answer must be discarded: mixing its y of 0 with the
  // original x would throw the patch to the top edge.
  const roto = new ParpadeoEucaristia(escenaDe('eucaristia').escena, imagenFalsa(), { transformarPunto: () => ({ x: NaN, y: 0, angulo: 0 }) });
  const f = roto.personajes[1]!;
  assert.deepEqual([f.ojos[0]!.x, f.ojos[0]!.y], [f.xOriginal, f.yOriginal], 'a NaN answer leaves the patch on its rectangle');
});
