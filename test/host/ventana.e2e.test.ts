// The Linux window as a person sees it: one program on a virtual X screen under a real window
// manager, watched through the X server (what is on screen, titles, focus) rather than the page.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { abrirPrograma, lanzarHost, ORIGEN, PAGINA, terminado, type Programa } from '../e2e/apoyo-host.ts';
import { abrirPantallaVirtual, faltanProgramas, PROGRAMAS_PANTALLA, type PantallaVirtual } from '../e2e/pantalla-virtual.ts';
import { descendientes, sigueVivo } from '../e2e/procesos.ts';
import { antesDeBorrar, carpetaTemporal } from '../temporal.ts';

const ANCHO = 1440;
const ALTO = 960;
const falta = faltanProgramas([...PROGRAMAS_PANTALLA, 'xdotool', 'xwininfo']);
const omitir = falta.length > 0 ? `missing ${falta.join(', ')} (node herramientas/preparar-chromium.mjs --pruebas installs them)` : false;

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function hasta<T>(que: string, leer: () => T | Promise<T>, cumple: (v: T) => boolean, ms = 15000): Promise<T> {
  const limite = Date.now() + ms;
  let v = await leer();
  while (!cumple(v)) {
    if (Date.now() > limite) throw new Error(`waited ${ms} ms for ${que}; last seen: ${JSON.stringify(v)}`);
    await esperar(100);
    v = await leer();
  }
  return v;
}

let pantalla = '';
let marcos = '';
let virtual: PantallaVirtual | undefined;
let programa: Programa;
let perfil = '';

const x = (...args: string[]): string => virtual?.x(...args) ?? '';
// Mapped top-level windows of the program, as the X server lists them.
const ventanas = (): string[] => x('xdotool', 'search', '--onlyvisible', '--class', '^Velarmo$').split('\n').filter(Boolean).sort();
const activa = (): string => x('xdotool', 'getactivewindow');
const propiedad = (id: string, nombre: string): string => x('xprop', '-id', id, nombre);
// Where the window's own area is on the screen (its frame drawn by the window manager around it).
function area(id: string): { x: number; y: number; ancho: number; alto: number } {
  const info = x('xwininfo', '-id', id);
  const valor = (n: string) => Number(new RegExp(`${n}:\\s+(-?\\d+)`).exec(info)?.[1]);
  return { x: valor('Absolute upper-left X'), y: valor('Absolute upper-left Y'), ancho: valor('Width'), alto: valor('Height') };
}
const paginas = (): Page[] => programa.navegador.contexts().flatMap((c) => c.pages());

// The screen as Xvfb keeps it in its frame-buffer file (XWD: a big-endian header, then the pixels).
function capturarPantalla(): { ancho: number; alto: number; rgb: (px: number, py: number) => [number, number, number] } {
  const b = readFileSync(join(marcos, 'Xvfb_screen0'));
  const campo = (n: number) => b.readUInt32BE(n * 4);
  const [cabecera, ancho, alto, orden, bpp, linea, colores] = [campo(0), campo(4), campo(5), campo(7), campo(11), campo(12), campo(19)];
  assert.equal(bpp, 32);
  const datos = cabecera + colores * 12;
  return {
    ancho,
    alto,
    rgb: (px, py) => {
      const v = orden === 0 ? b.readUInt32LE(datos + py * linea + px * 4) : b.readUInt32BE(datos + py * linea + px * 4);
      return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
    },
  };
}

// The share of the page's own screenshot that the screen shows otherwise at (dx, dy).
async function diferencia(dx: number, dy: number): Promise<number> {
  const { data, info } = await sharp(await programa.pagina.screenshot()).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const s = capturarPantalla();
  let distintos = 0;
  for (let py = 0; py < info.height; py++) {
    for (let px = 0; px < info.width; px++) {
      const i = (py * info.width + px) * 3;
      const [r, g, b] = s.rgb(px + dx, py + dy);
      if (Math.max(Math.abs(r - data[i]!), Math.abs(g - data[i + 1]!), Math.abs(b - data[i + 2]!)) > 24) distintos++;
    }
  }
  return distintos / (info.width * info.height);
}

