// Paints the twenty paintings, the home sky and the cloud sheet, with their layers,
// into app/content/assets. Each picture is painted in its own process, several at once.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const aqui = dirname(fileURLToPath(import.meta.url));
const raiz = process.env.VELARMO_RAIZ_CONTENIDO ?? join(aqui, '../../app/content');
/**
 * Paintings need both digits: `07` is kept, `7` is dropped. If no argument survives, the run
 * counts as a full build, clean-up included.
 */
const pedidos = process.argv.slice(2).filter((a) => /^\d\d$|^inicio$|^nubes$/.test(a));
const TODOS = [...Array.from({ length: 20 }, (_, i) => String(i + 1).padStart(2, '0')), 'inicio', 'nubes'];
const cola = pedidos.length ? pedidos : TODOS;

interface Resumen {
  archivos: Array<{ ruta: string; bytes: number }>;
}

/**
 * The worker's standard output is its return channel: the last line must be the JSON summary, and
 * earlier lines are ignored. Its error output goes straight to the console.
 */
function trabajar(quien: string): Promise<Resumen> {
  return new Promise((resolver, rechazar) => {
    const hijo = spawn(process.execPath, ['--import', 'tsx', join(aqui, 'trabajo.ts'), quien, raiz], { stdio: ['ignore', 'pipe', 'inherit'] });
    let salida = '';
    hijo.stdout.on('data', (d: Buffer) => (salida += d.toString()));
    hijo.on('close', (codigo) => {
      if (codigo !== 0) return rechazar(new Error(`${quien}: salió con ${codigo}`));
      try {
        // Trimming first stops a final newline from making the last line empty. With no output at
        // all the parse throws, and the job is rejected.
        resolver(JSON.parse(salida.trim().split('\n').pop() ?? '') as Resumen);
      } catch (e) {
        rechazar(e as Error);
      }
    });
  });
}

const inicio = Date.now();
/**
 * Leaves one core free, within 1 to 8: 4 cores give 3 workers, 16 give 8.
 */
const paralelos = Math.max(1, Math.min(8, availableParallelism() - 1));
const resultados: Resumen[] = [];
let siguiente = 0;
await Promise.all(
  Array.from({ length: paralelos }, async () => {
    while (siguiente < cola.length) {
      // The loops share this counter without a lock, since no `await` falls between the test and
      // the increment; no entry is handed out twice.
      const quien = cola[siguiente++]!;
      resultados.push(await trabajar(quien));
    }
  }),
);
/**
 * Jobs finish in varying order, so sorting keeps the listing steady.
 */
const archivos = resultados.flatMap((r) => r.archivos).sort((a, b) => a.ruta.localeCompare(b.ruta));
// A full build leaves nothing behind in its two folders that it did not write now.
if (!pedidos.length) {
  // Reached only once every job has succeeded, so a failed build deletes nothing. The paths
  // reported by workers must be relative to the root with forward slashes, or fresh files would
  // look stale.
  const escritos = new Set(archivos.map((a) => a.ruta));
  for (const carpeta of ['assets/imagenes', 'assets/animaciones']) {
    for (const nombre of readdirSync(join(raiz, carpeta))) {
      if (!escritos.has(`${carpeta}/${nombre}`)) rmSync(join(raiz, carpeta, nombre), { recursive: true });
    }
  }
}
const suma = (f: (r: string) => boolean) => archivos.filter((a) => f(a.ruta)).reduce((s, a) => s + a.bytes, 0);
for (const a of archivos) console.log(`${(a.bytes / 1024).toFixed(1).padStart(8)} KB  ${a.ruta}`);
console.log(`imagenes: ${(suma((r) => r.startsWith('assets/imagenes/')) / 1048576).toFixed(2)} MB, animaciones: ${(suma((r) => r.startsWith('assets/animaciones/')) / 1048576).toFixed(2)} MB, ${((Date.now() - inicio) / 1000).toFixed(0)} s`);
