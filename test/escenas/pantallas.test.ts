// The two scenes in real headless Chromium through the host: home, paintings, cross-fade, captions,
// staged loading, release on leaving and a whole rosary prayed by hand.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { abrir, erroresInesperados, escena, esperarPintura, esperarTextura, type JuegoPagina } from './apoyo-escenas.js';
import { fotogramas } from '../e2e/esperas.js';
import { carpetaCapturas } from '../temporal.js';
import { join } from 'node:path';

/**
 * Resolved once when the module loads; both caption screenshots, for mysteries 06 and 08, are
 * written into this folder.
 */
const CAPTURAS = carpetaCapturas();

/**
 * Counts the listeners on window and document, keyed like "window:keydown". getEventListeners
 * belongs to the DevTools command line and page scripts cannot call it, so the expression goes
 * through a CDP session with includeCommandLineAPI. returnByValue brings back the plain object
 * instead of a remote handle. An event type without listeners has no key, so comparing two results
 * reveals listeners that were added as well as listeners that were lost.
 */
async function oyentes(pagina: Page): Promise<Record<string, number>> {
  const cdp = await pagina.context().newCDPSession(pagina);
  const r = await cdp.send('Runtime.evaluate', {
    expression: `(() => { const n = {}; for (const [donde, o] of [['window', window], ['document', document]]) for (const [k, v] of Object.entries(getEventListeners(o))) n[donde + ':' + k] = v.length; return n; })()`,
    includeCommandLineAPI: true,
    returnByValue: true,
  });
  // The session belongs to this one call, so it is closed here and repeated counts do not pile up
  // sessions on the page.
  await cdp.detach();
  return r.result.value as Record<string, number>;
}

test('home: sky, moving clouds, four groups with today marked, information links as documents', async () => {
  const programa = await abrir();
  const { pagina } = programa;
  // The script text is a function body that uses juego, inicio and oracion without declaring them.
  // If inicio.animacion is absent the result is 0 clouds and a time of -1, so a missing animation
  // fails on the count below instead of throwing inside the page. The x list is kept as the
  // reference for the movement check.
  const estado = await escena<{ webgl: boolean; cielo: boolean; fondo: boolean; nubes: number; tiempo: number; x: number[] }>(
    pagina,
    `return { webgl: juego.config.renderType === Phaser.WEBGL, cielo: juego.textures.exists('cielo'), fondo: !!inicio.fondo,
      nubes: inicio.animacion ? inicio.children.list.filter((o) => o.texture && o.texture.key === 'nubes').length : 0,
      tiempo: inicio.animacion ? inicio.animacion.tiempo : -1,
      x: inicio.children.list.filter((o) => o.texture && o.texture.key === 'nubes').map((o) => o.x) };`,
  );
  assert.equal(estado.webgl, true, 'the scenes run on WebGL');
  assert.ok(estado.cielo && estado.fondo, 'the sky picture is drawn');
  assert.equal(estado.nubes, 4);
  // Ten drawn frames separate the two readings; without them time and positions could still be
  // equal although the animation runs.
  await fotogramas(pagina, 10);
  const despues = await escena<{ tiempo: number; x: number[] }>(
    pagina,
    `return { tiempo: inicio.animacion.tiempo, x: inicio.children.list.filter((o) => o.texture && o.texture.key === 'nubes').map((o) => o.x) };`,
  );
  assert.ok(despues.tiempo > estado.tiempo, 'cloud time runs');
  // One changed position is enough, so a cloud that happens to report the same x twice does not
  // fail the test.
  assert.ok(despues.x.some((x, i) => x !== estado.x[i]), 'the clouds move');

  // Reduced motion hides the clouds and stops their time; lifting it brings them back where they stopped.
  const nubes = `const s = inicio.children.list.filter((o) => o.texture && o.texture.key === 'nubes'); return { tiempo: inicio.animacion.tiempo, alfa: s.map((o) => o.alpha) };`;
  // The import runs inside the page and yields the module instance the game already uses, because
  // a module URL is evaluated once per document. That is how the change reaches the running scene.
  // Passing a string also keeps the path out of the test's own module resolution.
  await pagina.evaluate(`(async () => (await import('./js/ajustes.js')).cambiarAjuste('movimiento', 'quieto'))()`);
  const quieta = await escena<{ tiempo: number; alfa: number[] }>(pagina, nubes);
  // Four zeros, one for each cloud counted above: the sprites stay in the scene and are made
  // transparent, not removed.
  assert.deepEqual(quieta.alfa, [0, 0, 0, 0]);
  await fotogramas(pagina, 10);
  // Strict equality on purpose: after ten more frames the time must not have advanced at all.
  assert.equal((await escena<{ tiempo: number }>(pagina, nubes)).tiempo, quieta.tiempo);
  await pagina.evaluate(`(async () => (await import('./js/ajustes.js')).cambiarAjuste('movimiento', 'normal'))()`);
  const vuelta = await escena<{ tiempo: number; alfa: number[] }>(pagina, nubes);
  // The clock may run a little between lifting the setting and reading it, hence the margin.
  // Stopped at 1200, a reading of 1249 passes and 1250 fails, so a clock that had gone on counting
  // during the pause would be noticed.
  assert.ok(vuelta.tiempo - quieta.tiempo < 50, 'resumes from where it stopped');
  assert.ok(vuelta.alfa.some((a) => a > 0));

  const menu = await pagina.evaluate(() => {
    const dia = new Date().getDay();
    // getDay() counts from Sunday as 0, so Monday (1) gives gozosos and Thursday (4) gives
    // luminosos. The day is taken inside the page, so it uses the same clock and time zone as the
    // menu it is compared with.
    const hoy = ['gloriosos', 'gozosos', 'dolorosos', 'gloriosos', 'luminosos', 'dolorosos', 'gozosos'][dia];
    return {
      hoy,
      grupos: Array.from(document.querySelectorAll<HTMLElement>('.inicio-boton')).map((b) => b.dataset.grupo),
      marcados: Array.from(document.querySelectorAll<HTMLElement>('.inicio-boton-hoy')).map((b) => b.dataset.grupo),
      marca: document.querySelector('.inicio-boton-hoy .inicio-hoy')?.textContent,
      sesion: document.getElementById('menu')?.classList.contains('con-sesion'),
      enlaces: Array.from(document.querySelectorAll<HTMLAnchorElement>('.inicio-pie a')).map((a) => a.getAttribute('href')),
      rol: document.querySelector('#lienzo canvas')?.getAttribute('role'),
    };
  });
  // The order of the buttons is part of the check: it is fixed and does not put today's group
  // first.
  assert.deepEqual(menu.grupos, ['gozosos', 'luminosos', 'dolorosos', 'gloriosos']);
  // Comparing the whole list with a single entry proves both that today's button is marked and
  // that no second one is.
  assert.deepEqual(menu.marcados, [menu.hoy]);
  assert.equal(menu.marca, ' · Hoy');
  assert.equal(menu.sesion, false, 'no saved rosary, no panel');
  assert.deepEqual(menu.enlaces, ['assets/info/textos-y-uso.html#es', 'assets/info/privacidad-rosario-windows.html#es']);
  assert.equal(menu.rol, 'presentation');
  // The host serves the documents under exactly those names.
  const estados = await pagina.evaluate(async (rutas) => Promise.all(rutas.map(async (r) => (await fetch(r.split('#')[0] as string)).status)), menu.enlaces as string[]);
  // The fragment is cut off before fetching, so "privacidad-rosario-windows.html#es" is requested
  // without "#es". Promise.all keeps the order of the links, so the two statuses line up with
  // them.
  assert.deepEqual(estados, [200, 200]);
  // Read at the very end so that errors from any step above are included.
  assert.deepEqual(erroresInesperados(programa), []);
});

