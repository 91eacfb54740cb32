import { test } from 'node:test';
import assert from 'node:assert/strict';
import { FundidoImagen } from '../../pagina/animaciones/fundido-imagen.js';
import { AmbienteLigero, nivelAmbiente } from '../../pagina/animaciones/ambiente-ligero.js';
import { matizar, tamanoAjustado } from '../../pagina/rotulos-ilustracion.js';

// A scene stand-in whose tweens run on a clock the test moves by hand.
class RelojFalso {
  ahora = 0;
  tweens: { objetivo: ImagenFalsa; desde: number; hasta: number; inicio: number; duracion: number; ease: (t: number) => number; fin?: () => void; vivo: boolean }[] = [];
  /**
   * Moves the clock, then sets each live tween from its own start time. A step past the end is cut
   * to t = 1, so the target lands on its final alpha.
   */
  avanzar(ms: number): void {
    this.ahora += ms;
    for (const tw of this.tweens) {
      if (!tw.vivo) continue;
      const t = Math.min(1, (this.ahora - tw.inicio) / tw.duracion);
      tw.objetivo.alpha = tw.desde + (tw.hasta - tw.desde) * tw.ease(t);
      if (t >= 1) {
        // Marked dead before the callback, so a finished tween cannot complete twice.
        tw.vivo = false;
        tw.fin?.();
      }
    }
  }
}

/**
 * Setters return the image because the calls may be chained, and destroy only sets a flag, so a
 * test can still inspect a painting that is gone.
 */
class ImagenFalsa {
  alpha = 1;
  depth = 0;
  destruida = false;
  texture: { key: string; getSourceImage: () => { width: number; height: number } };
  constructor(clave: string) {
    this.texture = { key: clave, getSourceImage: () => ({ width: 4096, height: 2305 }) };
  }
  setAlpha(a: number) {
    this.alpha = a;
    return this;
  }
  setDepth(d: number) {
    this.depth = d;
    return this;
  }
  setPosition() {
    return this;
  }
  setDisplaySize() {
    return this;
  }
  destroy() {
    this.destruida = true;
  }
}

function escenaFalsa(reloj: RelojFalso, claves: string[]) {
  // A key missing from claves counts as a painting that was not loaded.
  return {
    textures: { exists: (c: string) => claves.includes(c) },
    scale: { width: 640, height: 360 },
    add: { image: (_x: number, _y: number, clave: string) => new ImagenFalsa(clave) },
    tweens: {
      add: (c: { targets: ImagenFalsa; alpha: number; duration: number; ease: (t: number) => number; onComplete?: () => void }) => {
        // The starting alpha and time are taken when the tween is added, so a fade begins from
        // whatever the image shows then.
        reloj.tweens.push({ objetivo: c.targets, desde: c.targets.alpha, hasta: c.alpha, inicio: reloj.ahora, duracion: c.duration, ease: c.ease, fin: c.onComplete, vivo: true });
      },
      // Killed tweens never reach their callback, which is how an interrupted fade stays without
      // its completion.
      killTweensOf: (o: ImagenFalsa) => reloj.tweens.filter((tw) => tw.objetivo === o).forEach((tw) => (tw.vivo = false)),
    },
  } as unknown as Phaser.Scene;
}

/**
 * Changing matches does not call the listeners; a test does both itself. The exposed set also
 * shows whether a listener was removed.
 */
function preferencia(reducido: boolean) {
  const oyentes = new Set<() => void>();
  return {
    matches: reducido,
    media: '',
    addEventListener: (_t: string, f: () => void) => oyentes.add(f),
    removeEventListener: (_t: string, f: () => void) => oyentes.delete(f),
    addListener: () => {},
    removeListener: () => {},
    oyentes,
  };
}

/** Milliseconds until the incoming painting is fully opaque, stepping 1 ms at a time. */
function duracionMedida(reloj: RelojFalso, imagen: ImagenFalsa): number {
  const inicio = reloj.ahora;
  // The 5000 ms limit ends the loop when a painting never becomes opaque, so the length check
  // fails instead of hanging.
  while (imagen.alpha < 1 && reloj.ahora - inicio < 5000) reloj.avanzar(1);
  return reloj.ahora - inicio;
}

