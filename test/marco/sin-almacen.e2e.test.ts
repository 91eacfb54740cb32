// A store that never answers: the page still starts, on its defaults, after the read's 4 s time-out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { buscarChromium } from '../../app/shell/chromium.ts';

/**
 * The folder is taken from the working directory, so the run must start in the directory that
 * holds `app/content`.
 */
const RAIZ = join(process.cwd(), 'app/content');
/**
 * Names under `.invalid` are reserved and never resolve, so what the page loads from this origin
 * comes from the route handler in the test.
 */
const ORIGEN = 'https://app.divuriz.invalid';
const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
};

test('a store that never answers gives a working page after 4 s', { timeout: 60000 }, async () => {
  const navegador = await chromium.launch({
    executablePath: buscarChromium() ?? 'chromium',
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const pagina = await navegador.newPage({ viewport: { width: 800, height: 600 } });
    const errores: string[] = [];
    pagina.on('pageerror', (e) => errores.push(String(e)));
    let lecturas = 0;
    // The route is set before `goto`, because the very first document request already has to be
    // answered here.
    await pagina.route(`${ORIGEN}/**`, async (ruta) => {
      const camino = decodeURIComponent(new URL(ruta.request().url()).pathname);
      if (camino === '/api/datos') {
        // The request is counted and then left without fulfil, abort or continue. The page sees
        // neither a response nor an error, so only its own time limit can end the wait.
        lecturas++;
        return; // never answered
      }
      if (camino === '/api/estado') return ruta.fulfill({ status: 200, contentType: 'application/json', body: '{"app":"Tramonel","version":2,"desktop":true}' });
      const archivo = normalize(join(RAIZ, camino));
      if (!archivo.startsWith(RAIZ)) return ruta.fulfill({ status: 404, body: '' });
      try {
        // A missing file makes `readFile` reject inside the `try`, which turns it into a 404. The
        // `await` keeps a rejected `fulfill` inside the `try` too.
        return await ruta.fulfill({ status: 200, contentType: TIPOS[extname(archivo)] ?? 'application/octet-stream', body: await readFile(archivo) });
      } catch {
        return ruta.fulfill({ status: 404, body: '' });
      }
    });
    // The clock starts before navigation, so the measured delay includes loading the page as well
    // as the read's time limit.
    const inicio = Date.now();
    await pagina.goto(`${ORIGEN}/index.html`);
    // `goto` returns at the load event, while the read is still pending, so the waiting text must
    // still be there.
    assert.equal(await pagina.locator('#estado').textContent(), 'Preparando tu espacio de oración…');
    assert.equal(await pagina.locator('#estado').isVisible(), true);
    await pagina.waitForFunction(() => document.body.dataset.movimiento !== undefined, null, { timeout: 15000 });
    const tardanza = Date.now() - inicio;
    assert.ok(lecturas >= 1);
    // The read's time-out was waited for; the wait above bounds it from above.
    assert.ok(tardanza >= 3900, `started after ${tardanza} ms`);
    await pagina.waitForFunction(() => document.querySelector('#lienzo canvas') !== null, null, { timeout: 15000 });
    assert.equal(await pagina.evaluate(() => document.documentElement.lang), 'es');
    // Without a confirmed read the page says that saving is not possible, and keeps going.
    assert.equal(await pagina.locator('#guardado-aviso').isVisible(), true);
    assert.deepEqual(errores, []);
  } finally {
    await navegador.close();
  }
});