test('a group opens framed at its first painting and cross-fades to the next; leaving frees it all', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'alta' } } });
  const { pagina } = programa;
  // The baseline has to be taken on the home screen, before the group opens; the same count is
  // compared after coming back.
  const antes = await oyentes(pagina);
  await pagina.click('.inicio-boton[data-grupo="dolorosos"]');
  await esperarPintura(pagina, 'misterio-11');
  // marcos and efectos are looked up with the image object itself, so what is found belongs to the
  // painting on screen and not merely to some painting of the group. efecto is undefined if
  // nothing is attached to it.
  const primera = await escena<{ marco: boolean; marcoVisible: boolean; efecto: string | undefined; grupo: string; titulo: string; anuncio: string; ocupado: string | null }>(
    pagina,
    `const img = oracion.ilustracion; const marco = oracion.marcos.get(img);
     return { marco: !!marco, marcoVisible: !!marco && marco.capa.visible && marco.capa.name === 'marco-ilustracion',
       efecto: oracion.efectos.get(img)?.perfil, grupo: document.getElementById('grupo-actual').textContent,
       titulo: document.getElementById('misterio-actual').textContent, anuncio: document.getElementById('anuncio').textContent,
       ocupado: document.getElementById('visor').getAttribute('aria-busy') };`,
  );
  assert.ok(primera.marco && primera.marcoVisible, 'the painting is framed');
  // Both values are valid because the layers load after the painting is shown, and how far they
  // have come at this moment depends on the machine.
  assert.ok(primera.efecto === 'ligera' || primera.efecto === 'alta', 'the light profile until its layers are in, then its orchestrator');
  assert.equal(primera.grupo, 'Misterios dolorosos · 1 de 5');
  assert.equal(primera.titulo, 'La oración en el Huerto');
  assert.equal(primera.anuncio, '1 de 5. La oración en el Huerto.');
  // null means the aria-busy attribute is absent, not set to "false".
  assert.equal(primera.ocupado, null);

  // The next painting arrives in the background; "Siguiente" then fades over the current one.
  await esperarTextura(pagina, 'misterio-12');
  // The texture had to be waited for first: pressed earlier, the button would lead to the waiting
  // state, with no fade to observe.
  await pagina.click('#siguiente');
  // Read straight after the click with no frames waited for, because a finished fade would have
  // dropped the outgoing painting. While it runs, fundido.anterior holds the old image and
  // oracion.ilustracion is already the new one.
  const fundiendo = await escena<{ saliente: string | null; entrante: string; alfa: number; marcos: number }>(
    pagina,
    `return { saliente: oracion.fundido.anterior ? oracion.fundido.anterior.texture.key : null, entrante: oracion.ilustracion.texture.key,
       alfa: oracion.ilustracion.alpha, marcos: oracion.marcos.size };`,
  );
  assert.equal(fundiendo.saliente, 'misterio-11');
  assert.equal(fundiendo.entrante, 'misterio-12');
  // An alpha below 1 shows that the new painting is still fading in and was not simply swapped.
  assert.ok(fundiendo.alfa < 1);
  assert.equal(fundiendo.marcos, 2, 'each painting keeps its own frame during the fade');
  await esperarPintura(pagina, 'misterio-12');
  const tras = await escena<{ marcos: number; efectos: number; titulo: string }>(
    pagina,
    `return { marcos: oracion.marcos.size, efectos: oracion.efectos.size, titulo: document.getElementById('grupo-actual').textContent };`,
  );
  // With the fade over, one frame and one effect remain: those of the old painting were removed
  // from both maps. The field titulo holds the group label here, which is why it reads "2 de 5".
  assert.deepEqual(tras, { marcos: 1, efectos: 1, titulo: 'Misterios dolorosos · 2 de 5' });

  // Staged loading with the full profile: painting first, its layers after creation, then onwards.
  const pedidos = await escena<string[]>(pagina, `return [...oracion.solicitados];`);
  // A Set iterates in insertion order, so spreading solicitados gives the order of the requests.
  // The first painting comes before its own three layer entries, and the next mystery's painting
  // follows in fifth place; a prefetch that overtook the layers would break this.
  assert.deepEqual(pedidos.slice(0, 4), ['misterio-11', 'gestos-huerto', 'gestos-huerto-fondo', 'gestos-huerto-datos']);
  assert.equal(pedidos[4], 'misterio-12');

  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  // The visible menu and the stopped scene are two separate conditions, so both are awaited,
  // followed by two frames, before looking for leftovers.
  await pagina.waitForFunction(() => !(globalThis as unknown as { __juego: JuegoPagina }).__juego.scene.isActive('Oracion'));
  await fotogramas(pagina, 2);
  // cielo and nubes are left out because the home screen itself uses them; anything else in the
  // list would be a texture the group had left behind. The JSON cache is checked as well, since a
  // layer set includes a data entry besides its pictures.
  const restos = await escena<{ texturas: string[]; json: string[]; enPantalla: boolean; activa: boolean }>(
    pagina,
    `return { texturas: juego.textures.getTextureKeys().filter((k) => k !== 'cielo' && k !== 'nubes'), json: juego.cache.json.getKeys(),
       enPantalla: oracion.enPantalla, activa: juego.scene.isActive('Oracion') };`,
  );
  assert.deepEqual(restos, { texturas: [], json: [], enPantalla: false, activa: false });
  // Counts are compared per event type, so a single keydown listener that survived the scene would
  // already make the objects differ.
  assert.deepEqual(await oyentes(pagina), antes, 'every listener the prayer scene added is gone');

  // The unfinished rosary is offered on the home screen and continues where it was, without a dialog.
  const panel = await pagina.evaluate(() => ({
    conSesion: document.getElementById('menu')?.classList.contains('con-sesion'),
    resumen: document.querySelector('.inicio-sesion-resumen')?.textContent,
  }));
  // The summary names the second mystery, where the group was left, and continuing has to open
  // misterio-12 and not the first painting.
  assert.deepEqual(panel, { conSesion: true, resumen: 'Misterios dolorosos · 2 de 5' });
  await pagina.click('[data-continuar]');
  await esperarPintura(pagina, 'misterio-12');
  assert.equal(await pagina.evaluate(() => document.querySelector('dialog[open]') === null), true);
  assert.deepEqual(erroresInesperados(programa), []);
});

