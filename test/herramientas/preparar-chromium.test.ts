// The set-up step that finds Chromium or installs Debian's package, with a fake apt-get on an injected PATH.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { carpetaTemporal } from '../temporal.ts';

const PASO = join(import.meta.dirname, '..', '..', 'herramientas', 'preparar-chromium.mjs');
const paso: { prepararChromium: (o: object) => string | null; prepararHerramientasPruebas: (o: object) => boolean } = await import(pathToFileURL(PASO).href);

/**
 * A newly written file has no execute bit, so without the chmod the fakes could not be run from
 * PATH. An empty body still makes a valid command that ends with status 0.
 */
function guion(ruta: string, cuerpo: string): void {
  writeFileSync(ruta, `#!/bin/sh\n${cuerpo}\n`);
  chmodSync(ruta, 0o755);
}

/**
 * sudoSinClave has three states: true runs commands without a password, false has a sudo that
 * would ask for one, and null has no sudo at all. The defaults describe a machine where installing
 * works but sudo is absent.
 */
interface Maquina {
  apt?: boolean;
  conocido?: boolean;
  instalaBien?: boolean;
  sudoSinClave?: boolean | null;
}

// A bin folder with fake apt tools; `apt-get install` drops a chromium into it.
function maquina({ apt = true, conocido = true, instalaBien = true, sudoSinClave = null }: Maquina) {
  const bin = carpetaTemporal('velarmo-apt-');
  const registro = join(bin, 'registro');
  // Created empty so that pasos() can read it even when apt-get is not called.
  writeFileSync(registro, '');
  if (apt) {
    // Each call logs DEBIAN_FRONTEND before its arguments, so the expected steps also prove that
    // the variable reached apt-get, through sudo as well. chmod is called by its full path because
    // the injected PATH holds nothing but this folder. A failing install ends with status 100 and
    // creates nothing.
    guion(
      join(bin, 'apt-get'),
      `echo "$DEBIAN_FRONTEND $*" >> ${registro}\n` +
        `if [ "$1" = install ]; then ${instalaBien ? `printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod 755 ${bin}/chromium` : 'exit 100'}; fi`,
    );
    // For an unknown package the fake prints nothing and still ends with 0, so the difference lies
    // in the output and not in the status.
    guion(join(bin, 'apt-cache'), conocido ? 'echo "chromium:\n  Installed: (none)\n  Candidate: 1.0"' : 'exit 0');
  }
  if (sudoSinClave !== null) {
    // `sudo -n true` is the probe for a password. Any other call drops its first argument and runs
    // the rest, so `sudo -n apt-get update` becomes `apt-get update`.
    guion(join(bin, 'sudo'), `if [ "$1" = -n ] && [ "$2" = true ]; then exit ${sudoSinClave ? 0 : 1}; fi\nshift\n"$@"`);
  }
  // Splitting an empty log gives one empty string; the filter turns that into [], meaning no call
  // was made.
  return { bin, pasos: () => readFileSync(registro, 'utf8').trim().split('\n').filter(Boolean) };
}

