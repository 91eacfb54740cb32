// Through the real host in headless Chromium: the interface pictures are served with their types
// and decode at their sizes, and each document renders under its own policy with its styles.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MIME } from '../../app/security.js';
import { PIEZAS } from '../../contenido/interfaz/piezas.js';
import { abrirPrograma } from '../e2e/apoyo-host.js';

/**
 * Starts the host once for the suite and shares its single page among the three tests. Work that
 * needs a browser runs inside that page through evaluate, so requests take the same route as the
 * program's own, and plain values come back to be asserted in Node. The document test also opens
 * further windows, finds them through the browser's contexts and closes them itself. The last test
 * reads the error list of the shared host, so it must run before the host is closed.
 */
type Programa = Awaited<ReturnType<typeof abrirPrograma>>;

const DOCUMENTOS = ['assets/info/privacidad-rosario-windows.html', 'assets/info/textos-y-uso.html'];
/**
 * Apart from VERSION.txt, each of these must contain at least one lower-case accented vowel or ñ,
 * which the UTF-8 check below looks for.
 */
const TEXTOS = ['LICENCIA-DE-USO.txt', 'CREDITOS-LECTURAS.txt', 'INFORMACION-TEXTOS-IA.txt', 'VERSION.txt', 'assets/info/letanias-fuentes.txt'];