test('the full profile needs every layer of its mystery; it replaces the light one on the same image and goes with motion', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera' } } });
  const { pagina } = programa;
  // A stand-in orchestrator for mystery 11 (the real ones come with the effect families).
  await pagina.evaluate(`(async () => {
    const { ANIMACIONES } = await import('./js/escenas/perfiles.js');
    globalThis.__registro = [];
    ANIMACIONES['11'] = class {
      constructor(escena, imagen) { this.perfil = ''; this.alRetirar = null; this.imagen = imagen; this.vivo = true; globalThis.__registro.push('crear ' + imagen.texture.key); }
      actualizar() {} ajustar() {}
      destruir() { if (this.vivo) globalThis.__registro.push('destruir ' + this.imagen.texture.key); this.vivo = false; }
    };
  })()`);
  // JSON.stringify turns both arguments into source literals: ajustar('efectos', 20) runs
  // cambiarAjuste("efectos", 20), with the text quoted and the number left bare.
  const ajustar = (clave: string, valor: unknown) =>
    pagina.evaluate(`(async () => (await import('./js/ajustes.js')).cambiarAjuste(${JSON.stringify(clave)}, ${JSON.stringify(valor)}))()`);
  // Gives undefined when the shown painting has no effect, which is the expected state under
  // reduced motion.
  const perfil = () => escena<string | undefined>(pagina, `return oracion.efectos.get(oracion.ilustracion)?.perfil;`);
  const registro = () => pagina.evaluate(`globalThis.__registro`);
  // Waits until the shown painting has the given profile; undefined stands for "no effect". It
  // travels as null and is turned back inside the page, because the optional lookup there yields
  // undefined and the comparison is strict.
  const esperarPerfil = (valor: string | undefined) =>
    pagina.waitForFunction(
      (valor) => {
        const o = (globalThis as unknown as { __juego: JuegoPagina }).__juego.scene.getScene('Oracion');
        return o.efectos.get(o.ilustracion)?.perfil === (valor ?? undefined);
      },
      valor ?? null,
      { timeout: 30000, polling: 'raf' },
    );

  await pagina.click('.inicio-boton[data-grupo="dolorosos"]');
  await esperarPintura(pagina, 'misterio-11');
  // Five frames give a wrongly started layer request the chance to show up before solicitados is
  // inspected below.
  await fotogramas(pagina, 5);
  assert.equal(await perfil(), 'ligera');
  assert.deepEqual(await escena<string[]>(pagina, `return [...oracion.solicitados].filter((k) => !k.startsWith('misterio-'));`), [], 'light quality loads no layers');
  // Keeps the image object itself in a page global, so later checks compare identity and not just
  // the texture key, which a recreated image would share. The script returns null because a live
  // game object is not a value to send back to the test.
  await escena(pagina, `globalThis.__imagen = oracion.ilustracion; return null;`);

  // Choosing the full quality loads the shown mystery's layers next and upgrades the very same image.
  await ajustar('calidad', 'alta');
  // The lookup uses the image saved earlier. If the scene had replaced it, its effect would not be
  // found under that key and the wait would end in a timeout.
  await pagina.waitForFunction(
    () => {
      const g = globalThis as unknown as { __juego: JuegoPagina; __imagen: unknown };
      return g.__juego.scene.getScene('Oracion').efectos.get(g.__imagen)?.perfil === 'alta';
    },
    null,
    { timeout: 30000, polling: 100 },
  );
  // A size of 1 shows that the full effect took the place of the light one and does not run beside
  // it.
  assert.equal(await escena<boolean>(pagina, `return oracion.ilustracion === globalThis.__imagen && oracion.efectos.size === 1;`), true);
  assert.deepEqual(await registro(), ['crear misterio-11']);

  // One layer gone: the mystery no longer has everything, so it falls back to the light profile.
  await escena(pagina, `juego.textures.remove('gestos-huerto-fondo'); return null;`);
  // The setting changes after the texture was removed, so the profile is chosen again with the
  // layer already missing.
  await ajustar('efectos', 20);
  await esperarPerfil('ligera');
  assert.deepEqual(await registro(), ['crear misterio-11', 'destruir misterio-11']);

  // Reduced motion: no effect at all, and no layers asked for.
  await ajustar('movimiento', 'quieto');
  await esperarPerfil(undefined);
  await ajustar('movimiento', 'normal');
  // The quality setting is still "alta" here, yet the light profile returns: the removed layer is
  // still missing, so the set is incomplete.
  await esperarPerfil('ligera');

  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  const restos = await escena<{ t: string[]; j: string[] }>(pagina, `return { t: juego.textures.getTextureKeys().filter((k) => k !== 'cielo' && k !== 'nubes'), j: juego.cache.json.getKeys() };`);
  assert.deepEqual(restos, { t: [], j: [] }, 'the layers go with the group');
  await pagina.evaluate(`(async () => { delete (await import('./js/escenas/perfiles.js')).ANIMACIONES['11']; })()`);
  assert.deepEqual(erroresInesperados(programa), []);
});

