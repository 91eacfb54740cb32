// The figures family's partners against a scene of plain records: step rules, the schedulers, the atlas
// checks (geometry included), the point transforms, and canvas failures that leave an effect inert.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import * as F from '../../pagina/animaciones/figuras.ts';
import { rangoAmplitudHuerto } from '../../pagina/animaciones/figuras/GestosHuerto.ts';
import { PERSONAJES } from '../../pagina/animaciones/figuras/GestosFlagelacion.ts';

type Uniformes = Map<string, number[]>;
/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds app/.
 */
const leer = (archivo: string) => JSON.parse(readFileSync(`app/content/assets/animaciones/${archivo}`, 'utf8')) as Record<string, unknown>;

/** A pipeline that records uniforms by name and the texture units bound. */
function pipelineFalso() {
  // A Map keeps insertion order, and the tests below compare its entries in order. Setting a name
  // twice replaces the value but keeps the first position.
  const u: Uniformes = new Map();
  const unidades: number[] = [];
  // The rest parameter lets one function stand in for each setter, whatever its number of values,
  // so samplers set through set1i land in the same map as the floats.
  const fijar = (n: string, ...v: number[]) => {
    u.set(n, v);
  };
  return { u, unidades, set1f: fijar, set2f: fijar, set3f: fijar, set4f: fijar, set1i: fijar, bindTexture: (_t: unknown, unidad: number) => unidades.push(unidad) };
}

/** A scene with the given textures (key → size) and JSON files. */
function escenaFalsa(texturas: Record<string, [number, number]>, json: Record<string, unknown> = {}) {
  const quitadas: string[] = [];
  return {
    quitadas,
    textures: {
      exists: (k: string) => k in texturas,
      // Asking for a key that is not in the table throws here, because its size is read at once. A
      // partner therefore has to check that a texture exists before it gets it.
      get: (k: string) => ({ source: [{ glTexture: { clave: k }, width: texturas[k]![0], height: texturas[k]![1] }] }),
      remove: (k: string) => quitadas.push(k),
    },
    cache: { json: { get: (k: string) => json[k] } },
  } as never;
}

const configurar = (p: { configurar(x: never): void }) => {
  const f = pipelineFalso();
  p.configurar(f as never);
  return f;
};

/**
 * Parsed once and shared by several tests, so nothing may write to it: conPartes spreads it into a
 * new object and partesEucaristia hands out deep clones.
 */
const EUCARISTIA = leer('eucaristia-gestos-atlas.json');
const escenaEucaristia = (datos: unknown = EUCARISTIA) =>
  escenaFalsa({ 'gestos-eucaristia': [2636, 441], 'gestos-eucaristia-fondo': [2636, 441] }, { 'gestos-eucaristia-datos': datos });
const conPartes = (partes: unknown[]) => ({ ...EUCARISTIA, partes });
const partesEucaristia = () => structuredClone(EUCARISTIA['partes'] as Record<string, unknown>[]);