before(async () => {
  if (omitir) return;
  marcos = carpetaTemporal('velarmo-pantalla-');
  virtual = await abrirPantallaVirtual(ANCHO, ALTO, marcos);
  pantalla = virtual.pantalla;
  perfil = carpetaTemporal('velarmo-ventana-');
  programa = await abrirPrograma({
    perfil,
    entorno: { VELARMO_HEADLESS: '', DISPLAY: pantalla, WAYLAND_DISPLAY: '' },
    // Still clouds, so that two pictures a moment apart are the same picture.
    preferencias: { 'divuriz.ajustes': { movimiento: 'quieto' } },
  });
  await programa.pagina.waitForFunction(() => document.getElementById('menu')?.hidden === false, null, { timeout: 30000 });
  await hasta('the maximised main window', ventanas, (v) => v.length === 1 && propiedad(v[0]!, '_NET_WM_STATE').includes('MAXIMIZED_HORZ'));
});

const cerrarTodo = async () => {
  await programa?.cerrar();
  await virtual?.cerrar();
};
antesDeBorrar(cerrarTodo);
after(cerrarTodo);

test('the main window fills the screen with the page and nothing else; title and class are the program\'s', { skip: omitir, timeout: 60000 }, async () => {
  const [id] = ventanas();
  assert.match(propiedad(id!, 'WM_CLASS'), /"Velarmo"$/);
  assert.match(propiedad(id!, '_NET_WM_NAME'), /= "Velarmo · Un momento de oración"$/);
  assert.match(propiedad(id!, '_NET_WM_ICON'), /Icon \(\d+ x \d+\)/);
  // The frame the window manager draws plus the window itself make the whole screen...
  const [izq, der, arriba, abajo] = (propiedad(id!, '_NET_FRAME_EXTENTS').split('=')[1] ?? '').split(',').map(Number);
  const a = area(id!);
  assert.deepEqual([a.x - izq!, a.y - arriba!, izq! + a.ancho + der!, arriba! + a.alto + abajo!], [0, 0, ANCHO, ALTO]);
  // ...and the window is the page: no strip, bar or button of the browser's above or beside it.
  const vista = await programa.pagina.evaluate(() => [innerWidth, innerHeight]);
  assert.deepEqual(vista, [a.ancho, a.alto]);
  const otra = await diferencia(a.x, a.y);
  assert.ok(otra < 0.005, `${(otra * 100).toFixed(2)} % of the window differs from the page`);
});

test('the browser\'s keys open nothing, move no focus and leave the page; no address can be typed', { skip: omitir, timeout: 90000 }, async () => {
  const [id] = ventanas();
  x('xdotool', 'windowactivate', '--sync', id!);
  const foco = () => programa.pagina.evaluate(() => document.activeElement?.id ?? document.activeElement?.tagName);
  const antes = await foco();
  // The keys do reach the window: F11 is the window's own full screen, there and back.
  const estado = () => propiedad(id!, '_NET_WM_STATE');
  x('xdotool', 'key', 'F11');
  await hasta('full screen', estado, (e) => e.includes('FULLSCREEN'));
  x('xdotool', 'key', 'F11');
  await hasta('maximised again', estado, (e) => !e.includes('FULLSCREEN') && e.includes('MAXIMIZED_HORZ'));
  const teclas = ['ctrl+t', 'ctrl+n', 'ctrl+shift+n', 'ctrl+o', 'ctrl+s', 'ctrl+p', 'ctrl+h', 'ctrl+j', 'ctrl+d', 'ctrl+u', 'ctrl+l'];
  for (const tecla of teclas) {
    x('xdotool', 'key', '--clearmodifiers', tecla);
    await esperar(400);
    x('xdotool', 'key', 'Escape');
    assert.deepEqual(ventanas(), [id], tecla);
    assert.equal(activa(), id, tecla);
    assert.equal(paginas().length, 1, tecla);
    assert.equal(await foco(), antes, tecla);
  }
  // A right-click offers nothing over the page (checked on the screen below).
  x('xdotool', 'mousemove', '720', '600', 'click', '3');
  await esperar(500);
  x('xdotool', 'key', '--clearmodifiers', 'ctrl+l');
  x('xdotool', 'type', '--delay', '20', 'chrome://settings');
  x('xdotool', 'key', 'Return');
  await esperar(1500);
  assert.deepEqual(paginas().map((p) => p.url()), [PAGINA]);
  assert.deepEqual(ventanas(), [id]);
  assert.equal(await programa.pagina.evaluate(() => document.getElementById('menu')?.hidden), false);
  const a = area(id!);
  const otra = await diferencia(a.x, a.y);
  assert.ok(otra < 0.005, `${(otra * 100).toFixed(2)} % of the window differs from the page`);
});

