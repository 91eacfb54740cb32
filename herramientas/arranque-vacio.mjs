// The start-up floor: the same Chromium shell as the program, started the same way, showing one line
// of text on a page of the program's origin and nothing else. Run only by the benchmark.
// Arguments: the profile folder. VELARMO_HEADLESS and VELARMO_CDP_PORT as for the program.
import { join } from 'node:path';
import { ShellChromium } from '../dist/app/shell/chromium.js';

const VACIA = '<!doctype html><html lang="es"><meta charset="utf-8"><title>Velarmo</title><p elementtiming="vacio">Velarmo</p></html>';

const perfil = process.argv[2];
const puerto = Number(process.env['VELARMO_CDP_PORT'] ?? '');
const shell = new ShellChromium({ sinVentana: process.env['VELARMO_HEADLESS'] === '1', puertoDepuracion: puerto > 0 ? puerto : null });
shell.setName('Velarmo');
shell.setProfilePaths(perfil, join(perfil, 'Logs'));
shell.enableSandbox();
shell.allowAutoplay();
shell.registerScheme('divuriz');
if (!(await shell.requestSingleInstanceLock(perfil))) process.exit(1);
shell.onQuitRequest(() => true);
await shell.whenReady();
shell.removeMenu();
shell.handleScheme('divuriz', async () => new Response(VACIA, { headers: { 'content-type': 'text/html; charset=utf-8' } }));
shell.setRequestFilter(() => true);
const ventana = shell.createWindow({ title: 'Velarmo', width: 1440, height: 960, minWidth: 420, minHeight: 640, backgroundColor: '#112431', devTools: true });
await ventana.loadURL('divuriz://app/index.html');