test('automatic quality: sustained slow frames lower the full profile once and say why', async (t) => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'auto' } } });
  const { pagina } = programa;
  // The listener must be in place before the group opens; the first event, with the reason
  // "preferencia", would otherwise be missed and the check on eventos[0] would fail.
  await pagina.evaluate(`(() => {
    globalThis.__calidad = [];
    window.addEventListener('divuriz:calidad', (e) => globalThis.__calidad.push(e.detail));
  })()`);
  await pagina.click('.inicio-boton[data-grupo="gozosos"]');
  await esperarPintura(pagina, 'misterio-01');
  const inicial = await escena<string>(pagina, `return oracion.calidadEfectiva;`);
  // Lowering can only be observed from the full quality, so a start on the light one is reported
  // as skipped and not as a failure.
  if (inicial !== 'alta') {
    t.skip('this machine starts on the light quality; the sampler only lowers');
    return;
  }
  // Every frame now reports 60 ms; skip the initial wait.
  await escena(pagina, `Object.defineProperty(juego.loop, 'rawDelta', { configurable: true, get: () => 60, set: () => {} }); oracion.muestreo.medirDesde = 0; return null;`);
  // rawDelta was replaced by a getter that answers 60, about 17 frames per second. Its empty
  // setter swallows the game loop's own writes, which would otherwise overwrite the value or
  // throw. medirDesde = 0 makes the measuring start at once, so this wait covers just the sampling
  // itself.
  await pagina.waitForFunction(() => (globalThis as unknown as { __juego: JuegoPagina }).__juego.scene.getScene('Oracion').calidadEfectiva === 'ligera', null, { timeout: 60000, polling: 200 });
  // Deleting the accessor works because it was defined as configurable. A plain 16 is then put
  // back, so the loop has a normal number to go on with.
  const fin = await escena<{ eventos: { solicitada: string; efectiva: string; motivo: string }[]; atributo: string | null }>(
    pagina,
    `delete juego.loop.rawDelta; juego.loop.rawDelta = 16; return { eventos: globalThis.__calidad, atributo: document.body.getAttribute('data-calidad-efectiva') };`,
  );
  assert.deepEqual(fin.eventos[0], { solicitada: 'auto', efectiva: 'alta', motivo: 'preferencia' });
  assert.deepEqual(fin.eventos.at(-1), { solicitada: 'auto', efectiva: 'ligera', motivo: 'rendimiento' });
  // The last event alone would not show a repeated lowering, so the events with this reason are
  // counted too.
  assert.equal(fin.eventos.filter((e) => e.motivo === 'rendimiento').length, 1, 'lowered once');
  assert.equal(fin.atributo, 'ligera');
});