test('step rules: ignore-rule partners drop bad steps, clamp-rule partners clamp them to 80 ms', () => {
  // Each row gives a name, a factory, a reader for the partner's clock in seconds and the rule
  // expected. GestosEucaristia is read through its separation, which counts down, so the sign is
  // turned to make it grow like the others.
  const casos: [string, () => { actualizar(ms: number): void }, (p: any) => number, 'ignorar' | 'acotar'][] = [
    ['GestosEucaristia', () => new F.GestosEucaristia(escenaEucaristia()), (p) => -p.separacion, 'ignorar'],
    ['RespiracionHuerto', () => new F.RespiracionHuerto(), (p) => p.segundos, 'ignorar'],
    ['RespiracionFlagelacion', () => new F.RespiracionFlagelacion(), (p) => p.segundos, 'ignorar'],
    ['DetallesAnunciacion', () => new F.DetallesAnunciacion(), (p) => p.segundos, 'acotar'],
    ['PolvoAnunciacion', () => new F.PolvoAnunciacion(), (p) => p.segundos, 'acotar'],
    ['HumoAnunciacion', () => new F.HumoAnunciacion(), (p) => p.segundos, 'acotar'],
    ['PajarosVisitacion', () => new F.PajarosVisitacion(), (p) => p.bandada.segundos, 'acotar'],
    ['RespiracionNacimiento', () => new F.RespiracionNacimiento(), (p) => p.transcurrido, 'acotar'],
    ['LuzAnunciacion', () => new F.LuzAnunciacion({} as never, {} as never), (p) => p.segundos, 'acotar'],
  ];
  // Columns are the step in ms, then the seconds expected under the ignore rule and under the
  // clamp rule. At 1001 ms the first drops the step whole while the second still moves 0.08 s; at
  // 200 ms they give 0.2 and 0.08.
  const pasos: [unknown, number, number][] = [
    [0, 0, 0],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
    ['x', 0, 0],
    [1001, 0, 0.08],
    [200, 0.2, 0.08],
  ];
  for (const [nombre, crear, reloj, regla] of casos) {
    for (const [ms, ignorado, acotado] of pasos) {
      // A new partner for each step, so a clock spoiled by one bad value can't hide or cause a
      // failure in the next.
      const p = crear();
      const antes = reloj(p);
      p.actualizar(ms as number);
      // A clock that turned into NaN fails here too, since NaN is not less than the tolerance.
      assert.ok(Math.abs(reloj(p) - antes - (regla === 'ignorar' ? ignorado : acotado)) < 1e-9, `${nombre} at ${String(ms)} ms`);
    }
  }
  // The ears count their wait down by the clamped step.
  const orejas = new F.OrejasNacimiento();
  const espera = orejas.espera;
  orejas.actualizar(500);
  assert.ok(Math.abs(espera - orejas.espera - 0.08) < 1e-9);
});

test('Eucharist atlas checks: count, names, heads and geometry; an unavailable partner sets its flag and samplers to 0 only', () => {
  // The callback either edits the cloned parts in place and returns nothing, or returns a new
  // list. That is why the one-line edits below use void: an assignment would otherwise return its
  // value, and that value would be taken as the list of parts.
  const mal = (cambiar: (p: Record<string, unknown>[]) => unknown) => {
    const partes = partesEucaristia();
    const r = cambiar(partes);
    return conPartes((r as Record<string, unknown>[] | undefined) ?? partes);
  };
  // The lists are built to reach the check they name. The duplicate case keeps eight entries
  // (seven plus a copy of the first), and the missing head is made up for by a name the table
  // knows, so the count alone can't reject it. The frame cases overrun by sums: 2500 + 310 passes
  // the width of 2636, and 100 + 400 passes the height of 441.
  const casos: [string, unknown][] = [
    ['no parts', { ...EUCARISTIA, partes: undefined }],
    ['six parts', mal((p) => p.slice(0, 6))],
    ['ten parts', mal((p) => [...p, { ...p[0], nombre: 'mano-izquierda-pecho' }, { ...p[1], nombre: 'otra' }])],
    ['a duplicate name', mal((p) => [...p.slice(0, 7), { ...p[0] }])],
    ['a name outside the table', mal((p) => [...p, { ...p[7], nombre: 'pie' }])],
    ['a head missing', mal((p) => [p[0], p[1], p[2], p[3], p[4], p[5], p[7], { ...p[7]!, nombre: 'mano-izquierda-pecho' }])],
    ['NaN in a rectangle', mal((p) => void (p[2]!['rect_original'] = [558, Number.NaN, 308, 378]))],
    ['a frame outside the texture', mal((p) => void (p[6]!['frame'] = [2500, 8, 310, 355]))],
    ['a frame one pixel wide', mal((p) => void (p[6]!['frame'] = [1992, 8, 1, 355]))],
    ['a rectangle outside the painting', mal((p) => void (p[6]!['rect_original'] = [3900, 430, 310, 355]))],
    ['a plate frame outside the plate', mal((p) => void ((p[0]!['fondo'] as Record<string, unknown>)['frame'] = [8, 100, 320, 400]))],
    ['a pivot missing', mal((p) => void delete p[1]!['pivot_original'])],
  ];
  for (const [caso, datos] of casos) {
    const g = new F.GestosEucaristia(escenaEucaristia(datos));
    assert.equal(g.disponible, false, caso);
    const f = configurar(g);
    // Comparing the whole list of entries, in order, proves that no rectangle, frame or pivot
    // uniform is sent when the data is refused.
    assert.deepEqual([...f.u.entries()], [['uGestosActivos', [0]], ['uGestosAtlas', [0]], ['uGestosFondos', [0]]], caso);
    assert.deepEqual(f.unidades, [], caso);
    g.actualizar(16);
    // A refused atlas answers with the same point, angle 0 and blend 0, so callers can use the
    // result without asking whether the partner is available.
    assert.deepEqual(g.transformarPunto('apostol-izquierdo-alto', 500, 600), { x: 500, y: 600, angulo: 0, mezcla: 0 }, caso);
  }
  // The data is valid and the gesture texture exists, but without the plate texture the partner
  // must still refuse.
  assert.equal(new F.GestosEucaristia(escenaFalsa({ 'gestos-eucaristia': [2636, 441] }, { 'gestos-eucaristia-datos': EUCARISTIA })).disponible, false, 'plate texture missing');

  // The shipped file: eight parts, records as well as arrays, the hand in slot H and slot I empty.
  const registros = partesEucaristia().reverse();
  registros[0]!['rect_original'] = { x: 2480, y: 1070, w: 310, h: 200 };
  const g = new F.GestosEucaristia(escenaEucaristia(conPartes(registros)));
  assert.equal(g.disponible, true);
  const f = configurar(g);
  assert.deepEqual(f.u.get('uGestoRectH'), [2480, 1070, 310, 200]);
  // The frame is drawn in by half a texel on each side and divided by the texture size: 8 becomes
  // 8.5 and a width of 320 becomes 319. Linear filtering then can't pick up neighbouring texels.
  // The same arithmetic leaves a frame one pixel wide with a width of 0, one of the cases refused
  // above.
  assert.deepEqual(f.u.get('uGestoFrameA'), [8.5 / 2636, 8.5 / 441, 319 / 2636, 399 / 441]);
  // The empty slot still gets a pivot uniform but no rectangle, as the next assertion shows.
  assert.deepEqual(f.u.get('uGestoPivoteI'), [0, 0, 0, 90]);
  assert.equal(f.u.has('uGestoRectI'), false);
  // The partner binds units 1 and 2 and leaves unit 0 alone.
  assert.deepEqual(f.unidades, [1, 2]);
  assert.ok([...f.u.values()].flat().every(Number.isFinite));
});

