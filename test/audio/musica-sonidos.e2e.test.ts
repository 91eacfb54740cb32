// Music and effects in real headless Chromium: no sound device, so the proof is the media clock,
// the element's state and what the audio graph was asked to start.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrirPrograma } from '../e2e/apoyo-host.js';
import { erroresReales, esperarArchivo, esperarGuia, esperarInicio } from '../guia/apoyo-guia.js';

/**
 * One reading of the music element. The four strings come from its data attributes, and a missing
 * attribute reads as ''.
 */
interface Musica {
  estado: string;
  pista: string;
  grupo: string;
  atenuada: string;
  volumen: number;
  tiempo: number;
  pausada: boolean;
  bucle: boolean;
}

/**
 * The callback runs in the page and reads every field in one call, so a snapshot never mixes
 * values from two moments.
 */
function musica(pagina: Page): Promise<Musica> {
  return pagina.evaluate(() => {
    const el = document.getElementById('musica-fondo') as HTMLAudioElement;
    return {
      estado: el.dataset.estado ?? '',
      pista: el.dataset.pista ?? '',
      grupo: el.dataset.grupo ?? '',
      atenuada: el.dataset.atenuada ?? '',
      volumen: el.volume,
      tiempo: el.currentTime,
      pausada: el.paused,
      bucle: el.loop,
    };
  });
}

/**
 * Polls about every 40 ms and returns the very snapshot that met the condition, so callers can
 * assert on its other fields. On timeout it fails with the last snapshot in the message.
 */
async function esperarMusica(pagina: Page, cumple: (m: Musica) => boolean, ms = 15000): Promise<Musica> {
  const hasta = Date.now() + ms;
  let m = await musica(pagina);
  while (!cumple(m) && Date.now() < hasta) {
    await pagina.waitForTimeout(40);
    m = await musica(pagina);
  }
  assert.ok(cumple(m), `music stayed at ${JSON.stringify(m)}`);
  return m;
}

/**
 * Levels are compared with a tolerance because they are fractions. 0.002 is still far smaller than
 * the gap between 0.078 and 0.12.
 */
const cerca = (a: number, b: number) => Math.abs(a - b) < 0.002;

/**
 * The import runs in the page, where a module already loaded from that URL is reused, so the call
 * reaches the state the player uses. Without a reason the one-argument form is called, leaving the
 * choice to the module.
 */
function atenuar(pagina: Page, valor: boolean, motivo?: string): Promise<void> {
  return pagina.evaluate(
    async ([v, m]) => {
      const mod = await import('/js/musica.js' as string);
      if (m === undefined) mod.atenuarMusica(v);
      else mod.atenuarMusica(v, m);
    },
    [valor, motivo] as const,
  );
}

/**
 * Jumps to 0.3 s before the end so the track finishes by itself. The duration must be known, since
 * NaN cannot be assigned to currentTime; callers therefore wait for 'reproduciendo' first.
 */
async function alFinal(pagina: Page): Promise<void> {
  await pagina.evaluate(() => {
    const el = document.getElementById('musica-fondo') as HTMLAudioElement;
    el.currentTime = Math.max(0, el.duration - 0.3);
  });
}

