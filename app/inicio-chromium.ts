// Entry on machines without the production shell: the system's Chromium shows the page.
import { iniciar } from './main.js';
import { TEST_MODE } from './security.js';
import { ShellChromium } from './shell/chromium.js';

const prueba = process.argv.includes(TEST_MODE);
const puerto = Number(process.env['VELARMO_CDP_PORT'] ?? '');

void iniciar(
  new ShellChromium({
    sinVentana: process.env['VELARMO_HEADLESS'] === '1',
    // The protocol port is for outside tools in test mode only.
    puertoDepuracion: prueba && Number.isInteger(puerto) && puerto > 0 && puerto < 65536 ? puerto : null,
  }),
);
