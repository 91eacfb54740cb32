// Builds the host and the page, and puts the scene framework into the content root.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const tsc = require.resolve('typescript/bin/tsc');

// Tests and the content build are type-checked apart (npm run comprobar): tsx runs them as they are.
const proyectos = process.argv.includes('--comprobar') ? ['test'] : ['app', 'pagina'];
for (const proyecto of proyectos) {
  try {
    execFileSync(process.execPath, [tsc, '-p', join(raiz, proyecto, 'tsconfig.json')], { stdio: 'inherit', cwd: raiz });
  } catch {
    process.stderr.write(`construir: ${proyecto} does not compile\n`);
    process.exit(1);
  }
}
if (process.argv.includes('--comprobar')) process.exit(0);
// The compiled host is an ES module tree of its own (with the page's store rules it shares); its icon
// stands beside its main script.
writeFileSync(join(raiz, 'dist/app/package.json'), '{ "type": "module" }\n');
writeFileSync(join(raiz, 'dist/pagina/package.json'), '{ "type": "module" }\n');
if (existsSync(join(raiz, 'app/icon.ico'))) copyFileSync(join(raiz, 'app/icon.ico'), join(raiz, 'dist/app/icon.ico'));

const vendor = join(raiz, 'app/content/vendor');
mkdirSync(vendor, { recursive: true });
copyFileSync(join(dirname(require.resolve('phaser/package.json')), 'dist/phaser.min.js'), join(vendor, 'phaser.min.js'));

// The page's import graph as hints in its page (committed with it, like the rest of the content root).
const { escribirPrecargas } = await import('./precargas.mjs');
escribirPrecargas(join(raiz, 'app/content'));