// One program instance serves the whole test and each step starts from the state the previous one
// left, so the steps cannot be reordered.
test('music follows the screen: home loops at 0.12, a group plays its pair then the bag, voices lower it, the end of a rosary silences it', { timeout: 240000 }, async () => {
  // The voice is not this test's subject: it would lower the music whenever it speaks.
  const app = await abrirPrograma({ ancho: 960, alto: 640, preferencias: { 'divuriz.narracion': { habilitada: false, modo: 'alterno' } } });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    let m = await esperarMusica(pagina, (x) => x.estado === 'reproduciendo' && cerca(x.volumen, 0.12));
    assert.deepEqual([m.pista, m.grupo, m.bucle, m.atenuada], ['inicio', 'inicio', true, 'false']);
    // A state of 'reproduciendo' alone does not prove playback, so the media clock must also
    // advance by more than half a second.
    const t0 = m.tiempo;
    m = await esperarMusica(pagina, (x) => x.tiempo > t0 + 0.5);

    // Two voices at once still give 65 %.
    await atenuar(pagina, true, 'letanias');
    // The expected level is 0.12 × 0.65 = 0.078. If the two reasons multiplied, it would be about
    // 0.051 and the wait would fail.
    await atenuar(pagina, true, 'narracion');
    m = await esperarMusica(pagina, (x) => cerca(x.volumen, 0.078), 3000);
    assert.equal(m.atenuada, 'true');
    await atenuar(pagina, false, 'letanias');
    // A fixed wait, because the level is already 0.078 and polling would succeed at once. Ending
    // one reason must not raise it while 'narracion' still holds.
    await pagina.waitForTimeout(800);
    assert.ok(cerca((await musica(pagina)).volumen, 0.078), 'one voice left');
    await atenuar(pagina, false, 'narracion');
    await esperarMusica(pagina, (x) => cerca(x.volumen, 0.12) && x.atenuada === 'false', 3000);

    await pagina.click('[data-grupo="gozosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    m = await esperarMusica(pagina, (x) => x.pista === 'gozosos-1' && x.estado === 'reproduciendo');
    // The group's track must not loop: a looping element never ends, and the move to 'gozosos-2'
    // depends on the end.
    assert.deepEqual([m.grupo, m.bucle], ['gozosos', false]);
    await alFinal(pagina);
    await esperarMusica(pagina, (x) => x.pista === 'gozosos-2' && x.estado === 'reproduciendo');
    await alFinal(pagina);
    // The bag's choice is not known in advance, so the test only requires a track other than the
    // second of the pair and keeps its name for the next step.
    m = await esperarMusica(pagina, (x) => x.pista !== 'gozosos-2' && x.estado === 'reproduciendo');
    const deBolsa = m.pista;

    // A broken source is skipped without a message: the next track follows.
    await pagina.evaluate(() => {
      (document.getElementById('musica-fondo') as HTMLAudioElement).src = 'assets/musica/no-existe.mp3';
    });
    m = await esperarMusica(pagina, (x) => x.pista !== deBolsa && x.estado === 'reproduciendo');
    assert.notEqual(m.pista, deBolsa);
    // The missing file is expected to leave an error in the log. Only entries naming that path are
    // forgiven in the final check.
    const perdonado = (e: string) => e.includes('assets/musica/no-existe.mp3');

    // The global switch: silent, stored, and back at the same position.
    await esperarMusica(pagina, (x) => cerca(x.volumen, 0.12));
    await pagina.click('#alternar-sonido');
    m = await esperarMusica(pagina, (x) => x.estado === 'silenciado' && x.pausada, 2000);
    const pista = m.pista;
    // Taken from a snapshot that is already paused, so the clock is stopped and the later
    // comparison can be exact.
    const posicion = m.tiempo;
    await esperarArchivo(app.perfil, (_r, todo) => todo['divuriz.sonido.activo'] === false);
    await pagina.waitForTimeout(600);
    assert.equal((await musica(pagina)).tiempo, posicion, 'no clock while muted');
    await pagina.click('#alternar-sonido');
    m = await esperarMusica(pagina, (x) => x.estado === 'reproduciendo' && !x.pausada);
    assert.equal(m.pista, pista);
    // The lower bound rules out a restart from zero. The upper one leaves 1.5 s for playback that
    // runs before the poll sees it.
    assert.ok(m.tiempo >= posicion && m.tiempo < posicion + 1.5, `resumed at ${m.tiempo}, paused at ${posicion}`);

    // The end of the rosary: silence about 7800 ms later, then the same track comes back.
    await esperarMusica(pagina, (x) => cerca(x.volumen, 0.12));
    // Started before the call, so the measured time covers the whole fade.
    const inicioCierre = Date.now();
    await atenuar(pagina, true);
    await esperarMusica(pagina, (x) => x.estado === 'desvaneciendo', 1000);
    // Half of 7800 ms. A sudden cut would read 0 here and a fade that never moved 0.12; both fall
    // outside the accepted range.
    await pagina.waitForTimeout(3900);
    const mitad = await musica(pagina);
    assert.ok(mitad.volumen > 0.01 && mitad.volumen < 0.11, `halfway level ${mitad.volumen}`);
    m = await esperarMusica(pagina, (x) => x.estado === 'reposo', 12000);
    // Includes the polling delay, which is why the upper limit is looser than the lower one.
    const duracion = Date.now() - inicioCierre;
    assert.ok(duracion >= 7700 && duracion < 9500, `silent after ${duracion} ms`);
    assert.ok(m.pausada && m.volumen === 0);
    // Volume changes during the silence start nothing.
    await pagina.evaluate(async () => (await import('/js/ajustes.js' as string)).cambiarAjuste('musica', 50));
    await pagina.waitForTimeout(400);
    assert.equal((await musica(pagina)).estado, 'reposo');
    await atenuar(pagina, false);
    // The setting of 50 made during the silence takes effect now, so the level to reach is 0.24
    // and no longer 0.12.
    const vuelta = await esperarMusica(pagina, (x) => x.estado === 'reproduciendo' && cerca(x.volumen, 0.24), 5000);
    assert.equal(vuelta.pista, m.pista);
    // The track plays on while the level climbs, so the position may differ from the stopping
    // point by up to 2.5 s.
    assert.ok(Math.abs(vuelta.tiempo - m.tiempo) < 2.5, 'where it stopped');
    assert.deepEqual((await erroresReales(app)).filter((e) => !perdonado(e)), []);
  } finally {
    await app.cerrar();
  }
});