test('cross-fade lengths: 325 ms for the first painting, 900 ms after, 1200 ms when slowed, instant when reduced', () => {
  // Half speed does not double the length: 900 ms would become 1800, but 1200 is expected.
  for (const [ritmo, esperado] of [
    [1, 900],
    [0.5, 1200],
  ] as const) {
    const reloj = new RelojFalso();
    const fundido = new FundidoImagen(escenaFalsa(reloj, ['misterio-01', 'misterio-02']), { ritmo: () => ritmo, preferencia: preferencia(false), junto: () => false });
    const primera = fundido.mostrar('misterio-01') as unknown as ImagenFalsa;
    assert.equal(primera.alpha, 0);
    // The same 325 ms at both speeds, as the first painting has nothing to fade from.
    assert.equal(duracionMedida(reloj, primera), 325);
    const segunda = fundido.mostrar('misterio-02') as unknown as ImagenFalsa;
    assert.equal(segunda.alpha, 0);
    reloj.avanzar(esperado / 2);
    assert.ok(Math.abs(segunda.alpha - 0.5) < 1e-9, 'sinusoidal: half way at half time');
    assert.equal(primera.alpha, 1, 'the outgoing painting stays opaque underneath');
    // Overlays follow their painting's depth: the outgoing sky (+0.01) must stay below the incoming painting.
    assert.ok(segunda.depth >= primera.depth + 1, 'each painting one depth above the last');
    assert.equal(primera.destruida, false);
    // Stops 1 ms short of the end, so a fade that is too short fails here and one that is too long
    // fails after the next step.
    reloj.avanzar(esperado / 2 - 1);
    assert.ok(segunda.alpha < 1 && !primera.destruida, `still fading at ${esperado - 1} ms`);
    reloj.avanzar(1);
    assert.equal(segunda.alpha, 1);
    assert.equal(primera.destruida, true, 'the outgoing painting goes at the end');
    assert.equal(fundido.anterior, null);
  }

  const reloj = new RelojFalso();
  const quieto = new FundidoImagen(escenaFalsa(reloj, ['misterio-01', 'misterio-02']), { ritmo: () => 0, preferencia: preferencia(true), junto: () => false });
  const a = quieto.mostrar('misterio-01') as unknown as ImagenFalsa;
  const b = quieto.mostrar('misterio-02') as unknown as ImagenFalsa;
  assert.equal(b.alpha, 1);
  assert.equal(a.destruida, true);
  // Reduced motion must not even create a tween; one of zero length would still wait for the next
  // clock step.
  assert.equal(reloj.tweens.length, 0);
});

test('a quick second request finishes the first change, and a missing painting empties the stage', () => {
  const reloj = new RelojFalso();
  const fundido = new FundidoImagen(escenaFalsa(reloj, ['misterio-01', 'misterio-02', 'misterio-03']), { ritmo: () => 1, preferencia: preferencia(false), junto: () => false });
  const uno = fundido.mostrar('misterio-01') as unknown as ImagenFalsa;
  // 400 ms is past the 325 of the first fade, so the next change starts from a settled stage.
  reloj.avanzar(400);
  const dos = fundido.mostrar('misterio-02') as unknown as ImagenFalsa;
  reloj.avanzar(100);
  // Only 100 of the second fade's 900 ms have passed, so this request interrupts it.
  const tres = fundido.mostrar('misterio-03') as unknown as ImagenFalsa;
  assert.equal(uno.destruida, true);
  assert.equal(dos.alpha, 1, 'the interrupted incoming painting is made opaque');
  assert.equal(dos.destruida, false);
  // The third painting gets its full length, with nothing taken off for the interrupted one.
  assert.equal(duracionMedida(reloj, tres), 900);
  assert.equal(dos.destruida, true);
  // The first fade's late completion (cancelled) must not touch the newer change.
  assert.equal(tres.destruida, false);

  assert.equal(fundido.mostrar('misterio-03'), tres as never, 'the same painting again is kept');
  assert.equal(fundido.mostrar('misterio-09'), null);
  assert.equal(tres.destruida, true);
  assert.equal(fundido.actual, null);
  fundido.destruir();
  assert.equal(fundido.mostrar('misterio-01'), null);
});