test('Eucharist scheduler: the most overdue first, starts at least 0.9 s apart, at most three at once', () => {
  const g = new F.GestosEucaristia(escenaEucaristia());
  // The first four parts are overdue by 1, 2, 3 and 4 s, so index 3 has waited longest. The others
  // wait 1000 s, far beyond the 40 s simulated (2000 steps of 20 ms), and can't disturb the order.
  g.partes.forEach((p, i) => (p.espera = i < 4 ? -1 - i : 1000));
  const inicios: [number, string][] = [];
  let t = 0;
  for (let k = 0; k < 2000; k += 1) {
    // Taken before the step, so that a part moving now but not before counts as one start.
    const antes = g.partes.map((p) => p.moviendo);
    g.actualizar(20);
    t += 0.02;
    g.partes.forEach((p, i) => {
      if (p.moviendo && !antes[i]) inicios.push([t, p.nombre]);
    });
    assert.ok(g.partes.filter((p) => p.moviendo).length <= 3);
  }
  const nombres = g.partes.map((p) => p.nombre);
  // Going by how overdue they are gives 3, 2, 1, 0, the reverse of list order, so a scheduler that
  // simply took the first overdue part would fail.
  assert.deepEqual(inicios.slice(0, 4).map(([, n]) => n), [nombres[3], nombres[2], nombres[1], nombres[0]]);
  for (let i = 1; i < inicios.length; i += 1) assert.ok(inicios[i]![0] - inicios[i - 1]![0] >= 0.9 - 1e-9);

  // One step of 1000 ms starts at most one part; 1001 ms changes nothing.
  const h = new F.GestosEucaristia(escenaEucaristia());
  // All parts are overdue, so the step of 1000 ms below could start several at once. It is also
  // longer than the 0.9 s gap, and still only one start is allowed.
  h.partes.forEach((p) => (p.espera = -1));
  const estado = JSON.stringify(h.partes);
  h.actualizar(1001);
  // The serialised state must match exactly: a step over 1000 ms may not touch the waits either.
  assert.equal(JSON.stringify(h.partes), estado);
  h.actualizar(1000);
  assert.equal(h.partes.filter((p) => p.moviendo).length, 1);
});