test('an information document opens in a window of its own; the main window still shows the page', { skip: omitir, timeout: 60000 }, async () => {
  const [principal] = ventanas();
  await programa.pagina.getByRole('link', { name: 'Información, fuentes y licencia' }).click();
  const dos = await hasta('the document window', ventanas, (v) => v.length === 2);
  const documento = dos.find((w) => w !== principal)!;
  await hasta('the document in front', activa, (a) => a === documento);
  assert.match(propiedad(documento, 'WM_CLASS'), /"Velarmo"$/);
  // Its own size once shown (the browser opens it at its default size first).
  await hasta('the document window at 950 × 760', () => area(documento), (a) => a.ancho === 950 && a.alto === 760);
  // The driving client hears of the new page a moment after the screen shows it.
  const urls = (await hasta('the document page', () => paginas().map((p) => p.url()), (u) => u.length >= 2 && u.every((url) => url.startsWith(ORIGEN)))).sort();
  await esperar(500);
  assert.deepEqual(paginas().map((p) => p.url()).sort(), urls);
  assert.equal(urls.length, 2, urls.join(' '));
  assert.ok(urls.includes(PAGINA));
  assert.match(urls.find((u) => u !== PAGINA)!, /\/assets\/info\/textos-y-uso\.html#es$/);
  assert.equal(await programa.pagina.evaluate(() => document.visibilityState), 'visible');
});

test('a second start focuses the first window, which stays maximised', { skip: omitir, timeout: 60000 }, async () => {
  const [principal] = ventanas().filter((w) => propiedad(w, '_NET_WM_NAME').includes('Un momento'));
  assert.notEqual(activa(), principal);
  const segundo = lanzarHost(['--rosario-test-mode', `--rosario-test-profile=${perfil}`], { VELARMO_HEADLESS: '', DISPLAY: pantalla });
  assert.equal(await terminado(segundo, 20000), true, segundo.texto());
  assert.equal(segundo.exitCode, 0);
  await hasta('the first window in front', activa, (a) => a === principal);
  assert.match(propiedad(principal!, '_NET_WM_STATE'), /MAXIMIZED_VERT.*MAXIMIZED_HORZ|MAXIMIZED_HORZ.*MAXIMIZED_VERT/);
  assert.equal(ventanas().length, 2);
});

test('Alt+F4 closes through the safe close: every process ends and the last change is on disk', { skip: omitir, timeout: 60000 }, async () => {
  const [principal] = ventanas().filter((w) => propiedad(w, '_NET_WM_NAME').includes('Un momento'));
  x('xdotool', 'windowactivate', '--sync', principal!);
  const procesos = descendientes(programa.proceso.pid!);
  assert.ok(procesos.size > 2, 'the host, its browser and the browser\'s helpers');
  // The change is still on its way when the key comes.
  await programa.pagina.evaluate(async () => {
    const p = await import('./js/persistencia.js' as string);
    void p.guardarDato('divuriz.guia.tamano', 'muy-grande');
  });
  x('xdotool', 'key', '--clearmodifiers', 'alt+F4');
  assert.equal(await terminado(programa.proceso, 30000), true);
  assert.equal(programa.proceso.exitCode, 0);
  await hasta('every process of the program gone', () => [...procesos].filter(([pid, inicio]) => sigueVivo(pid, inicio)), (v) => v.length === 0, 10000);
  assert.equal(JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8'))['divuriz.guia.tamano'], 'muy-grande');
  assert.deepEqual(ventanas(), []);
});

test('outside test mode the developer tools\' keys open nothing and Ctrl+W closes like the window\'s button', { skip: omitir, timeout: 90000 }, async () => {
  // A production start, in a profile of its own: no protocol port, so only the X server watches it.
  const usuario = carpetaTemporal('velarmo-usuario-');
  mkdirSync(join(usuario, 'Velarmo'));
  writeFileSync(join(usuario, 'Velarmo', 'preferencias.json'), JSON.stringify({ 'divuriz.ajustes': { movimiento: 'quieto' } }));
  const host = lanzarHost([], { VELARMO_HEADLESS: '', DISPLAY: pantalla, WAYLAND_DISPLAY: '', XDG_CONFIG_HOME: usuario });
  const [id] = await hasta('the maximised window', ventanas, (v) => v.length === 1 && propiedad(v[0]!, '_NET_WM_STATE').includes('MAXIMIZED_HORZ'), 30000);
  await hasta('the home menu in the title', () => propiedad(id!, '_NET_WM_NAME'), (t) => t.includes('Un momento'), 30000);
  x('xdotool', 'windowactivate', '--sync', id!);
  // The home up and settled: its bright sky (the loading screen is dark) with the dark group plates
  // drawn on it (they come a moment after the menu's text), two pictures in a row the same.
  const foto = () => {
    const s = capturarPantalla();
    const px: number[] = [];
    for (let py = 0; py < s.alto; py += 2) for (let pxx = 0; pxx < s.ancho; pxx += 2) px.push(...s.rgb(pxx, py));
    return px;
  };
  const distinta = (a: number[], b: number[]) => a.filter((v, i) => Math.abs(v - b[i]!) > 24).length / a.length;
  const clara = (f: number[]) => {
    let oscuros = 0;
    for (let i = 0; i < f.length; i += 3) if (Math.max(f[i]!, f[i + 1]!, f[i + 2]!) < 70) oscuros++;
    return f.reduce((a, v) => a + v, 0) / f.length > 100 && oscuros / (f.length / 3) > 0.05;
  };
  let antes = foto();
  await hasta('the home screen, still', () => {
    const ahora = foto();
    const quieta = clara(ahora) && distinta(antes, ahora) === 0;
    antes = ahora;
    return quieta;
  }, (q) => q, 40000);
  for (const tecla of ['F12', 'ctrl+shift+i', 'ctrl+shift+j', 'ctrl+shift+c', 'ctrl+u']) {
    x('xdotool', 'key', '--clearmodifiers', tecla);
    await esperar(800);
    assert.deepEqual(ventanas(), [id], tecla);
    const despues = foto();
    assert.ok(distinta(antes, despues) < 0.005, `${tecla} changed the screen`);
  }
  x('xdotool', 'key', '--clearmodifiers', 'ctrl+w');
  assert.equal(await terminado(host, 30000), true, 'Ctrl+W ends the program');
  assert.equal(host.exitCode, 0, host.texto());
});

test('a start that fails on a desktop says why in a box on screen, then exits non-zero', { skip: omitir || (faltanProgramas(['xmessage', 'zenity', 'kdialog']).length === 3 && 'no dialog tool'), timeout: 60000 }, async () => {
  const usuario = carpetaTemporal('velarmo-usuario-');
  const host = lanzarHost([], { VELARMO_HEADLESS: '', DISPLAY: pantalla, WAYLAND_DISPLAY: '', XDG_CONFIG_HOME: usuario, VELARMO_CHROMIUM: join(usuario, 'no-hay-chromium') });
  const [caja] = await hasta('the error box', () => x('xdotool', 'search', '--onlyvisible', '--name', '^Velarmo$').split('\n').filter(Boolean), (v) => v.length === 1, 20000);
  // It waits for the box to be read.
  assert.equal(await terminado(host, 1000), false);
  assert.match(host.texto(), /^Velarmo: Chromium could not start/m);
  x('xdotool', 'windowactivate', '--sync', caja!);
  x('xdotool', 'key', '--clearmodifiers', 'alt+F4');
  assert.equal(await terminado(host, 15000), true);
  assert.equal(host.exitCode, 1);
});