test('a mystery asked for before its painting arrived: the status names it, the old one stays until it comes', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'alta' } } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="gozosos"]');
  await esperarPintura(pagina, 'misterio-01');
  // Must be read before the click. The background loading may already have fetched the fifth
  // painting, and then there is no waiting state to check; the block below runs only if the
  // texture was absent.
  const cargada = await escena<boolean>(pagina, `return juego.textures.exists('misterio-05');`);
  await pagina.click('#pasos .paso:nth-child(5)');
  if (!cargada) {
    // A hidden status is reported as null, so text left in a hidden element cannot pass for a
    // visible message. The title is still that of the first mystery: it changes together with the
    // painting, not with the request.
    const espera = await pagina.evaluate(() => ({
      estado: document.getElementById('estado')?.hidden ? null : document.getElementById('estado')?.textContent,
      ocupado: document.getElementById('visor')?.getAttribute('aria-busy'),
      titulo: document.getElementById('misterio-actual')?.textContent,
    }));
    // Only the first letter is lowered: "el Templo" keeps its capital.
    assert.deepEqual(espera, { estado: 'Preparando jesús hallado en el Templo…', ocupado: 'true', titulo: 'La Anunciación' });
  }
  await esperarPintura(pagina, 'misterio-05');
  const tras = await pagina.evaluate(() => ({
    estado: document.getElementById('estado')?.hidden,
    ocupado: document.getElementById('visor')?.getAttribute('aria-busy'),
    titulo: document.getElementById('misterio-actual')?.textContent,
  }));
  // Once the painting is there, the status is hidden, aria-busy is removed and the title catches
  // up, here with its capital "J" again.
  assert.deepEqual(tras, { estado: true, ocupado: null, titulo: 'Jesús hallado en el Templo' });
  assert.deepEqual(erroresInesperados(programa), []);
});

test('a painting that failed shows the error panel in the current language; its retry loads it again', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera' } } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="dolorosos"]');
  await esperarPintura(pagina, 'misterio-11');
  // Mystery 15 as if its file had failed: no texture, requested once, marked failed.
  await escena(pagina, `if (juego.textures.exists('misterio-15')) juego.textures.remove('misterio-15');
    oracion.solicitados.add('misterio-15'); oracion.fallidos.add('misterio-15'); return null;`);
  // The failure has to be staged before this click. The group runs from 11 to 15, so the fifth
  // step asks for misterio-15 and meets a painting marked as requested and failed instead of
  // starting a normal load.
  await pagina.click('#pasos .paso:nth-child(5)');
  // Reads the panel afresh on each call; it is used in Spanish, after the change to English and
  // after the retry.
  const panel = () =>
    pagina.evaluate(() => ({
      visible: !document.getElementById('error-imagen')?.hidden,
      textos: Array.from(document.querySelectorAll('#error-imagen p, #error-imagen button')).map((e) => e.textContent),
      estado: document.getElementById('estado')?.hidden,
      ocupado: document.getElementById('visor')?.getAttribute('aria-busy'),
      titulo: document.getElementById('misterio-actual')?.textContent,
    }));
  // A failure is not a wait: the status is hidden and aria-busy is gone. The title stays with the
  // first painting, which is still the one being shown.
  assert.deepEqual(await panel(), {
    visible: true,
    textos: ['No se ha podido abrir este misterio.', 'Tu avance se conserva. Puedes volver a intentarlo.', 'Volver a intentarlo'],
    estado: true,
    ocupado: null,
    titulo: 'La oración en el Huerto',
  });
  // click() is called on the element itself, so Playwright's checks for visibility and overlap do
  // not apply to this language button.
  await pagina.evaluate(() => (document.querySelector('#cabecera [data-elegir-idioma="en"]') as HTMLElement).click());
  await pagina.waitForFunction(() => document.querySelector('#error-imagen button')?.textContent === 'Try again');
  // The panel was open during the change, so its three texts must be replaced in place, without
  // asking for the mystery again.
  assert.deepEqual((await panel()).textos, ['This mystery could not be loaded.', 'Your progress is saved. You can try again.', 'Try again']);
  await pagina.click('#error-imagen button');
  // The mark in fallidos was set by hand and the real file is available, so the painting can
  // appear only if the retry gets past that mark and requests it again.
  await esperarPintura(pagina, 'misterio-15');
  const tras = await panel();
  assert.equal(tras.visible, false);
  assert.equal(tras.titulo, 'The Crucifixion');
  assert.deepEqual(erroresInesperados(programa), []);
});