test('point transforms: a turning head carries its points, other names and a still or stopped partner do not', () => {
  const g = new F.GestosEucaristia(escenaEucaristia());
  const parte = g.partes[0]!;
  // Puts the first part at the start of a 6 s move by hand, so the angle does not depend on the
  // random choices of the scheduler.
  Object.assign(parte, { moviendo: true, amplitud: 0.03, duracion: 6, transcurrido: 0 });
  g.partes.forEach((p) => p !== parte && (p.espera = 1000));
  // With the other waits and the gap between starts at 1000 s, no other part can begin during the
  // step below.
  g.separacion = 1000;
  g.actualizar(1000);
  const a = parte.angulo;
  assert.ok(a > 0);
  const r = g.transformarPunto('apostol-izquierdo-alto', 560, 640);
  // The vector from the head's pivot (470, 748) to the point, here (90, -108).
  const [dx, dy] = [560 - 470, 640 - 748];
  // The usual rotation about the pivot, with no fading at this point. At the full 0.03 radians the
  // point would land near (563.2, 642.7); the actual angle depends on how far the move has come.
  assert.ok(Math.abs(r.x - (470 + Math.cos(a) * dx - Math.sin(a) * dy)) < 1e-9 && Math.abs(r.y - (748 + Math.sin(a) * dx + Math.cos(a) * dy)) < 1e-9);
  assert.equal(r.angulo, a);
  assert.deepEqual(g.transformarPunto('jesus', 560, 640), { x: 560, y: 640, angulo: 0, mezcla: 0 });
  g.setActivo(false);
  assert.deepEqual(g.transformarPunto('apostol-izquierdo-alto', 560, 640), { x: 560, y: 640, angulo: 0, mezcla: 0 });
  g.destruir();
  g.setActivo(true);
  assert.equal(g.activo, false, 'a destroyed partner stays inactive');

  // The Temple answers for the sage's blink patches by the figure's name.
  const templo = new F.GestosTemplo(escenaFalsa({ 'gestos-templo': [1518, 606], 'gestos-templo-fondo': [1518, 606] }, { 'gestos-templo-datos': leer('templo-gestos-atlas.json') }));
  assert.equal(templo.disponible, true);
  const cabeza = templo.partes[2]!;
  // The step of 500 ms below brings the head to 2 s of its 4 s, the middle of the move, where the
  // angle should be near its full 5 degrees, about 0.087 radians.
  Object.assign(cabeza, { moviendo: true, amplitud: 5 * (Math.PI / 180), duracion: 4, transcurrido: 1.5, espera: 0 });
  // Keeps the arms at rest, so the head is the only part that can carry the point.
  templo.esperaManos = 1000;
  templo.actualizar(500);
  const ojo = templo.transformarPunto('sabio-derecho', 3180, 740);
  // At about 0.087 radians, a shift of more than 14 pixels means the point lies some 160 pixels or
  // more from the pivot, so the whole turn is applied and not a faded share.
  assert.ok(ojo.angulo > 0.08 && Math.hypot(ojo.x - 3180, ojo.y - 740) > 14, JSON.stringify(ojo));
  assert.deepEqual(templo.transformarPunto('otro', 3180, 740), { x: 3180, y: 740, angulo: 0, mezcla: 0 });
});

test('Temple arms never move together; the head may move with an arm', () => {
  const t = new F.GestosTemplo(escenaFalsa({ 'gestos-templo': [1518, 606], 'gestos-templo-fondo': [1518, 606] }, { 'gestos-templo-datos': leer('templo-gestos-atlas.json') }));
  let conCabeza = 0;
  // The step at which an arm last came to rest, or -1 when no rest is being timed.
  let finDeBrazo = -1;
  // 20000 steps of 50 ms make 1000 s, enough for many rests of 20 s or more.
  for (let k = 0; k < 20000; k += 1) {
    const antes = t.partes.map((p) => p.moviendo);
    t.actualizar(50);
    const [a, b, c] = t.partes.map((p) => p.moviendo);
    assert.ok(!(a && b), 'both arms at once');
    if ((a || b) && c) conCabeza += 1;
    // Set before the start check below, so an arm that starts in the very step the other one ends
    // is measured as a rest of 0 s and fails.
    if ((antes[0] && !a) || (antes[1] && !b)) finDeBrazo = k;
    if (finDeBrazo >= 0 && ((!antes[0] && a) || (!antes[1] && b))) {
      assert.ok((k - finDeBrazo) * 0.05 >= 20 - 1e-6, 'a shared rest of at least 20 s between arms');
      finDeBrazo = -1;
    }
  }
  // Without this, a scheduler that kept the head still whenever an arm moved would pass as well.
  assert.ok(conCabeza > 0);
});

