// The served documents: static pages that work under the page policy, with the anchors the
// home menu links, only allowed outside links, and root text files that say what they must.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { contentSecurityPolicy, externalURL, navigation, ROOT_FILES } from '../../app/security.js';
import { existe, RAIZ, REPO } from './raiz-nombres.js';

const leer = (ruta: string) => readFileSync(join(RAIZ, ...ruta.split('/')), 'utf8');

/**
 * The ids each page must carry; its navigation has to link every one of them.
 */
const PAGINAS = {
  'assets/info/privacidad-rosario-windows.html': ['es', 'en'],
  'assets/info/textos-y-uso.html': ['es', 'licencia-es', 'en', 'licence-en'],
} as const;

const TEXTOS = [...ROOT_FILES.filter((f) => f.endsWith('.txt')), 'assets/info/letanias-fuentes.txt'];

/** The piece of a page from the element with this id to the next section or the end. */
function seccion(html: string, id: string): string {
  // The id may stand anywhere among the attributes, but [^>]* keeps the match inside one opening
  // tag. The slice starts at that tag, so its own attributes can be tested too.
  const inicio = html.search(new RegExp(`<section\\b[^>]*\\bid="${id}"`));
  // A missing section becomes empty text, so the caller's own assertion fails with its message.
  if (inicio < 0) return '';
  // Ends at the first closing tag, so sections must not be nested or the outer one would be cut
  // short.
  const fin = html.indexOf('</section>', inicio);
  return html.slice(inicio, fin < 0 ? undefined : fin);
}

/**
 * Reads only double-quoted addresses and turns &amp; back into &, giving the address a browser
 * would follow.
 */
function enlaces(html: string): string[] {
  return [...html.matchAll(/<a\b[^>]*\bhref="([^"]*)"/gi)].map((m) => m[1]!.replace(/&amp;/g, '&'));
}

test('the documents are static pages that run under the page policy', () => {
  for (const ruta of Object.keys(PAGINAS)) {
    const html = leer(ruta);
    assert.equal(navigation(`divuriz://app/${ruta}`), 'document', ruta);
    assert.doesNotMatch(html, /<script\b/i, `${ruta}: no scripts`);
    assert.doesNotMatch(html, /\son[a-z]+\s*=/i, `${ruta}: no event-handler attributes`);
    assert.doesNotMatch(html, /\bjavascript:/i, ruta);
    // Nothing loaded from elsewhere: the policy allows only the scheme itself.
    assert.doesNotMatch(html, /<(?:img|link|iframe|object|embed|audio|video|source)\b/i, `${ruta}: no outside resources`);
    // The semicolon straight after 'self' proves that the script directive names no further source
    // for this page.
    assert.match(contentSecurityPolicy(html), /script-src 'self'; /, ruta);
    assert.match(html, /<meta charset="utf-8">/i, ruta);
  }
});

test('every link of a document leads to an anchor, a served document or an allowed outside address', () => {
  for (const [ruta, anclas] of Object.entries(PAGINAS)) {
    const html = leer(ruta);
    const ids = new Set([...html.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]!));
    for (const a of anclas) {
      assert.ok(ids.has(a), `${ruta}: falta el ancla #${a}`);
      // The link has to stand between an opening and a closing nav tag; one elsewhere in the text
      // does not count.
      assert.match(html, new RegExp(`<nav\\b[\\s\\S]*href="#${a}"[\\s\\S]*</nav>`), `${ruta}: la navegación no enlaza #${a}`);
    }
    for (const href of enlaces(html)) {
      // Fragments are sorted out first, then addresses with a scheme; what remains is relative to
      // the page.
      if (href.startsWith('#')) {
        assert.ok(ids.has(href.slice(1)), `${ruta}: ancla ${href} sin destino`);
      } else if (/^[a-z]+:/i.test(href)) {
        assert.ok(externalURL(href), `${ruta}: enlace externo no permitido ${href}`);
      } else {
        const destino = new URL(href, `divuriz://app/${ruta}`).href;
        assert.equal(navigation(destino), 'document', `${ruta}: ${href} no es un documento`);
        assert.ok(existe(destino.slice('divuriz://app/'.length)), `${ruta}: ${href} no existe`);
      }
    }
  }
});