test('keys: arrows count from the awaited mystery, never finish the rosary, and Home goes back', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera' } } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="gloriosos"]');
  await esperarPintura(pagina, 'misterio-16');
  // Two presses while the next painting may still be on its way land two mysteries on.
  await escena(pagina, `for (const k of ['misterio-17', 'misterio-18']) if (juego.textures.exists(k)) juego.textures.remove(k);
    oracion.solicitados.delete('misterio-17'); oracion.solicitados.delete('misterio-18'); return null;`);
  // Both textures and their request marks were removed, so the paintings have to be loaded anew.
  // The first press targets 17; the second must count from that awaited 17 and reach 18. Counting
  // from the painting still on screen, 16, would give 17 twice.
  await pagina.keyboard.press('ArrowRight');
  await pagina.keyboard.press('ArrowRight');
  await esperarPintura(pagina, 'misterio-18');
  // Starting at 18, the first press goes to 19 and the second to 20. The last two are pressed at
  // the fifth mystery and must change nothing.
  for (let i = 0; i < 4; i += 1) {
    // Math.min stops the number at 20: i = 0 waits for misterio-19 and i = 1, 2 and 3 wait for
    // misterio-20. Beyond that the group has no further painting to wait for.
    await esperarTextura(pagina, `misterio-${19 + Math.min(i, 1)}`);
    await pagina.keyboard.press('ArrowRight');
  }
  await esperarPintura(pagina, 'misterio-20');
  assert.equal(await pagina.evaluate(() => document.querySelector('dialog[open]') === null), true, 'ArrowRight at the fifth mystery does nothing');
  // A key inside the guide panel is the guide's, not the scene's.
  if ((await pagina.getAttribute('#alternar-guia', 'aria-pressed')) !== 'true') await pagina.click('#alternar-guia');
  // The guide was opened just above only if it was not already pressed, since a click on an open
  // guide would close it and its button could not take the focus.
  await pagina.focus('#oracion-avanzar');
  await pagina.keyboard.press('ArrowLeft');
  await fotogramas(pagina, 10);
  // indice counts from 0, so 4 is the fifth mystery: the arrow pressed inside the guide did not
  // move the scene. The ten frames before it give a wrongly handled key time to take effect.
  assert.equal(await escena<number>(pagina, `return oracion.indice;`), 4);
  // Takes the focus out of the guide, so the next arrow belongs to the scene again and goes back
  // from 20 to 19.
  await pagina.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await pagina.keyboard.press('ArrowLeft');
  await esperarPintura(pagina, 'misterio-19');
  await pagina.keyboard.press('Home');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  assert.deepEqual(erroresInesperados(programa), []);
});

test('leaving while a batch is still loading leaves no texture of the old group behind', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'alta' } } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="gozosos"]');
  await esperarPintura(pagina, 'misterio-01');
  // Ask for a far mystery, then leave at once while its painting is in flight.
  const enVuelo = new Set<unknown>();
  // Tracks requests by their object, which Playwright passes again to the finished and failed
  // events, so the same file asked for twice would count as two. The pattern limits the set to
  // paintings and animation layers.
  const seguir = (r: { url(): string }) => /misterio|animaciones/.test(r.url()) && enVuelo.add(r);
  const soltar = (r: unknown) => enVuelo.delete(r);
  pagina.on('request', seguir);
  pagina.on('requestfinished', soltar);
  // An aborted request ends as "requestfailed", not "requestfinished". Without this handler it
  // would stay in the set and the loop below would not end.
  pagina.on('requestfailed', soltar);
  await pagina.click('#pasos .paso:nth-child(4)');
  // Follows the previous click without a wait in between; pausing here could let the painting
  // finish and lose the case being tested.
  await pagina.click('#volver-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  // Every request of the old group has ended (answered or aborted); then the page had time to decode.
  while (enVuelo.size > 0) await fotogramas(pagina, 1);
  // A finished response is not yet a texture: decoding comes afterwards. These frames let a late
  // picture try to register itself before the list is read.
  await fotogramas(pagina, 10);
  const restos = await escena<string[]>(pagina, `return juego.textures.getTextureKeys().filter((k) => k !== 'cielo' && k !== 'nubes');`);
  assert.deepEqual(restos, []);
});

