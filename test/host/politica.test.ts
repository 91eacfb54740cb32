// URL, path, link and profile policy.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  byteRange,
  contentSecurityPolicy,
  externalURL,
  isWithin,
  navigation,
  profileOptions,
  resourcePath,
} from '../../app/security.ts';
import { allowedRequest } from '../../app/main.ts';

// Pairs each address with the relative path it must give, or null for a refusal. Query and
// fragment are dropped, and the path is percent-decoded once: a%20b.png gives 'a b.png', while
// %252e%252e is refused instead of turning into '..' by a second pass.
test('resourcePath serves only allowed paths as written', () => {
  // Folder names are case-sensitive but extensions are not: js/ARCHIVO.JS passes with its capitals
  // kept, Assets/a.png does not. Windows device names are refused in either case and with anything
  // after the first dot, so com9.tar.png counts as com9. Names ending in a dot or space are
  // refused too, since Windows drops those characters and would open a different name.
  const casos: [string, string | null][] = [
    ['divuriz://app/', 'index.html'],
    ['divuriz://app', 'index.html'],
    ['divuriz://app/index.html?x=1#en', 'index.html'],
    ['divuriz://app/?a#b', 'index.html'],
    ['divuriz://app/api/datos', 'api/datos'],
    ['divuriz://app/api/estado', 'api/estado'],
    ['divuriz://app/js/persistencia.js', 'js/persistencia.js'],
    ['divuriz://app/assets/imagenes/01.webp', 'assets/imagenes/01.webp'],
    ['divuriz://app/assets/a%20b.png', 'assets/a b.png'],
    ['divuriz://app/fuentes/notas.md', 'fuentes/notas.md'],
    ['divuriz://app/VERSION.txt', 'VERSION.txt'],
    ['divuriz://app/js/ARCHIVO.JS', 'js/ARCHIVO.JS'],
    // refused
    ['divuriz://app//index.html', null],
    ['divuriz://app/index.html/', null],
    ['divuriz://app/js/../index.html', null],
    ['divuriz://app/js/./a.js', null],
    ['divuriz://app/js/%2e%2e/index.html', null],
    ['divuriz://app/js/%2E%2E/%2E%2E/etc/passwd.txt', null],
    ['divuriz://app/js%2fa.js', null],
    ['divuriz://app/js%2Fa.js', null],
    ['divuriz://app/js/%252e%252e/a.js', null],
    ['divuriz://app/js/a%5c..%5ca.js', null],
    ['divuriz://app/js\\a.js', null],
    ['divuriz://app/js/%zz.js', null],
    ['divuriz://app/js/a%00.js', null],
    ['divuriz://app/js/a:b.js', null],
    ['divuriz://app/assets/con', null],
    ['divuriz://app/assets/CON.png', null],
    ['divuriz://app/assets/Lpt1.txt', null],
    ['divuriz://app/assets/com9.tar.png', null],
    ['divuriz://app/assets/nul.', null],
    ['divuriz://app/assets/a.png.', null],
    ['divuriz://app/assets/a.png%20', null],
    ['divuriz://app/assets/a*.png', null],
    ['divuriz://app/assets/a%3C.png', null],
    ['divuriz://app/Assets/a.png', null],
    ['divuriz://app/README.md', null],
    ['divuriz://app/package.json', null],
    ['divuriz://app/js/a.ts', null],
    ['divuriz://app/js/sin-extension', null],
    ['divuriz://app/api/otra', null],
    ['divuriz://app:80/index.html', null],
    ['divuriz://u:p@app/index.html', null],
    ['divuriz://u@app/index.html', null],
    ['divuriz://otro/index.html', null],
    ['https://app/index.html', null],
    ['divuriz://app/a b.txt', null],
    ['divuriz://app/\u0000', null],
  ];
  // The address doubles as the failure message, because the loop stops at the first row that does
  // not match.
  for (const [url, esperado] of casos) assert.equal(resourcePath(url), esperado, url);
  // A value that is not a string must give null rather than throw.
  assert.equal(resourcePath(42), null);
});