test('members: fixed signs, the Garden cap, the Scourging table turning nothing and its breathing offset', () => {
  const transfig = new F.GestosTransfiguracion(
    escenaFalsa({ 'gestos-transfiguracion': [1404, 531], 'gestos-transfiguracion-fondo': [1404, 531] }, { 'gestos-transfiguracion-datos': leer('transfiguracion-gestos-atlas.json') }),
  );
  assert.equal(transfig.disponible, true);
  const signos = new Set<string>();
  // 200 s of steps, in which each of the four parts has to move at least once for the list below
  // to be complete.
  for (let k = 0; k < 4000; k += 1) {
    transfig.actualizar(50);
    // A part that swung both ways would add two entries, so the exact list also proves that each
    // keeps to one direction.
    for (const p of transfig.partes) if (p.angulo !== 0) signos.add(`${p.nombre}:${Math.sign(p.angulo)}`);
  }
  assert.deepEqual([...signos].sort(), ['apostol-central:-1', 'apostol-izquierdo:-1', 'jesus-derecha:-1', 'jesus-izquierda:1']);
  const doble = leer('transfiguracion-gestos-atlas.json');
  // Renaming one part keeps the count at four, so only the check on names can refuse this atlas.
  // The file was read anew, so the atlas used above is unaffected.
  (doble['partes'] as Record<string, unknown>[])[3]!['nombre'] = 'jesus-izquierda';
  assert.equal(new F.GestosTransfiguracion(escenaFalsa({ 'gestos-transfiguracion': [1404, 531], 'gestos-transfiguracion-fondo': [1404, 531] }, { 'gestos-transfiguracion-datos': doble })).disponible, false);

  // Each row holds the part's own cap, the file's cap and the range expected. A cap of 1.5 lowers
  // the top from 2.5 to 1.5 and the bottom from 2 to 1.2, keeping their ratio; a cap of 3 is above
  // the normal range and changes nothing. The file's cap counts when the part has none.
  const topes: [number | null, number | null, [number, number]][] = [
    [1.5, null, [1.2, 1.5]],
    [3, null, [2, 2.5]],
    [null, null, [2, 2.5]],
    [null, 1.5, [1.2, 1.5]],
  ];
  // Rounding to nine decimals removes floating-point noise before the exact comparison.
  for (const [parte, archivo, rango] of topes) assert.deepEqual(rangoAmplitudHuerto(parte, archivo).map((v) => +v.toFixed(9)), rango);

  const escenaFlagelacion = escenaFalsa({ 'gestos-flagelacion': [1188, 566], 'gestos-flagelacion-fondo': [1188, 566] }, { 'gestos-flagelacion-datos': leer('flagelacion-cabeza-atlas.json') });
  const respiracion = new F.RespiracionFlagelacion();
  const cabezas = new F.GestosFlagelacion(escenaFlagelacion, respiracion);
  assert.equal(cabezas.disponible, true);
  for (let k = 0; k < 400; k += 1) {
    // Breathing is stepped before the heads, since the heads take their offset from it.
    respiracion.actualizar(50);
    cabezas.actualizar(50);
  }
  const f = configurar(cabezas);
  for (const s of ['', 'Cercano', 'Fondo']) {
    assert.equal(f.u.get(`uCabezaFlagelacionPivote${s}`)![2], 0);
    // Strict deepEqual tells -0 from 0, so an offset made by negating a zero breath would fail
    // here.
    assert.deepEqual(f.u.get(`uCabezaFlagelacionDesplazamiento${s}`), [0, 0]);
  }
  assert.deepEqual(cabezas.transformarPunto('soldado-cercano', 3000, 700), { x: 3000, y: 700, angulo: 0 });

  // The spreads copy the table and the one entry changed, so PERSONAJES itself keeps its values
  // for other tests.
  const enlazada = { ...PERSONAJES, 'soldado-cercano-cabeza': { ...PERSONAJES['soldado-cercano-cabeza']!, respiracion: 1, topeRespiracion: 10, lateral: 1 } };
  const conEnlace = new F.GestosFlagelacion(escenaFlagelacion, respiracion, enlazada);
  // Above the cap of 10 given in the linked entry, so the offset expected below belongs to a
  // capped breath.
  respiracion.respiraciones[1]!.valor = 12;
  const [dx, dy] = conEnlace.obtenerDesplazamiento('soldado-cercano-cabeza');
  assert.ok(Math.abs(dx - 0.8) < 1e-9 && Math.abs(dy + 4.2) < 1e-9);
  respiracion.setActivo(false);
  // Switching breathing off has to reach the linked head too, although a breath of 12 was set by
  // hand just before.
  assert.deepEqual(conEnlace.obtenerDesplazamiento('soldado-cercano-cabeza'), [0, 0]);
});

