// The start-up floor: the same Chromium shell as the program, started the same way, on a page of the
// program's origin that loads the same scene framework's script through the host's own handler and
// starts an empty game on its canvas, marking its first frame. Run only by the benchmark.
// Arguments: the profile folder. VELARMO_HEADLESS and VELARMO_CDP_PORT as for the program.
import { join } from 'node:path';
import { createResourceHandler } from '../dist/app/main.js';
import { createPreferences } from '../dist/app/preferences.js';
import { ShellChromium } from '../dist/app/shell/chromium.js';

const RAIZ = join(import.meta.dirname, '..');
// The same framework settings as the program's game, with one scene that draws nothing.
const SUELO = `<!doctype html><html lang="es"><meta charset="utf-8"><title>Velarmo</title>
<body style="margin:0;background:#112431"><div id="visor" style="position:fixed;inset:0"><div id="lienzo"></div></div>
<script src="vendor/phaser.min.js"></script>
<script>
const visor = document.getElementById('visor');
new Phaser.Game({
  type: Phaser.AUTO, parent: 'lienzo', transparent: true, backgroundColor: 'rgba(0,0,0,0)', antialias: true,
  roundPixels: false, banner: false, disablePreFX: true,
  scale: { mode: Phaser.Scale.NONE, width: Math.max(1, visor.clientWidth), height: Math.max(1, visor.clientHeight) },
  fps: { target: 60, forceSetTimeOut: false }, audio: { noAudio: true },
  scene: { key: 'Vacia', create() { this.game.events.once('postrender', () => performance.mark('divuriz:suelo-fotograma')); } },
});
</script></body></html>`;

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
const servir = createResourceHandler(join(RAIZ, 'app', 'content'), createPreferences(join(perfil, 'preferencias.json')));
shell.handleScheme('divuriz', async (peticion) =>
  new URL(peticion.url).pathname === '/index.html' ? new Response(SUELO, { headers: { 'content-type': 'text/html; charset=utf-8' } }) : servir(peticion),
);
shell.setRequestFilter(() => true);
const ventana = shell.createWindow({ title: 'Velarmo', width: 1440, height: 960, minWidth: 420, minHeight: 640, backgroundColor: '#112431', devTools: true });
await ventana.loadURL('divuriz://app/index.html');