describe('the content root in the browser', () => {
  let programa: Programa;
  before(async () => {
    programa = await abrirPrograma({ ancho: 640, alto: 480 });
  });
  after(async () => {
    // The optional call covers a start that failed: programa is then still undefined, and teardown
    // must not hide the first error behind a second.
    await programa?.cerrar();
  });

  it('serves every interface picture with its type, and the browser decodes it at its size', async () => {
    // The icon holds several sizes, so it has no single expected one; its zero width is falsy and
    // selects the looser check of at least 16 pixels below.
    const piezas = [...PIEZAS.map((p) => ({ ruta: `assets/interfaz/${p.archivo}`, ancho: p.ancho, alto: p.alto })), { ruta: 'assets/interfaz/divuriz.ico', ancho: 0, alto: 0 }];
    const resultados = await programa.pagina.evaluate(async (lista) => {
      const salida: Array<{ ruta: string; tipo: string | null; ancho: number; alto: number; error?: string }> = [];
      // One picture at a time, so rows come back in the order of the list and can be paired with
      // it by index.
      for (const { ruta } of lista) {
        try {
          // An image element does not expose its response headers, so the type needs a separate
          // fetch of the same path.
          const r = await fetch(ruta);
          const img = new Image();
          img.src = ruta;
          // Waiting for decode makes a broken picture reject here, and the natural sizes are known
          // once it resolves.
          await img.decode();
          salida.push({ ruta, tipo: r.headers.get('content-type'), ancho: img.naturalWidth, alto: img.naturalHeight });
        } catch (e) {
          // A failure still adds a row; skipping it would shift the later results against their
          // expected pieces.
          salida.push({ ruta, tipo: null, ancho: 0, alto: 0, error: String(e) });
        }
      }
      return salida;
    }, piezas);
    for (const [i, r] of resultados.entries()) {
      const esperado = piezas[i]!;
      assert.equal(r.error, undefined, `${r.ruta}: ${r.error}`);
      // The slice keeps the dot, so 'assets/interfaz/divuriz.ico' looks up '.ico'.
      assert.equal(r.tipo, MIME[r.ruta.slice(r.ruta.lastIndexOf('.'))], r.ruta);
      if (esperado.ancho) assert.deepEqual([r.ancho, r.alto], [esperado.ancho, esperado.alto], r.ruta);
      else assert.ok(r.ancho >= 16, `${r.ruta}: the icon decodes`);
    }
  });

  it('opens each document in its own window, with its own styles under its policy', async () => {
    for (const ruta of DOCUMENTOS) {
      // A link like the home menu's, clicked for real: the host turns it into a document window.
      await programa.pagina.evaluate((r) => {
        const a = document.createElement('a');
        a.id = 'prueba-documento';
        a.href = `${r}#en`;
        a.target = '_blank';
        a.rel = 'noopener noreferrer';
        a.textContent = 'documento';
        // Fixed in the corner and stacked far above the page, so the click lands on the link and
        // not on something covering it.
        a.style.cssText = 'position:fixed;left:0;top:0;z-index:2147483647;padding:8px;background:#fff';
        document.body.append(a);
      }, ruta);
      await programa.pagina.click('#prueba-documento');
      // The next round reuses this id, so a link left behind would make the selector match the old
      // document.
      await programa.pagina.evaluate(() => document.getElementById('prueba-documento')?.remove());
      let pagina = null;
      // The window opens some time after the click, so this polls up to 100 times, 100 ms apart,
      // for roughly ten seconds. It looks through all contexts, and matches part of the address
      // because the full one also has a prefix and the #en fragment.
      for (let i = 0; i < 100 && !pagina; i += 1) {
        pagina = programa.navegador.contexts().flatMap((c) => c.pages()).find((p) => p.url().includes(ruta)) ?? null;
        if (!pagina) await new Promise((r) => setTimeout(r, 100));
      }
      assert.ok(pagina, `${ruta}: no document window opened (${programa.navegador.contexts().flatMap((c) => c.pages()).map((p) => p.url())})`);
      // The window is closed even when an assertion fails, so it does not stay open through the
      // following tests.
      try {
        await pagina.waitForLoadState('load');
        const vista = await pagina.evaluate(() => ({
          fondo: getComputedStyle(document.body).backgroundColor,
          titulo: getComputedStyle(document.querySelector('h2')!).color,
          ingles: document.getElementById('en')?.getAttribute('lang') ?? null,
          scripts: document.scripts.length,
        }));
        // Computed colours are reported in rgb() form, however the style sheet writes them.
        assert.equal(vista.fondo, 'rgb(248, 241, 223)', `${ruta}: its inline styles apply`);
        // Black is what an unstyled heading would normally show, so another colour means a rule
        // reached it.
        assert.notEqual(vista.titulo, 'rgb(0, 0, 0)', ruta);
        assert.equal(vista.ingles, 'en', ruta);
        assert.equal(vista.scripts, 0, ruta);
        const cabeceras = await programa.pagina.evaluate(async (r) => {
          const x = await fetch(r);
          return { tipo: x.headers.get('content-type'), politica: x.headers.get('content-security-policy') };
        }, ruta);
        assert.equal(cabeceras.tipo, MIME['.html']);
        // A missing header becomes an empty string and fails the match. The pattern is not
        // anchored, so other directives may surround these two, but they must stand together in
        // this order.
        assert.match(cabeceras.politica ?? '', /script-src 'self'; style-src 'self' 'unsafe-inline'/);
      } finally {
        await pagina.close();
      }
    }
  });

  it('serves the plain-text documents as UTF-8 text', async () => {
    const tipos = await programa.pagina.evaluate(async (rutas) => {
      const salida: Array<[string, number, string | null, boolean]> = [];
      for (const ruta of rutas) {
        const r = await fetch(ruta);
        const texto = await r.text();
        // text() decodes as UTF-8 whatever the header says, so a file saved in a one-byte encoding
        // would show replacement characters where its accents should be.
        salida.push([ruta, r.status, r.headers.get('content-type'), /[áéíóúñ]/.test(texto) || ruta === 'VERSION.txt']);
      }
      return salida;
    }, TEXTOS);
    for (const [ruta, estado, tipo, acentos] of tipos) {
      assert.equal(estado, 200, ruta);
      assert.equal(tipo, MIME['.txt'], ruta);
      assert.ok(acentos, `${ruta}: accents read back as UTF-8`);
    }
    // Faults of other content (paintings still missing) are not this test's business.
    const mios = programa.errores().filter((e) => /assets\/(?:interfaz|info)\/|[A-Z-]+\.txt/.test(e));
    assert.deepEqual(mios, []);
  });
});