test('ears take turns between the animals and move one ear at a time', () => {
  const o = new F.OrejasNacimiento();
  const animales: string[] = [];
  // 1500 s of steps; waits are under 24 s, so there is room for many more than 20 turns.
  for (let k = 0; k < 30000; k += 1) {
    const antes = o.moviendo;
    o.actualizar(50);
    if (o.moviendo && !antes) animales.push(o.animal!);
    assert.ok(o.angulos.filter((a) => a !== 0).length <= 1);
  }
  // Keeps the loop below from passing on an almost empty list.
  assert.ok(animales.length > 20);
  for (let i = 1; i < animales.length; i += 1) assert.notEqual(animales[i], animales[i - 1]);
  o.setActivo(false);
  assert.deepEqual(o.angulos, [0, 0, 0, 0]);
  // Switching off draws a new wait between 10 and 24 s, so an ear does not move the moment the
  // effect returns.
  assert.ok(o.espera >= 10 && o.espera < 24);
});

test('veil gusts: 0 at the start, full in the middle, 0 at the end, cut off by switching off; inert without WebGL', () => {
  const v = new F.VeloCrucifixion({} as never, { scene: null } as never);
  assert.equal(v.overlay, null);
  // This partner counts in milliseconds, unlike the others here, so the next step of 16 uses up
  // the wait and starts a gust.
  v.espera = 0.001;
  v.actualizar(16);
  const duracion = v.duracion;
  assert.ok(v.soplando && v.rafaga < 0.01);
  // Steps up to about half the duration, where the gust has to hold at exactly 1.
  for (let t = 16; t < duracion / 2; t += 16) v.actualizar(16);
  assert.ok(Math.abs(v.rafaga - 1) < 1e-9);
  v.setActivo(false);
  assert.deepEqual([v.soplando, v.rafaga], [false, 0]);
  // A gust that is cut off is not resumed: a whole new wait of 12 to 22 s is drawn.
  assert.ok(v.espera >= 12000 && v.espera < 22000);
  v.setActivo(true);
  v.espera = 0.001;
  v.actualizar(16);
  for (let t = 16; t < v.duracion + 100; t += 16) v.actualizar(16);
  assert.deepEqual([v.soplando, v.rafaga], [false, 0]);
});

test('a dove canvas that throws while redrawing leaves the dove inert and removes its texture', () => {
  const escena = escenaFalsa({ 'paloma-animada-9': [440, 260] });
  const paloma = new F.PalomaAnunciacion(escena);
  assert.equal(paloma.textura, null, 'no WebGL: inert');
  assert.deepEqual([...configurar(paloma).u.entries()], [['uPalomaActiva', [0]], ['uPaloma', [0]]]);
  // The first two canvas calls succeed and the third throws, so the failure comes in the middle of
  // a redraw.
  const roto = {
    context: { setTransform() {}, clearRect() {}, drawImage() { throw new Error('closed'); } },
    refresh() {},
    source: [{ glTexture: {} }],
  };
  // Puts the dove in a running state by hand, since without WebGL it made no texture of its own.
  Object.assign(paloma, { textura: roto, clave: 'paloma-animada-9', fondo: {}, cuerpo: {} });
  assert.doesNotThrow(() => paloma.actualizar(16));
  assert.equal(paloma.textura, null);
  // The key must be removed exactly once, or the texture would stay in the manager after the dove
  // has stopped.
  assert.deepEqual((escena as unknown as { quitadas: string[] }).quitadas, ['paloma-animada-9']);
  assert.deepEqual([...configurar(paloma).u.entries()], [['uPalomaActiva', [0]], ['uPaloma', [0]]]);
});
