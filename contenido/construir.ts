// Makes the whole content root from the project's own sources: the same bytes on every run.
// `npm run contenido -- imagenes interfaz audio` runs only the parts named.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const aqui = dirname(fileURLToPath(import.meta.url));
const PARTES = ['imagenes', 'interfaz', 'audio'] as const;

const pedidas = process.argv.slice(2).filter((p) => !p.startsWith('-'));
const partes = pedidas.length ? PARTES.filter((p) => pedidas.includes(p)) : PARTES;

for (const parte of partes) {
  const guion = join(aqui, parte, 'construir.ts');
  if (!existsSync(guion)) {
    console.error(`contenido: falta ${parte}/construir.ts`);
    process.exit(1);
  }
  console.log(`contenido: ${parte}`);
  const r = spawnSync(process.execPath, ['--import', 'tsx', guion], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
