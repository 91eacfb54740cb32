// Makes sure the system's Chromium is there before the program or its tests need it, and with
// --pruebas the X tools the window tests drive it with (a virtual screen, a window manager, xdotool,
// xprop). Installs Debian's packages where missing and the user may install; never downloads a browser build.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ORDEN_INSTALAR = 'sudo apt-get install chromium';

function ejecutable(ruta) {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function enPath(nombre, entorno) {
  for (const carpeta of (entorno.PATH ?? '').split(delimiter)) {
    if (carpeta && ejecutable(join(carpeta, nombre))) return join(carpeta, nombre);
  }
  return null;
}

export function buscarChromium(entorno) {
  const propio = entorno.VELARMO_CHROMIUM;
  if (propio) return ejecutable(propio) ? propio : null;
  return enPath('chromium', entorno) ?? enPath('chromium-browser', entorno);
}

/**
 * Finds Chromium, installing it with apt-get when allowed. Returns its path, or null after
 * telling the user the one command that would fix it.
 */
export function prepararChromium({ entorno = process.env, esRoot = process.getuid?.() === 0, escribir = (l) => process.stderr.write(l + '\n') } = {}) {
  const hallado = buscarChromium(entorno);
  if (hallado) return hallado;
  if (entorno.VELARMO_CHROMIUM) {
    escribir(`velarmo: VELARMO_CHROMIUM=${entorno.VELARMO_CHROMIUM} is not an executable file; point it at Chromium or unset it.`);
    return null;
  }
  const opciones = { env: { ...entorno, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', 'inherit', 'inherit'] };
  const aptGet = enPath('apt-get', entorno);
  // Without root, apt-get is usable only through a sudo that asks no password.
  const sudo = esRoot ? null : enPath('sudo', entorno);
  const puede = aptGet !== null && (esRoot || (sudo !== null && spawnSync(sudo, ['-n', 'true'], { env: entorno, stdio: 'ignore' }).status === 0));
  if (!puede) {
    escribir(`velarmo: Chromium was not found. Install it with:\n  ${ORDEN_INSTALAR}`);
    return null;
  }
  const apt = (args) => (esRoot ? spawnSync(aptGet, args, opciones) : spawnSync(sudo, ['-n', aptGet, ...args], opciones)).status === 0;
  escribir("velarmo: Chromium was not found; installing Debian's chromium with apt-get (the program and its tests show the page in it).");
  const aptCache = enPath('apt-cache', entorno);
  const politica = aptCache ? spawnSync(aptCache, ['policy', 'chromium'], { env: entorno, encoding: 'utf8' }).stdout ?? '' : '';
  // An empty answer or no candidate: the package lists have never been fetched.
  if (!/Candidate:\s*(?!\(none\))\S/.test(politica)) {
    escribir('velarmo: the package lists do not know chromium yet; running apt-get update first.');
    apt(['update']);
  }
  if (!apt(['install', '-y', 'chromium'])) {
    escribir(`velarmo: apt-get could not install chromium. Install it with:\n  ${ORDEN_INSTALAR}`);
    return null;
  }
  const instalado = buscarChromium(entorno);
  if (!instalado) escribir(`velarmo: chromium was installed but is not on PATH. Install it with:\n  ${ORDEN_INSTALAR}`);
  return instalado;
}

// Program → Debian package, for the window tests only; they are skipped where these are missing.
export const HERRAMIENTAS_PRUEBAS = [
  ['Xvfb', 'xvfb'],
  ['openbox', 'openbox'],
  ['xdotool', 'xdotool'],
  ['xprop', 'x11-utils'],
];

export function prepararHerramientasPruebas({ entorno = process.env, esRoot = process.getuid?.() === 0, escribir = (l) => process.stderr.write(l + '\n') } = {}) {
  const faltan = HERRAMIENTAS_PRUEBAS.filter(([programa]) => enPath(programa, entorno) === null).map(([, paquete]) => paquete);
  if (faltan.length === 0) return true;
  const orden = `sudo apt-get install ${faltan.join(' ')}`;
  const aptGet = enPath('apt-get', entorno);
  const sudo = esRoot ? null : enPath('sudo', entorno);
  const puede = aptGet !== null && (esRoot || (sudo !== null && spawnSync(sudo, ['-n', 'true'], { env: entorno, stdio: 'ignore' }).status === 0));
  if (!puede) {
    escribir(`velarmo: the window tests will be skipped: ${faltan.join(', ')} missing. Install with:\n  ${orden}`);
    return false;
  }
  const opciones = { env: { ...entorno, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', 'inherit', 'inherit'] };
  const apt = (args) => (esRoot ? spawnSync(aptGet, args, opciones) : spawnSync(sudo, ['-n', aptGet, ...args], opciones)).status === 0;
  escribir(`velarmo: installing ${faltan.join(', ')} with apt-get for the window tests.`);
  if (!apt(['install', '-y', '--no-install-recommends', ...faltan])) {
    apt(['update']);
    if (!apt(['install', '-y', '--no-install-recommends', ...faltan])) {
      escribir(`velarmo: apt-get could not install them; the window tests will be skipped. Install with:\n  ${orden}`);
      return false;
    }
  }
  return true;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  if (prepararChromium() === null) process.exit(1);
  if (process.argv.includes('--pruebas')) prepararHerramientasPruebas();
}