test('in English the captions cover the Spanish plaques of 06 and 08, scaled with the painting', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.idioma': 'en' } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="luminosos"]');
  await esperarPintura(pagina, 'misterio-06');
  // Computes the painting's top left corner from its position, origin and scale. With x = 400,
  // displayOriginX = 500 and a scale of 0.5, the corner lies at 400 - 250 = 150; a container
  // placed there at the same scale shows painting pixel 100 at 200. The script gives null if the
  // current painting has no captions, and it is reused for each later reading.
  const medir = `const img = oracion.ilustracion; const r = oracion.rotulos.get(img);
    if (!r) return null;
    const c = r.contenedor; const sx = img.scaleX, sy = img.scaleY;
    const x0 = img.x - img.displayOriginX * sx, y0 = img.y - img.displayOriginY * sy;
    return { visible: c.visible, lineas: c.list.filter((o) => o.type === 'Text').map((o) => o.text),
      cx: c.x, cy: c.y, escala: [c.scaleX, c.scaleY], esquina: [x0, y0], escalaImagen: [sx, sy], alfa: c.alpha };`;
  type Rotulo = { visible: boolean; lineas: string[]; cx: number; cy: number; escala: number[]; esquina: number[]; escalaImagen: number[]; alfa: number } | null;
  const seis = await escena<Rotulo>(pagina, medir);
  assert.ok(seis);
  assert.equal(seis.visible, true);
  assert.deepEqual(seis.lineas, ['Moses', 'The Exodus of the Twelve Tribes', 'The Baptism of Jesus']);
  // The small tolerance absorbs floating-point rounding in the corner calculation.
  assert.ok(Math.abs(seis.cx - seis.esquina[0]!) < 0.01 && Math.abs(seis.cy - seis.esquina[1]!) < 0.01, 'placed on the painting’s corner');
  assert.deepEqual(seis.escala, seis.escalaImagen, 'painting pixels map onto the painting');
  // The picture is a by-product for looking at by eye, so a failed screenshot is ignored and does
  // not decide the test.
  await pagina.screenshot({ path: join(CAPTURAS, 'rotulos-06-en.png') }).catch(() => undefined);

  // Spanish hides them at once; English brings them back.
  await pagina.evaluate(`document.querySelector('#cabecera [data-elegir-idioma="es"]').click()`);
  await fotogramas(pagina, 2);
  // The captions must still exist and merely be hidden: had they been removed, the reading would
  // be null, the optional access undefined, and the comparison with false would fail.
  assert.equal((await escena<Rotulo>(pagina, medir))?.visible, false);
  await pagina.evaluate(`document.querySelector('#cabecera [data-elegir-idioma="en"]').click()`);
  await fotogramas(pagina, 2);
  assert.equal((await escena<Rotulo>(pagina, medir))?.visible, true);

  await esperarTextura(pagina, 'misterio-08');
  // The group starts at 06, so its third step is 08.
  await pagina.click('#pasos .paso:nth-child(3)');
  await esperarPintura(pagina, 'misterio-08');
  const ocho = await escena<Rotulo>(pagina, medir);
  assert.ok(ocho?.visible);
  assert.deepEqual(ocho.lineas, ['Moses', 'The Twelve Tribes', 'Jesus and the Twelve Apostles']);
  await pagina.screenshot({ path: join(CAPTURAS, 'rotulos-08-en.png') }).catch(() => undefined);
  assert.equal(await escena<boolean>(pagina, `return oracion.rotulos.size === 1;`), true, 'the 06 captions went with their painting');
  assert.deepEqual(erroresInesperados(programa), []);
});

test('celebration dialog: labels follow the language, Escape and the buttons close once and in order', async () => {
  const programa = await abrir({ ancho: 480, alto: 420, preferencias: { 'divuriz.idioma': 'en' } });
  const { pagina } = programa;
  // Opens the dialog with extra pasted into the options as source text, which is why 'grupo:
  // grupos[0],' carries its own comma and '' leaves the group out. Each call empties __orden; the
  // callbacks look that global up when they run, so they write to the latest list. A home button
  // is focused first so that the return of focus can be checked. The result is what
  // abrirCelebracion returned.
  const abrirCon = (extra: string) =>
    pagina.evaluate(`(async () => {
      const c = await import('./js/celebracion.js');
      const { grupos } = await import('./js/datos/misterios.js');
      globalThis.__orden = [];
      document.querySelector('.inicio-boton').focus();
      return c.abrirCelebracion({ ${extra} alCerrar: () => __orden.push('cerrar'), alRezar: () => __orden.push('rezar'), alInicio: () => __orden.push('inicio') });
    })()`);
  // Before the dialog exists abierto is false, and a missing canvas gives a width of -1, which
  // keeps it apart from a canvas whose width was set to 0.
  const leer = () =>
    pagina.evaluate(() => ({
      abierto: (document.getElementById('celebracion-divuriz') as HTMLDialogElement | null)?.open ?? false,
      grupo: document.querySelector<HTMLElement>('.celebracion-grupo')?.textContent,
      grupoOculto: document.querySelector<HTMLElement>('.celebracion-grupo')?.hidden,
      titulo: document.getElementById('celebracion-titulo')?.textContent,
      deseo: document.querySelector('.celebracion-deseo')?.textContent,
      animando: document.getElementById('celebracion-divuriz')?.classList.contains('celebracion-animando'),
      lienzo: (document.querySelector('.celebracion-particulas') as HTMLCanvasElement | null)?.width ?? -1,
      foco: document.activeElement?.className ?? '',
      orden: (globalThis as unknown as { __orden: string[] }).__orden,
    }));

  assert.equal(await abrirCon('grupo: grupos[0],'), true);
  assert.equal(await abrirCon('grupo: grupos[0],'), false, 'a second opening changes nothing');
  let e = await leer();
  assert.equal(e.grupo, 'Joyful Mysteries');
  assert.equal(e.titulo, 'Rosary completed');
  // The two sentences touch because textContent joins the text of neighbouring elements without
  // adding a space.
  assert.equal(e.deseo, 'Rest in silence for as long as you wish.May this peace stay with you.');
  assert.ok(e.animando && e.lienzo > 0);
  assert.match(e.foco, /celebracion-seguir/);
  // With a list of selectors, querySelector returns the first match in document order, not in the
  // order written here.
  await pagina.evaluate(`document.querySelector('.celebracion-divuriz [data-elegir-idioma="es"], #cabecera [data-elegir-idioma="es"], .idiomas-inicio [data-elegir-idioma="es"]').click()`);
  await pagina.waitForFunction(() => document.getElementById('celebracion-titulo')?.textContent === 'Rosario completado');
  e = await leer();
  assert.equal(e.grupo, 'Misterios gozosos');
  assert.equal(e.titulo, 'Rosario completado');
  assert.equal(e.deseo, 'Quédate en silencio el tiempo que necesites.Que esta paz te acompañe.');

  await pagina.keyboard.press('Escape');
  e = await leer();
  assert.equal(e.abierto, false);
  assert.deepEqual(e.orden, ['cerrar'], 'Escape closes through the same path, once');
  assert.equal(e.animando, false);
  assert.equal(e.lienzo, 0, 'the motes’ pixels are freed');
  assert.doesNotMatch(e.foco, /inicio-boton/, 'the language change redrew the menu: its old button is gone, focus is not forced');

  assert.equal(await abrirCon(''), true);
  assert.equal((await leer()).grupoOculto, true, 'no group, no label');
  await pagina.click('.celebracion-seguir');
  e = await leer();
  // The close callback comes before the chosen action, so whatever alRezar does starts with the
  // dialog already reported as closed.
  assert.deepEqual(e.orden, ['cerrar', 'rezar']);
  // This time the language was not changed, so the menu button focused by abrirCon still exists
  // and can take the focus back.
  assert.match(e.foco, /inicio-boton/, 'focus goes back to where it was');
  assert.equal(await abrirCon(''), true);
  await pagina.click('.celebracion-inicio');
  assert.deepEqual((await leer()).orden, ['cerrar', 'inicio']);

  // Closing and reopening at once: the first opening's late close report leaves the second open.
  await abrirCon('');
  // Both calls run in one go, while a dialog's close event is delivered later as a separate task.
  // The event of the first opening therefore arrives when the second is already open, and must not
  // be taken as its own. The three frames that follow give it time to arrive.
  await pagina.evaluate(`(async () => { const c = await import('./js/celebracion.js'); c.cerrarCelebracion(); c.abrirCelebracion({}); })()`);
  await fotogramas(pagina, 3);
  assert.equal((await leer()).abierto, true);
  // The animation stops by itself at 7.8 s and the dialog stays open and still.
  await pagina.waitForFunction(() => !document.getElementById('celebracion-divuriz')?.classList.contains('celebracion-animando'), null, { timeout: 12000 });
  assert.equal((await leer()).abierto, true);
  assert.deepEqual(erroresInesperados(programa), []);
});

