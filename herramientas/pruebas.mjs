// Runs every *.test.ts under test/ with node's own runner (types stripped by tsx).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Collects the test files by walking the test folder, keeps those whose path from the root
 * contains any of the command-line words, and hands the sorted list to one child Node process
 * whose exit status becomes its own.
 */
const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
const filtro = process.argv.slice(2);

function buscar(carpeta) {
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return buscar(ruta);
    return e.name.endsWith('.test.ts') ? [ruta] : [];
  });
}

const archivos = buscar(join(raiz, 'test'))
  .map((a) => relative(raiz, a))
  .filter((a) => filtro.length === 0 || filtro.some((f) => a.includes(f)))
  .sort();
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...archivos], {
  stdio: 'inherit',
  cwd: raiz,
});
// A child ended by a signal has a null status, which counts as failure.
process.exit(r.status ?? 1);
