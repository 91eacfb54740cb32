// The real host with the real page: saving, reading back after a restart, one instance, the close.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SIN_ESCRITORIO } from '../../app/shell/escritorio.ts';
import { abrirPrograma, lanzarHost, perfilTemporal, terminado, type Programa } from '../e2e/apoyo-host.ts';

// Resolved by the page itself, so it is the page's own module instance.
const MODULO: string = './js/persistencia.js';

/**
 * Reads the disk without asking the host, and throws when the file does not exist; the offline
 * test relies on that to show nothing was saved.
 */
function enDisco(perfil: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8')) as Record<string, unknown>;
}

async function guardarDesdePagina(programa: Programa, clave: string, valor: unknown): Promise<boolean> {
  // The callback is serialised and run inside the page, where the test's variables do not exist,
  // so the module path, key and value travel as its argument.
  return programa.pagina.evaluate(
    async ([m, c, v]) => {
      const p = await import(m);
      await p.prepararPersistencia();
      return p.guardarDato(c, v) as Promise<boolean>;
    },
    [MODULO, clave, valor] as const,
  );
}

test('a value saved by the page is on disk and is read back after a restart', { timeout: 90000 }, async () => {
  const primero = await abrirPrograma();
  try {
    const estado = await primero.pagina.evaluate(async () => (await fetch('api/estado')).json());
    assert.deepEqual(estado, { app: 'Tramonel', version: 2, desktop: true });
    const csp = await primero.pagina.evaluate(async () => (await fetch('index.html')).headers.get('content-security-policy'));
    assert.match(csp ?? '', /^default-src 'none'; script-src 'self' 'sha256-/);
    // The page itself loads within its policy.
    assert.deepEqual(
      primero.errores().filter((e) => /Content Security Policy/i.test(e)),
      [],
    );
    // Nothing outside the program's own origin is reached, loaded or opened.
    const fuera = await primero.pagina.evaluate(async (puerto) => {
      const intentos = ['https://example.com/', `http://127.0.0.1:${puerto}/json/version`, 'https://archive.org/'];
      const r: string[] = [];
      // An answer with whatever status counts as reached; only a rejected fetch gives 'refused'.
      for (const u of intentos) r.push(await fetch(u).then(() => `reached ${u}`, () => 'refused'));
      return r;
    }, 9);
    assert.deepEqual(fuera, ['refused', 'refused', 'refused']);
    // The browser's own prompts are answered no for the program's origin, for as long as it runs.
    const permisos = await primero.pagina.evaluate(() =>
      Promise.all(['notifications', 'midi', 'clipboard-read'].map(async (n) => (await navigator.permissions.query({ name: n as PermissionName })).state)),
    );
    assert.deepEqual(permisos, ['denied', 'denied', 'denied']);
    await primero.pagina.evaluate(() => {
      window.open('https://www.vatican.va/', '_blank');
      location.href = 'https://example.com/';
    });
    // A blocked window or navigation gives the test no event to wait for, so it allows a second
    // for either to happen before looking at the address and the page count.
    await new Promise((r) => setTimeout(r, 1000));
    assert.equal(primero.pagina.url(), 'https://app.divuriz.invalid/index.html');
    // Pages are counted across all browser contexts, so a window opened in a separate context
    // would be noticed too.
    assert.equal(primero.navegador.contexts().flatMap((c) => c.pages()).length, 1);
    // The page's own blob addresses load.
    const blob = await primero.pagina.evaluate(async () => {
      const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"></svg>';
      const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
      const img = new Image();
      img.src = url;
      // decode rejects when the image cannot be loaded, so a blocked blob fails here; the size
      // then proves that this very SVG was drawn.
      await img.decode();
      return `${img.naturalWidth}x${img.naturalHeight}`;
    });
    assert.equal(blob, '3x2');
    // Byte ranges and HEAD pass through the shell unchanged.
    const partes = await primero.pagina.evaluate(async () => {
      const entero = await (await fetch('js/persistencia.js')).text();
      const r = await fetch('js/persistencia.js', { headers: { Range: 'bytes=3-9' } });
      const h = await fetch('js/persistencia.js', { method: 'HEAD' });
      // Both ends of the range count, so bytes 3-9 are seven bytes and equal slice(3, 10).
      // Comparing bytes with characters holds only while the script's first ten characters are
      // single-byte ones; the HEAD length is compared in encoded bytes for the same reason.
      return [r.status, r.headers.get('content-range'), (await r.text()) === entero.slice(3, 10), h.headers.get('content-length') === String(new TextEncoder().encode(entero).length)];
    });
    assert.deepEqual(partes.slice(0, 1), [206]);
    assert.match(String(partes[1]), /^bytes 3-9\/\d+$/);
    assert.deepEqual(partes.slice(2), [true, true]);
    assert.equal(await guardarDesdePagina(primero, 'divuriz.idioma', 'en'), true);
    // Read while the program is still running: a true result from the page means the value is
    // already on disk, not just queued.
    assert.equal(enDisco(primero.perfil)['divuriz.idioma'], 'en');
  } finally {
    await primero.cerrar();
  }
  // exitCode stays null when a signal ends a process, so 0 shows that the program finished by
  // itself.
  assert.equal(primero.proceso.exitCode, 0);
  const segundo = await abrirPrograma({ perfil: primero.perfil });
  try {
    // Reading through the page's own module covers the whole way back, from the file through the
    // host to the page.
    const leido = await segundo.pagina.evaluate(async (m) => {
      const p = await import(m);
      await p.prepararPersistencia();
      return p.leerDato('divuriz.idioma');
    }, MODULO);
    assert.equal(leido, 'en');
  } finally {
    await segundo.cerrar();
  }
});

test('a second start restores and focuses the first and quits; no second window opens', { timeout: 90000 }, async () => {
  const programa = await abrirPrograma();
  try {
    // Minimising and reading the window state need the browser's DevTools protocol, since
    // Playwright's page object offers neither.
    const cdp = await programa.pagina.context().newCDPSession(programa.pagina);
    const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
    await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
    const estado = async () =>
      ((await cdp.send('Browser.getWindowBounds', { windowId })) as { bounds: { windowState: string } }).bounds.windowState;
    assert.equal(await estado(), 'minimized');
    // The second start must name the same profile to meet the running program; with a profile of
    // its own it would be a separate one.
    const segundo = lanzarHost(['--rosario-test-mode', `--rosario-test-profile=${programa.perfil}`]);
    assert.equal(await terminado(segundo, 20000), true, segundo.texto());
    // Handing over to the running program counts as success, so the second start ends with 0 and
    // not with an error code.
    assert.equal(segundo.exitCode, 0);
    let final = '';
    // The window may be restored a little after the second process has ended, so the state is
    // polled up to 50 times, about five seconds in all.
    for (let i = 0; i < 50 && final !== 'normal'; i++) {
      final = await estado();
      if (final !== 'normal') await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(final, 'normal');
    assert.equal(programa.navegador.contexts().flatMap((c) => c.pages()).length, 1);
  } finally {
    await programa.cerrar();
  }
});

test('the close flushes changes the page could not save before', { timeout: 90000 }, async () => {
  const programa = await abrirPrograma();
  const guardado = await programa.pagina.evaluate(async (m) => {
    const p = await import(m);
    await p.prepararPersistencia();
    const fetchPropio = window.fetch;
    // Only this one save runs with a failing fetch. The real one is put back before the close,
    // which needs it to deliver the change that the page still holds.
    window.fetch = () => Promise.reject(new TypeError('offline'));
    const ok = await p.guardarDato('divuriz.guia.tamano', 'grande');
    window.fetch = fetchPropio;
    return ok as boolean;
  }, MODULO);
  assert.equal(guardado, false);
  // The file does not exist yet, so the value found after the close can have been written only by
  // the close itself.
  assert.throws(() => enDisco(programa.perfil));
  await programa.cerrar();
  assert.equal(programa.proceso.exitCode, 0);
  assert.equal(enDisco(programa.perfil)['divuriz.guia.tamano'], 'grande');
});

test('a close that cannot save shows the box; Back keeps the page usable, Close quits and keeps the file', { timeout: 90000 }, async () => {
  const perfil = perfilTemporal();
  // JSON cut off in the middle is content that the store refuses both to read and to overwrite, so
  // a save during the close cannot succeed.
  writeFileSync(join(perfil, 'preferencias.json'), '{"divuriz.idioma":');
  const programa = await abrirPrograma({ perfil });
  try {
    const pagina = programa.pagina;
    const caja = pagina.locator('dialog[data-caja-host]');
    // SIGTERM has to start the orderly close, which asks the page to save first, and not end the
    // process outright.
    programa.proceso.kill('SIGTERM');
    await caja.waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await caja.locator('h2').textContent(), 'Guardado pendiente / Save pending');
    assert.match((await caja.locator('p').textContent()) ?? '', /^No se han podido guardar los últimos cambios\./);
    assert.deepEqual(await caja.locator('button').allTextContents(), ['Reintentar / Retry', 'Volver / Back', 'Cerrar / Close']);
    await caja.getByRole('button', { name: 'Volver / Back' }).click();
    await caja.waitFor({ state: 'detached' });
    assert.equal(await pagina.evaluate(() => document.body.inert), false);
    // After Back the process must outlive a further second, which shows that the close was called
    // off and not merely delayed.
    assert.equal(await terminado(programa.proceso, 1000), false);

    // The second signal checks that a cancelled close leaves the program able to start a new one,
    // with a fresh box.
    programa.proceso.kill('SIGTERM');
    await caja.waitFor({ state: 'visible', timeout: 20000 });
    // The press ends the program, so the browser may be gone before the click reports back.
    await caja.getByRole('button', { name: 'Cerrar / Close' }).click({ noWaitAfter: true }).catch(() => undefined);
    assert.equal(await terminado(programa.proceso, 15000), true);
    assert.equal(readFileSync(join(perfil, 'preferencias.json'), 'utf8'), '{"divuriz.idioma":');
  } finally {
    // An ordinary close would run into the same box again, so the cleanup ends the process
    // directly.
    programa.matar();
  }
});

test('the real entry refuses invalid test options before making any folder', { timeout: 30000 }, async () => {
  const base = perfilTemporal();
  const casos: [string[], string][] = [
    [[`--rosario-test-profile=${join(base, 'a')}`], 'Profile overrides require test mode.'],
    [['--rosario-test-mode'], 'Test mode needs one isolated profile.'],
    [['--rosario-test-mode', `--rosario-test-profile=${join(base, 'a')}`, `--rosario-test-profile=${join(base, 'b')}`], 'Test mode needs one isolated profile.'],
    [['--rosario-test-mode', '--rosario-test-profile=relativo/p'], 'An absolute profile path is required.'],
  ];
  // The starts can run side by side because each is refused before it uses a profile.
  await Promise.all(
    casos.map(async ([argumentos, mensaje]) => {
      const h = lanzarHost(argumentos);
      assert.equal(await terminado(h, 20000), true);
      assert.equal(h.exitCode, 1);
      // The message becomes a pattern, so its full stop is escaped; replace changes just the first
      // match, which is enough as these messages hold one each.
      assert.match(h.texto(), new RegExp(mensaje.replace('.', '\\.')));
    }),
  );
  // The refused options named these two folders, so their absence shows that the arguments are
  // checked before anything is created.
  assert.equal(existsSync(join(base, 'a')), false);
  assert.equal(existsSync(join(base, 'b')), false);
});

test('without a desktop session a start says so in both languages and fails', { timeout: 30000 }, async () => {
  const perfil = perfilTemporal();
  // X11 and Wayland programs find their session through DISPLAY and WAYLAND_DISPLAY, so blanking
  // both imitates a start without a desktop.
  const h = lanzarHost(['--rosario-test-mode', `--rosario-test-profile=${perfil}`], { VELARMO_HEADLESS: '', DISPLAY: '', WAYLAND_DISPLAY: '' });
  assert.equal(await terminado(h, 20000), true);
  assert.equal(h.exitCode, 1);
  const lineas = h.texto().trim().split('\n');
  // Exactly one line is allowed, so a stack trace or a browser's own complaint beside the message
  // fails the test.
  assert.equal(lineas.length, 1, h.texto());
  assert.equal(lineas[0], `Velarmo: ${SIN_ESCRITORIO}`);
});

test('a document link opens one window per document, kept at its first fragment', { timeout: 60000 }, async () => {
  const programa = await abrirPrograma({ ancho: 640, alto: 480 });
  try {
    const pagina = programa.pagina;
    // Sorted because the order in which the browser lists its pages is not part of what is tested.
    const paginas = () => programa.navegador.contexts().flatMap((c) => c.pages()).map((p) => p.url()).sort();
    for (const [id, href] of [
      ['es', 'assets/info/textos-y-uso.html#es'],
      ['en', 'assets/info/textos-y-uso.html#en'],
      ['fuera', 'https://example.com/'],
    ]) {
      await pagina.evaluate(
        ([i, h]) => {
          const a = document.createElement('a');
          a.id = `enlace-${i}`;
          a.href = h!;
          a.target = '_blank';
          a.rel = 'noopener';
          a.textContent = i!;
          // The link is fixed in the corner above everything else, so that a real mouse click
          // reaches it whatever the page shows there.
          a.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;padding:8px;background:#fff';
          document.body.append(a);
        },
        [id, href],
      );
      await pagina.click(`#enlace-${id}`);
      await pagina.evaluate((i) => document.getElementById(`enlace-${i}`)!.remove(), id);
      // Two of the three clicks must open nothing new, so there is no event to await and a fixed
      // pause is used instead.
      await new Promise((r) => setTimeout(r, 1500));
    }
    // The #en click adds no page and leaves the first window at #es, and the outside link opens
    // none, which leaves the main page and one document.
    assert.deepEqual(paginas(), [
      'https://app.divuriz.invalid/assets/info/textos-y-uso.html#es',
      'https://app.divuriz.invalid/index.html',
    ]);
  } finally {
    await programa.cerrar();
  }
});

test('a page that never answers the close gets the box after the time limit; keys meanwhile change nothing', { timeout: 90000 }, async () => {
  const programa = await abrirPrograma({ ancho: 640, alto: 480 });
  try {
    const pagina = programa.pagina;
    await pagina.evaluate(async (m) => {
      const p = await import(m);
      await p.prepararPersistencia();
      const campo = document.createElement('input');
      campo.id = 'campo-prueba';
      campo.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647';
      // The field hangs from the root element and not from body, so making just the body inert
      // would not keep keys out of it.
      document.documentElement.append(campo);
      // From now on no request is ever answered (kept reachable, so the wait is never collected).
      const colgadas: Promise<Response>[] = [];
      Object.assign(window, { colgadas });
      window.fetch = () => {
        const nunca = new Promise<Response>(() => {});
        colgadas.push(nunca);
        return nunca;
      };
      // Not awaited, because this save never settles and evaluate would then never return. It
      // leaves a change pending for the close to wait on.
      void p.guardarDato('divuriz.x', 1);
    }, MODULO);
    await pagina.focus('#campo-prueba');
    const inicio = Date.now();
    programa.proceso.kill('SIGTERM');
    // Gives the close time to begin, yet stays far inside its time limit, so the keys arrive while
    // the page is being waited for.
    await new Promise((r) => setTimeout(r, 1500));
    await pagina.keyboard.type('abc');
    assert.equal(await pagina.inputValue('#campo-prueba'), '');
    const caja = pagina.locator('dialog[data-caja-host]');
    await caja.waitFor({ state: 'visible', timeout: 40000 });
    // The clock started before the signal, so a box shown early, without waiting for the page,
    // fails here. The wait of 40000 ms above sets the upper bound.
    assert.ok(Date.now() - inicio >= 19000, `${Date.now() - inicio} ms`);
    assert.match((await caja.locator('p').textContent()) ?? '', /^No se han podido guardar los últimos cambios\./);
    // The press ends the program, so the browser may be gone before the click reports back.
    await caja.getByRole('button', { name: 'Cerrar / Close' }).click({ noWaitAfter: true }).catch(() => undefined);
    assert.equal(await terminado(programa.proceso, 15000), true);
  } finally {
    // Runs after a failed assertion too, when the page may still be hanging and an orderly close
    // would have to wait for it again.
    programa.matar();
  }
});