test('a whole rosary prayed by hand ends in the celebration', async () => {
  const programa = await abrir({ preferencias: { 'divuriz.ajustes': { calidad: 'ligera', letanias: false } } });
  const { pagina } = programa;
  await pagina.click('.inicio-boton[data-grupo="gloriosos"]');
  await esperarPintura(pagina, 'misterio-16');
  if ((await pagina.getAttribute('#alternar-guia', 'aria-pressed')) !== 'true') await pagina.click('#alternar-guia');
  // Collects the texture keys seen along the way; a Set, because many steps of the prayer share
  // one painting.
  const vistos = new Set<string>();
  // The limit turns a stuck rosary into a failed check instead of an endless loop. A round spent
  // waiting for a disabled button uses up one of the 200 as well.
  for (let i = 0; i < 200; i += 1) {
    if (await pagina.isVisible('#celebracion-divuriz')) break;
    const boton = pagina.locator('#oracion-avanzar');
    if (await boton.isEnabled()) await boton.click();
    else await pagina.waitForTimeout(100);
    // Read after each step, with an empty string when there is no painting at that moment;
    // filter(Boolean) drops it below.
    vistos.add(await escena<string>(pagina, `return oracion.ilustracion ? oracion.ilustracion.texture.key : '';`));
  }
  assert.equal(await pagina.isVisible('#celebracion-divuriz'), true, 'the celebration opened');
  // All five paintings of the group must have been shown and none from another group. Sorting
  // leaves the order of appearance out of this check.
  assert.deepEqual([...vistos].filter(Boolean).sort(), ['misterio-16', 'misterio-17', 'misterio-18', 'misterio-19', 'misterio-20']);
  const fin = await pagina.evaluate(() => ({
    titulo: document.getElementById('celebracion-titulo')?.textContent,
    grupo: document.querySelector('.celebracion-grupo')?.textContent,
    foco: document.activeElement?.classList.contains('celebracion-seguir'),
    siguiente: document.getElementById('siguiente')?.textContent,
  }));
  assert.equal(fin.titulo, 'Rosario completado');
  assert.equal(fin.grupo, 'Misterios gloriosos');
  assert.equal(fin.foco, true);
  // The space before the arrow is a non-breaking one, so an ordinary space in the expected text
  // would not match.
  assert.equal(fin.siguiente, 'Rezar de nuevo\u00a0↻');
  // Once finished the forward button offers a new rosary; "Volver al inicio" leaves.
  await pagina.click('.celebracion-inicio');
  await pagina.waitForSelector('#menu:not([hidden]) .inicio-boton');
  assert.equal(await pagina.isVisible('#celebracion-divuriz'), false);
  assert.deepEqual(erroresInesperados(programa), []);
});
