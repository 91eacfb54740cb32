// The page's module hints: the whole static import graph, breadth first, written between the marks.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { carpetaTemporal } from '../temporal.ts';

const HERRAMIENTA = join(import.meta.dirname, '..', '..', 'herramientas', 'precargas.mjs');
/**
 * The tool is loaded at run time through a computed address, so this hand-written type is all the
 * compiler knows of it and has to change along with its exports.
 */
const p: {
  grafoModulos: (raiz: string, entradas: string[]) => string[];
  conPrecargas: (pagina: string, modulos: string[]) => string;
  INICIO_PRECARGAS: string;
  FIN_PRECARGAS: string;
} = await import(pathToFileURL(HERRAMIENTA).href);

test('every module reached by static imports, by depth, each once, entries and bare names left out', () => {
  const raiz = carpetaTemporal('velarmo-precargas-');
  mkdirSync(join(raiz, 'sub'));
  // Four decoys must stay out of the result: an import in a line comment, one inside a template
  // string, a bare package name and a dynamic import. sub/c.js also points back to main.js, so the
  // walk has to survive a cycle.
  const archivos: Record<string, string> = {
    'main.js': "import { b } from './b.js';\nimport {\n  c,\n} from './sub/c.js';\n// import { z } from './z.js';\nconst t = `import x from './no.js'`;\n",
    'otra.js': "import './b.js';\n",
    'b.js': "import { d } from './sub/d.js';\nimport Phaser from 'phaser';\nexport const b = d;\n",
    'sub/c.js': "export * from './d.js';\nexport { e } from '../e.js';\nimport './../main.js';\n",
    'sub/d.js': 'export const d = 1;\n',
    'e.js': "export const e = 2;\nconst tarde = () => import('./tarde.js');\n",
  };
  for (const [nombre, texto] of Object.entries(archivos)) writeFileSync(join(raiz, nombre), texto);
  // b.js and sub/c.js are one step from the entries, sub/d.js and e.js two. b.js is imported by
  // both entries and sub/d.js by two modules, yet each is listed once.
  assert.deepEqual(p.grafoModulos(raiz, ['main.js', 'otra.js']), ['b.js', 'sub/c.js', 'sub/d.js', 'e.js']);
});

test('the block between the marks is rewritten; a page without it is refused', () => {
  const pagina = `<script src="vendor/phaser.min.js"></script>\n${p.INICIO_PRECARGAS}\n<link rel="modulepreload" href="js/viejo.js">\n${p.FIN_PRECARGAS}\n<script type="module" src="js/main.js"></script>\n`;
  const nueva = p.conPrecargas(pagina, ['a.js', 'sub/b.js']);
  assert.equal(
    nueva,
    `<script src="vendor/phaser.min.js"></script>\n${p.INICIO_PRECARGAS}\n<link rel="modulepreload" href="js/a.js">\n<link rel="modulepreload" href="js/sub/b.js">\n${p.FIN_PRECARGAS}\n<script type="module" src="js/main.js"></script>\n`,
  );
  // Writing the same list again must leave the page unchanged, so repeated runs are harmless.
  assert.equal(p.conPrecargas(nueva, ['a.js', 'sub/b.js']), nueva);
  assert.throws(() => p.conPrecargas('<html></html>', ['a.js']), /hints block/);
});