test('the privacy page has its six subsections in each language and the contact links', () => {
  const html = leer('assets/info/privacidad-rosario-windows.html');
  assert.match(html, /Actualizado el .*\d{4}/);
  for (const idioma of ['es', 'en']) {
    const s = seccion(html, idioma);
    assert.equal((s.match(/<h3\b/g) ?? []).length, 6, `sección ${idioma}`);
    assert.match(s, new RegExp(`lang="${idioma}"`));
    // Takes everything from the last heading on, so the contact subsection must stay last in each
    // language.
    const contacto = s.slice(s.lastIndexOf('<h3'));
    const destinos = enlaces(contacto);
    // The equality also requires that the address comes back unchanged.
    assert.ok(destinos.some((d) => d.startsWith('mailto:') && externalURL(d) === d), `contacto ${idioma}: correo`);
    assert.ok(destinos.some((d) => d.startsWith('https://velarmo.')), `contacto ${idioma}: sitio del proyecto`);
  }
});

test('the information page links, in each language, the digitised edition, the library record and the licence', () => {
  const html = leer('assets/info/textos-y-uso.html');
  for (const [textos, licencia] of [
    ['es', 'licencia-es'],
    ['en', 'licence-en'],
  ] as const) {
    const hosts = [...enlaces(seccion(html, textos)), ...enlaces(seccion(html, licencia))]
      .filter((h) => h.startsWith('https:'))
      .map((h) => new URL(h).hostname);
    for (const host of ['archive.org', 'bdh.bne.es', 'creativecommons.org']) assert.ok(hosts.includes(host), `${textos}: falta ${host}`);
    assert.match(seccion(html, textos), /espeak-ng/);
  }
});

test('the root text documents exist, Spanish first, with only allowed addresses in them', () => {
  for (const ruta of TEXTOS) {
    assert.ok(existe(ruta), `falta ${ruta}`);
    const texto = leer(ruta);
    const es = texto.indexOf('Español');
    const en = texto.indexOf('English');
    // Compares first occurrences, so an early mention of English above the Spanish heading would
    // fail. A missing English part gives -1 and fails as well.
    if (ruta !== 'VERSION.txt') assert.ok(es >= 0 && en > es, `${ruta}: español y después inglés`);
    // A match stops at a space or closing bracket, but punctuation directly after an address is
    // taken as part of it.
    for (const m of texto.matchAll(/\bhttps?:\/\/[^\s)]+/g)) assert.ok(externalURL(m[0]), `${ruta}: ${m[0]}`);
    // The pattern ends on a letter, digit, underscore or hyphen, so a full stop that closes the
    // sentence is left out.
    for (const m of texto.matchAll(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g)) assert.ok(externalURL(`mailto:${m[0]}`), `${ruta}: ${m[0]}`);
  }
});

test('VERSION.txt gives name, version, platform and build date on four lines', () => {
  // A final newline is allowed. Splitting on \n alone leaves a carriage return on the line, which
  // would break the exact version comparison.
  const lineas = leer('VERSION.txt').trimEnd().split('\n');
  const paquete = JSON.parse(readFileSync(join(REPO, 'package.json'), 'utf8')) as { version: string };
  assert.equal(lineas.length, 4);
  assert.match(lineas[0]!, /Velarmo.*\/.*Velarmo/);
  // The two versions must be raised together.
  assert.equal(lineas[1], paquete.version);
  assert.match(lineas[2]!, /Windows/);
  assert.match(lineas[3]!, /^\d{4}-\d{2}-\d{2}$/);
});

test('the readings credits name every reading the program shows, in both languages', async () => {
  const { textoLectura } = await import('../../pagina/datos/lecturas.js');
  const creditos = leer('CREDITOS-LECTURAS.txt');
  const faltan: string[] = [];
  for (const grupo of ['gozosos', 'luminosos', 'dolorosos', 'gloriosos']) {
    // Four groups of five in two languages make 40 lookups. The index starts at 0, while the
    // report counts from 1.
    for (let i = 0; i < 5; i += 1) {
      for (const idioma of ['es', 'en']) {
        const l = textoLectura(grupo, i, idioma);
        // The reference must appear letter for letter, and a reading that does not exist is
        // reported along with the uncredited ones.
        if (!l || !creditos.includes(l.referencia)) faltan.push(`${grupo} ${i + 1} ${idioma}: ${l?.referencia ?? 'sin lectura'}`);
      }
    }
  }
  assert.deepEqual(faltan, []);
});