// The two functions answer different questions. navigation says what kind of page an address may
// open as, while allowedRequest says whether it may be loaded at all, so js/main.js is null for
// the first and true for the second.
test('navigation kinds and the request filter', () => {
  assert.equal(navigation('divuriz://app/'), 'app');
  assert.equal(navigation('divuriz://app/index.html#x'), 'app');
  // The fragment plays no part in recognising a document, so links to a section of it keep
  // working.
  assert.equal(navigation('divuriz://app/assets/info/textos-y-uso.html#licence-en'), 'document');
  assert.equal(navigation('divuriz://app/assets/info/privacidad-rosario-windows.html'), 'document');
  assert.equal(navigation('divuriz://app/assets/info/letanias-fuentes.txt'), 'document');
  assert.equal(navigation('divuriz://app/LICENCIA-DE-USO.txt'), 'document');
  // This name has the same folder and extension as the accepted documents, so neither is enough to
  // make an address a document.
  assert.equal(navigation('divuriz://app/assets/info/otro.html'), null);
  assert.equal(navigation('divuriz://app/js/main.js'), null);
  assert.equal(navigation('https://archive.org/'), null);
  // The page's own blob addresses must pass, or no painting could be shown.
  assert.equal(allowedRequest('blob:divuriz://app/6f1c2a'), true);
  // Differs from the accepted blob in its scheme alone: the origin inside a blob address has to
  // match in full, not just its host.
  assert.equal(allowedRequest('blob:rosario://app/6f1c2a'), false);
  assert.equal(allowedRequest('data:image/png;base64,AAAA'), true);
  assert.equal(allowedRequest('divuriz://app/js/main.js'), true);
  assert.equal(allowedRequest('https://example.com/'), false);
  // The program's own scheme and host do not suffice; a path that climbs with '..' is refused here
  // as it is in resourcePath.
  assert.equal(allowedRequest('divuriz://app/js/../../x.js'), false);
});

test('externalURL lets out only the listed addresses', () => {
  assert.equal(externalURL('mailto:contacto@orvendale.example'), 'mailto:contacto@orvendale.example');
  assert.equal(externalURL('https://archive.org/details/x'), 'https://archive.org/details/x');
  assert.equal(externalURL('https://bdh.bne.es/bnesearch/x'), 'https://bdh.bne.es/bnesearch/x');
  assert.equal(externalURL('https://creativecommons.org/licenses/by/4.0/'), 'https://creativecommons.org/licenses/by/4.0/');
  // The result is the normalised address, not the input text: a bare host gains the slash that URL
  // parsing adds.
  assert.equal(externalURL('https://www.vatican.va'), 'https://www.vatican.va/');
  assert.equal(externalURL('https://velarmo.orvendale.example/#a'), 'https://velarmo.orvendale.example/#a');
  // Hosts match whole, so web.archive.org fails beside archive.org, and vatican.va fails although
  // its www host passes. URL parsing drops a default port, so the :443 row can be refused only by
  // looking at the text as written. The long row has 20 + 8192 = 8212 characters.
  for (const malo of [
    'http://archive.org/',
    'https://archive.org:443/',
    'https://archive.org:8443/',
    'https://u:p@archive.org/',
    'https://u@archive.org/',
    'https://web.archive.org/',
    'https://vatican.va/',
    'https://archive.org.evil.example/',
    'mailto:otro@orvendale.example',
    'mailto:contacto@orvendale.example?subject=x',
    'https://archive.org/ x',
    'https://archive.org/\\x',
    'javascript:alert(1)',
    'https://archive.org/' + 'a'.repeat(8192),
    '',
  ]) {
    assert.equal(externalURL(malo), null, malo);
  }
  assert.equal(externalURL(null), null);
});