test('a missing Chromium is installed where allowed, with apt-get update only when the package is unknown', () => {
  const casos: { nombre: string; esRoot: boolean; m: Maquina; pasos: string[]; hallado: boolean; dice: RegExp }[] = [
    { nombre: 'root, package known', esRoot: true, m: {}, pasos: ['noninteractive install -y chromium'], hallado: true, dice: /installing Debian's chromium/ },
    {
      nombre: 'root, package lists empty',
      esRoot: true,
      m: { conocido: false },
      pasos: ['noninteractive update', 'noninteractive install -y chromium'],
      hallado: true,
      dice: /apt-get update first/,
    },
    { nombre: 'sudo without password', esRoot: false, m: { sudoSinClave: true }, pasos: ['noninteractive install -y chromium'], hallado: true, dice: /installing/ },
    { nombre: 'sudo asks a password', esRoot: false, m: { sudoSinClave: false }, pasos: [], hallado: false, dice: /Install it with:\n  sudo apt-get install chromium/ },
    { nombre: 'no sudo at all', esRoot: false, m: {}, pasos: [], hallado: false, dice: /sudo apt-get install chromium/ },
    { nombre: 'no apt-get', esRoot: true, m: { apt: false }, pasos: [], hallado: false, dice: /sudo apt-get install chromium/ },
    { nombre: 'install fails', esRoot: true, m: { instalaBien: false }, pasos: ['noninteractive install -y chromium'], hallado: false, dice: /could not install/ },
  ];
  for (const c of casos) {
    const { bin, pasos } = maquina(c.m);
    const lineas: string[] = [];
    // Environment, root flag and output are all passed in, so the cases do not depend on the user
    // or the PATH of the machine running them.
    const r = paso.prepararChromium({ entorno: { PATH: bin }, esRoot: c.esRoot, escribir: (l: string) => lineas.push(l) });
    assert.equal(r, c.hallado ? join(bin, 'chromium') : null, c.nombre);
    assert.deepEqual(pasos(), c.pasos, c.nombre);
    assert.match(lineas.join('\n'), c.dice, c.nombre);
  }
});

test('a Chromium already there is used as it is, and a wrong VELARMO_CHROMIUM stops without installing', () => {
  const { bin, pasos } = maquina({});
  const propio = join(bin, 'mi-chromium');
  guion(propio, '');
  guion(join(bin, 'chromium-browser'), '');
  // Both a named Chromium and one on PATH exist here, and the named one wins. The next call,
  // without the variable, finds the one on PATH.
  assert.equal(paso.prepararChromium({ entorno: { PATH: bin, VELARMO_CHROMIUM: propio }, esRoot: true, escribir: () => {} }), propio);
  assert.equal(paso.prepararChromium({ entorno: { PATH: bin }, esRoot: true, escribir: () => {} }), join(bin, 'chromium-browser'));
  const lineas: string[] = [];
  // A wrong path is not skipped over: the result is null although chromium-browser is on PATH and
  // root could install.
  assert.equal(paso.prepararChromium({ entorno: { PATH: bin, VELARMO_CHROMIUM: join(bin, 'falta') }, esRoot: true, escribir: (l: string) => lineas.push(l) }), null);
  assert.match(lineas.join('\n'), /VELARMO_CHROMIUM=.*falta is not an executable/);
  assert.deepEqual(pasos(), []);
  assert.equal(existsSync(join(bin, 'chromium')), false);
});

test('run as a command, the step fails with the one command to run and passes once Chromium is found', () => {
  const vacia = carpetaTemporal('velarmo-vacio-');
  // Not root here only matters when apt-get exists; this PATH has none.
  const falla = spawnSync(process.execPath, [PASO], { env: { PATH: vacia }, encoding: 'utf8' });
  assert.equal(falla.status, 1);
  assert.match(falla.stderr, /Install it with:\n  sudo apt-get install chromium/);
  guion(join(vacia, 'chromium'), '');
  assert.equal(spawnSync(process.execPath, [PASO], { env: { PATH: vacia } }).status, 0);
});

test('the window tests\' X tools are installed where missing and allowed, else the tests are said to be skipped', () => {
  const paquetes = 'xvfb openbox xdotool x11-utils';
  // The fake install drops a chromium and none of the X tools, so the true expected for root
  // follows from the install succeeding. When it fails, the package lists are updated and the
  // install is tried once more, which gives three steps.
  for (const c of [
    { nombre: 'root', esRoot: true, m: {}, pasos: [`noninteractive install -y --no-install-recommends ${paquetes}`], listo: true, dice: /installing/ },
    { nombre: 'no apt-get', esRoot: true, m: { apt: false }, pasos: [], listo: false, dice: new RegExp(`skipped.*\\n  sudo apt-get install ${paquetes}`) },
    {
      nombre: 'install fails',
      esRoot: true,
      m: { instalaBien: false },
      pasos: [`noninteractive install -y --no-install-recommends ${paquetes}`, 'noninteractive update', `noninteractive install -y --no-install-recommends ${paquetes}`],
      listo: false,
      dice: /could not install them/,
    },
  ]) {
    const { bin, pasos } = maquina(c.m);
    const lineas: string[] = [];
    assert.equal(paso.prepararHerramientasPruebas({ entorno: { PATH: bin }, esRoot: c.esRoot, escribir: (l: string) => lineas.push(l) }), c.listo, c.nombre);
    assert.deepEqual(pasos(), c.pasos, c.nombre);
    assert.match(lineas.join('\n'), c.dice, c.nombre);
  }
  // All there: nothing to do.
  const { bin, pasos } = maquina({});
  // These are the commands looked for, not the package names: xprop, for one, comes from
  // x11-utils.
  for (const p of ['Xvfb', 'openbox', 'xdotool', 'xprop']) guion(join(bin, p), '');
  assert.equal(paso.prepararHerramientasPruebas({ entorno: { PATH: bin }, esRoot: true, escribir: () => {} }), true);
  assert.deepEqual(pasos(), []);
});
