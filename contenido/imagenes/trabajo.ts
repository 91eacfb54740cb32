// One worker process: paints one picture (or the shared sky and clouds) and its layers.
import { OBRAS } from './obras.js';
import { escribirEscena } from './salida.js';
import { escribirInicio, escribirNubes } from './inicio.js';

const [quien, raiz] = process.argv.slice(2);
if (!quien || !raiz) {
  console.error('uso: trabajo.ts <NN|inicio|nubes> <raiz>');
  process.exit(2);
}
const resumen =
  quien === 'inicio' ? await escribirInicio(raiz) : quien === 'nubes' ? await escribirNubes(raiz) : await escribirEscena(OBRAS[quien]!(), raiz);
process.stdout.write(JSON.stringify(resumen) + '\n');