test('effects: nothing before a gesture; buttons, beads, mysteries and the end each play their own file; excluded controls and the muted switch play nothing', { timeout: 180000 }, async () => {
  const app = await abrirPrograma({ ancho: 960, alto: 640 });
  const { pagina } = app;
  try {
    await esperarInicio(pagina);
    // What the graph starts, told apart by the files' lengths.
    await pagina.evaluate(() => {
      const w = window as unknown as { arranques: number[]; contextos: AudioContext[]; sugerencias: unknown[] };
      w.arranques = [];
      w.contextos = [];
      w.sugerencias = [];
      const Original = window.AudioContext;
      // Replacing the global records only contexts created from here on, so this must be in place
      // before the page builds its first one.
      window.AudioContext = class extends Original {
        constructor(opciones?: AudioContextOptions) {
          super(opciones);
          w.contextos.push(this);
          w.sugerencias.push(opciones?.latencyHint);
        }
      };
      // The native method is kept and applied to the same node, so sounds still start while being
      // logged. Durations are rounded to hundredths to allow exact comparison; a node without a
      // buffer logs 0.
      const empezar = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...a: [number?, number?, number?]) {
        w.arranques.push(Math.round((this.buffer?.duration ?? 0) * 100) / 100);
        return empezar.apply(this, a);
      };
    });
    // Reading also empties the list, so each check sees only the starts since the previous one.
    const arranques = () => pagina.evaluate(() => (window as unknown as { arranques: number[] }).arranques.splice(0));
    const sonar = (tipo: string) => pagina.evaluate(async (t) => (await import('/js/sonidos.js' as string)).sonar(t), tipo);
    // After the n-th start it waits 150 ms more, so a surplus sound lands in the returned list and
    // breaks the comparison.
    const esperarArranques = async (n: number): Promise<number[]> => {
      await pagina.waitForFunction((k) => (window as unknown as { arranques: number[] }).arranques.length >= k, n, { timeout: 5000 });
      await pagina.waitForTimeout(150);
      return arranques();
    };

    // The protocol's own calls count as a user gesture, so the automatic step runs from a page timer
    // once that activation has run out (5 s).
    await pagina.evaluate(() => {
      setTimeout(async () => {
        const r = await (await import('/js/sonidos.js' as string)).sonar('cuenta');
        (window as unknown as { sinGesto: boolean }).sinGesto = r;
      }, 6000);
    });
    // This wait runs in node and sends nothing to the page, which would renew the activation. It
    // leaves 800 ms after the timer fires for the answer to arrive.
    await new Promise((r) => setTimeout(r, 6800));
    // Strictly false: undefined would mean that the timer's call had not finished.
    assert.equal(await pagina.evaluate(() => (window as unknown as { sinGesto?: boolean }).sinGesto), false, 'no gesture yet, no graph');
    assert.equal(await pagina.evaluate(() => (window as unknown as { contextos: unknown[] }).contextos.length), 0);

    await pagina.click('#menu [data-abrir-ajustes]');
    assert.deepEqual(await esperarArranques(1), [0.09], 'a button clicks');
    const grafo = await pagina.evaluate(() => {
      const w = window as unknown as { contextos: AudioContext[]; sugerencias: unknown[] };
      return { n: w.contextos.length, estado: w.contextos[0]?.state, sugerencia: w.sugerencias[0] };
    });
    assert.deepEqual(grafo, { n: 1, estado: 'running', sugerencia: 'interactive' });
    await pagina.keyboard.press('Escape');
    await pagina.waitForFunction(() => document.querySelector('dialog[open]') === null);
    await pagina.waitForTimeout(150);
    // Discards whatever closing the dialog may have started, so the next check begins with an
    // empty list.
    await arranques();

    await pagina.click('[data-grupo="dolorosos"]');
    await esperarGuia(pagina, (s) => !s.enInicio && s.disponible);
    await pagina.waitForTimeout(300);
    assert.deepEqual(await arranques(), [], 'group buttons make no click of their own');
    await pagina.click('#alternar-guia');
    assert.deepEqual(await esperarArranques(1), [0.09]);

    // Reading → Our Father is a click; Our Father → first Hail Mary a bead.
    await pagina.click('#oracion-avanzar');
    assert.deepEqual(await esperarArranques(1), [0.09]);
    await pagina.click('#oracion-avanzar');
    assert.deepEqual(await esperarArranques(1), [0.55]);
    await pagina.click('#siguiente');
    assert.deepEqual(await esperarArranques(1), [2.2], 'the next mystery');
    // Asks the module directly, without a control on the page; true here contrasts with the false
    // returned below while muted.
    assert.equal(await sonar('final'), true);
    assert.deepEqual(await esperarArranques(1), [5]);

    await pagina.click('#alternar-sonido');
    assert.equal(await pagina.getAttribute('#alternar-sonido', 'data-activo'), 'false');
    assert.equal(await pagina.getAttribute('#alternar-sonido', 'aria-pressed'), null, 'the name alone tells the state');
    assert.equal(await pagina.getAttribute('#alternar-sonido', 'aria-label'), 'Activar todo el sonido');
    await pagina.click('#oracion-avanzar');
    assert.equal(await sonar('misterio'), false);
    await pagina.waitForTimeout(300);
    // The list was last emptied after the 5 s sound, so this also covers the click that muted, not
    // just the prayer step and the direct call.
    assert.deepEqual(await arranques(), [], 'all effects muted');
    // Turning sound back on by hand plays the click; a programmatic click only flips the switch.
    await pagina.click('#alternar-sonido');
    assert.deepEqual(await esperarArranques(1), [0.09]);
    // An element's click() sends an untrusted event, unlike the mouse click above. Two of them
    // turn the switch off and on again, so it must end active.
    await pagina.evaluate(() => document.getElementById('alternar-sonido')!.click());
    await pagina.evaluate(() => document.getElementById('alternar-sonido')!.click());
    await pagina.waitForTimeout(300);
    assert.deepEqual(await arranques(), []);
    assert.equal(await pagina.getAttribute('#alternar-sonido', 'data-activo'), 'true');
    assert.equal(await pagina.getAttribute('#alternar-sonido', 'aria-label'), 'Silenciar todo el sonido');
    assert.deepEqual(await erroresReales(app), []);
  } finally {
    await app.cerrar();
  }
});