test('light profile breathes 255 → 251 → 255 over 36 s and leaves the colours when reduced', () => {
  // The samples fit 253 + 2·cos(2πt/36), rounded: at 5 s that is 254.29, so 254, and at 14 s
  // 251.47, so 251.
  const niveles: [number, number][] = [
    [0, 255],
    [3, 255],
    [5, 254],
    [9, 253],
    [12, 252],
    [14, 251],
    [18, 251],
    [27, 253],
    [36, 255],
  ];
  for (const [segundos, nivel] of niveles) assert.equal(nivelAmbiente(segundos), nivel, `${segundos} s`);

  const tintes: (number | null)[] = [];
  const imagen = { scene: {}, setTint: (c: number) => tintes.push(c), clearTint: () => tintes.push(null) } as unknown as Phaser.GameObjects.Image;
  const pref = preferencia(false);
  const efecto = new AmbienteLigero({} as Phaser.Scene, imagen, pref);
  // Time is given in milliseconds: 18 s is the darkest point, level 251, which is 0xfb in each
  // channel.
  efecto.actualizar(18000);
  assert.deepEqual(tintes, [0xfbfbfb]);
  efecto.actualizar(0);
  efecto.actualizar(Number.NaN);
  assert.equal(tintes.length, 1, 'no time, no change');
  pref.matches = true;
  // Plays the browser's change notification, which must clear the tint at once, without waiting
  // for another update.
  for (const f of pref.oyentes) f();
  assert.deepEqual(tintes, [0xfbfbfb, null], 'reduced motion clears the tint');
  efecto.actualizar(1000);
  assert.equal(tintes.length, 2);
  efecto.destruir();
  // A second call must do no harm.
  efecto.destruir();
  assert.equal(pref.oyentes.size, 0);
});

test('plaque fills follow the painting tint; long lines shrink to fit', () => {
  assert.equal(matizar(0x402711, 0xffffff), 0x402711);
  // Each channel is scaled by 251/255 and rounded: 64 gives 63 (0x3f), 39 gives 38 (0x26), and 17
  // gives 16.7, so it stays 17 (0x11).
  assert.equal(matizar(0x402711, 0xfbfbfb), 0x3f2611);
  assert.equal(matizar(0xffffff, 0x000000), 0);
  assert.equal(tamanoAjustado(82, 860, 700), 82);
  assert.equal(tamanoAjustado(46, 656, 700), 43);
});

test('celebration motes: 30 on a narrow dialog, 52 otherwise; they rise, sway and fade in and out', async () => {
  const { crearParticulas, estadoParticula } = await import('../../pagina/celebracion.js');
  assert.equal(crearParticulas(480).length, 30);
  assert.equal(crearParticulas(499.9).length, 30);
  assert.equal(crearParticulas(520).length, 52);
  // A fixed 0.5 in place of chance puts each property in the middle of its range, so the first
  // mote can be compared exactly.
  const [p] = crearParticulas(600, () => 0.5);
  assert.ok(p);
  assert.deepEqual(p, { x: 0.5, y: 0.5, radio: 0.6 + 1.6 * 0.5, velocidad: 0.022 + 0.035 * 0.5, fase: Math.PI, brillo: 0.2 + 0.45 * 0.5 });
  const casos: [number, number][] = [
    [0, 0],
    [0.55, 0.5],
    [3, 1],
    [7.05, 0.5],
  ];
  for (const [t, fundido] of casos) {
    // Phase 0 and brightness 1 leave just the fade and the 1.4 t flicker in the opacity.
    const e = estadoParticula({ ...p, fase: 0, brillo: 1 }, t, 500, 400);
    assert.ok(Math.abs(e.opacidad - fundido * (0.7 + 0.3 * Math.sin(1.4 * t))) < 1e-9, `t=${t}`);
  }
  // At this time the mote has risen ten whole heights, so it is back at 0.5 · 400 = 200.
  const arriba = estadoParticula(p, 10 / p.velocidad, 500, 400);
  assert.ok(Math.abs(arriba.y - 200) < 1e-6, 'after whole cycles a mote is back where it started');
  assert.ok(estadoParticula(p, 1, 500, 400).y < 200, 'motes rise');
});