// isWithin is strict: a folder does not contain itself. Comparing plain prefixes would wrongly
// accept /r2/a under /r, and rejecting whatever begins with two dots would wrongly refuse /r/..a,
// which is an ordinary file name.
test('isWithin and byteRange', () => {
  assert.equal(isWithin('/r', '/r/a'), true);
  assert.equal(isWithin('/r', '/r'), false);
  assert.equal(isWithin('/r', '/r2/a'), false);
  assert.equal(isWithin('/r', '/a'), false);
  assert.equal(isWithin('/r', '/r/..a'), true);
  // There are three outcomes: an object with both ends inclusive, false for a range that the size
  // cannot satisfy, and null for a header that is missing, malformed or lists several ranges. With
  // size 10, bytes=-3 means the last three bytes, so start is 10 - 3 = 7 and end is 9; bytes=-30
  // is cut to start 0 and bytes=5-100 to end 9.
  const casos: [string | null, number, unknown][] = [
    [null, 10, null],
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=2-4', 10, { start: 2, end: 4 }],
    ['bytes=5-100', 10, { start: 5, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=-30', 10, { start: 0, end: 9 }],
    ['bytes=10-', 10, false],
    ['bytes=4-2', 10, false],
    ['bytes=-0', 10, false],
    ['bytes=0-', 0, false],
    ['bytes=0-1,3-4', 10, null],
    ['items=0-1', 10, null],
    ['bytes=-', 10, null],
    ['bytes=x-1', 10, null],
  ];
  // The strict deepEqual keeps null and false apart, which matters because they mean different
  // things to the caller.
  for (const [cabecera, size, esperado] of casos) assert.deepEqual(byteRange(cabecera, size), esperado, String(cabecera));
});

test('contentSecurityPolicy lists one hash per inline script', () => {
  const base = contentSecurityPolicy('');
  assert.match(base, /^default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; /);
  assert.match(base, /frame-ancestors 'none'$/);
  // Of the five scripts two are hashed: a() and b(), the latter despite its capitals and the space
  // in its closing tag. The two with a src are skipped, even the one with a body, since a browser
  // ignores that body; the blank one is skipped as well.
  const pagina = "<script>a()</script>\n<SCRIPT type=module>b()\r\n</script >\n<script src='x.js'></script><script SRC = y.js>z()</script><script>  </script>";
  const csp = contentSecurityPolicy(pagina);
  // match gives null when nothing is found, so the fallback lets the count below fail with a
  // readable number instead of a type error.
  const hashes = csp.match(/'sha256-[^']+'/g) ?? [];
  assert.equal(hashes.length, 2);
  // CR LF counts as LF, so the same script hashes alike on every platform.
  assert.equal(contentSecurityPolicy('<script>b()\n</script><script>a()</script>').match(/'sha256-[^']+'/g)?.join(), [...hashes].reverse().join());
  // Computed apart from the policy code, this fixes both the hashed text, which is the body
  // without its tags, and the order, which follows the page.
  assert.equal(hashes[0], "'sha256-" + createHashB64('a()') + "'");
});

import { createHash } from 'node:crypto';
/**
 * Usable in the test above although written below it, since function declarations and imports are
 * both hoisted.
 */
function createHashB64(texto: string): string {
  return createHash('sha256').update(texto).digest('base64');
}

test('profileOptions', () => {
  const appData = '/home/u/.config';
  // Without the test switch, unknown arguments are ignored and the profile is a fixed folder under
  // appData.
  assert.deepEqual(profileOptions(['node', 'x'], appData), { test: false, profile: '/home/u/.config/Velarmo' });
  // The profile is resolved before it is returned, so '..' segments never reach the code that uses
  // it.
  assert.deepEqual(profileOptions(['node', '--rosario-test-mode', '--rosario-test-profile=/tmp/p/../q'], appData), {
    test: true,
    profile: '/tmp/q',
  });
  // The checks have an order: the override needs test mode, test mode needs exactly one profile,
  // that profile must be absolute, and last it must differ from the production folder. That last
  // comparison ignores letter case and a trailing slash, as the final two rows show.
  const fallos: [string[], string][] = [
    [['--rosario-test-profile=/tmp/p'], 'Profile overrides require test mode.'],
    [['--rosario-test-mode'], 'Test mode needs one isolated profile.'],
    [['--rosario-test-mode', '--rosario-test-profile=/a', '--rosario-test-profile=/b'], 'Test mode needs one isolated profile.'],
    [['--rosario-test-mode', '--rosario-test-profile=rel/p'], 'An absolute profile path is required.'],
    [['--rosario-test-mode', '--rosario-test-profile='], 'An absolute profile path is required.'],
    [['--rosario-test-mode', '--rosario-test-profile=/HOME/u/.config/velarmo'], 'QA cannot use the production profile.'],
    [['--rosario-test-mode', '--rosario-test-profile=/home/u/.config/Velarmo/'], 'QA cannot use the production profile.'],
  ];
  // Passing an object with a message makes assert.throws compare the whole text, so rewording an
  // error in the program means changing it here too.
  for (const [argv, mensaje] of fallos) assert.throws(() => profileOptions(['node', ...argv], appData), { message: mensaje }, argv.join(' '));
  // Only whole arguments count as the switch.
  assert.throws(() => profileOptions(['--rosario-test-mode=1', '--rosario-test-profile=/p'], appData), {
    message: 'Profile overrides require test mode.',
  });
});
