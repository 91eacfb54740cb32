// Builds every recording, the two timing files, the music and the sound effects
// under app/content/assets/. Same bytes on every run: the synthesizer, the encoder
// and the music generator are all deterministic, and nothing depends on the clock.
//   node --import tsx contenido/audio/construir.ts [--sin-cache]

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { palabrasDelTexto } from '../../pagina/datos/palabras.js';
import { ARCHIVO_LECTURAS, ARCHIVO_PALABRAS, construirCatalogo, type Grabacion } from './catalogo.js';
import { leerInfoMp3 } from './mp3.js';
import { construirPista, PISTAS, TASA_MUSICA } from './musica.js';
import { codificarMp3, componer, hablar, nivelar, TASA, validarPalabras, type TiempoPalabra } from './sintesis.js';
import { construirSonidos } from './sonidos.js';
import { cargarTextos } from './textos.js';
import { ajusteVoz } from './voces.js';

const aqui = dirname(fileURLToPath(import.meta.url));
const raiz = join(aqui, '..', '..');
const contenido = join(raiz, 'app', 'content');
const cache = join(raiz, '.contenido-cache', 'audio');
/**
 * The flag only stops cached clips and tracks from being read. Fresh results are still stored, so
 * the next plain run can reuse them.
 */
const usarCache = !process.argv.includes('--sin-cache');
const KBPS_VOZ = 24;
const KBPS_MUSICA = 32;
// Raise when the way recordings are made changes, so the cache is not reused.
const VERSION = 4;

function sha256(datos: string | Buffer): string {
  return createHash('sha256').update(datos).digest('hex');
}

/**
 * Probes each program by running it; spawnSync gives a null status when the program cannot start,
 * so an absent one also counts as not 0. The espeak-ng header has no program to run and is looked
 * up as a file. When nothing is missing, apt-get is never called.
 */
function asegurarHerramientas(): void {
  const faltan: string[] = [];
  if (spawnSync('espeak-ng', ['--version']).status !== 0) faltan.push('espeak-ng');
  if (!existsSync('/usr/include/espeak-ng/speak_lib.h')) faltan.push('libespeak-ng-dev');
  if (spawnSync('lame', ['--version']).status !== 0) faltan.push('lame');
  if (spawnSync('sox', ['--version']).status !== 0) faltan.push('sox');
  if (spawnSync('gcc', ['--version']).status !== 0) faltan.push('gcc');
  if (faltan.length === 0) return;
  console.log(`audio: instalando ${faltan.join(' ')}`);
  // As root the command is apt-get itself; otherwise sudo becomes the command and apt-get its
  // first argument. getuid does not exist on every platform, hence the optional call.
  const sudo = process.getuid?.() === 0 ? [] : ['sudo'];
  const apt = (args: string[]): void => {
    const r = spawnSync(sudo[0] ?? 'apt-get', [...(sudo.length ? ['apt-get'] : []), ...args], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    if (r.status !== 0) throw new Error(`apt-get ${args.join(' ')} falló`);
  };
  apt(['update']);
  apt(['install', '-y', ...faltan]);
}

/**
 * The program's name carries the first 12 hex digits of the hash of voz.c, so an edited source
 * gets a new name and is compiled, while an unchanged one is reused. The full hash is returned
 * because it is part of every clip's cache key.
 */
function compilarVoz(): { programa: string; huella: string } {
  const fuente = join(aqui, 'voz.c');
  const huella = sha256(readFileSync(fuente));
  const programa = join(cache, `voz-${huella.slice(0, 12)}`);
  if (!existsSync(programa)) {
    mkdirSync(cache, { recursive: true });
    const r = spawnSync('gcc', ['-O2', '-o', programa, fuente, '-lespeak-ng'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('no se pudo compilar voz.c');
  }
  return { programa, huella };
}

/**
 * Starts at most `trabajadores` loops that each take the next free task until none is left, so a
 * slow task holds up only its own loop. Results follow the order of `tareas`, not the order of
 * finishing. The first rejection rejects the whole call, but loops already running are not
 * stopped.
 */
async function enParalelo<T>(tareas: (() => Promise<T>)[], trabajadores: number): Promise<T[]> {
  const resultados: T[] = new Array(tareas.length);
  let siguiente = 0;
  await Promise.all(
    Array.from({ length: Math.min(trabajadores, tareas.length) }, async () => {
      while (siguiente < tareas.length) {
        // No await stands between the loop's test and this increment, so two loops cannot take the
        // same index.
        const i = siguiente++;
        resultados[i] = await tareas[i]!();
      }
    }),
  );
  return resultados;
}

interface Hecha {
  grabacion: Grabacion;
  mp3: Buffer;
  palabras: TiempoPalabra[];
  tokens: number;
  inicios: number[];
  duracion: number;
}

/**
 * What is kept as JSON beside a cached MP3. Its field names must match those of Hecha, because
 * grabar spreads it straight into the result.
 */
interface Guardada {
  palabras: TiempoPalabra[];
  tokens: number;
  inicios: number[];
  duracion: number;
}

// Any change to how clips are made gives new cache keys.
const HUELLA_CODIGO = sha256(['sintesis.ts', 'dsp.ts', 'musica.ts', 'mp3.ts'].map((a) => readFileSync(join(aqui, a), 'utf8')).join('\0'));

/** Cache files this run used; the rest are stale and removed at the end. */
const usadas = new Set<string>();

/**
 * Returns the clip from the cache or makes it: speak each paragraph, join them, level the volume,
 * encode, check the length, store. `temporal` should belong to this recording alone, since many
 * calls run at once.
 */
async function grabar(g: Grabacion, programa: string, huellaVoz: string, temporal: string): Promise<Hecha> {
  const ajuste = ajusteVoz(g.idioma, g.voz, g.toma, g.clase);
  // The key covers the voice settings, the text and the gain but not `g.ruta`, so a recording that
  // is only renamed still finds its clip.
  const clave = sha256(JSON.stringify({ VERSION, HUELLA_CODIGO, huellaVoz, ajuste, parrafos: g.parrafos, ganancia: g.ganancia, KBPS_VOZ }));
  const enCache = join(cache, clave.slice(0, 2), clave);
  // Registered before the lookup, so that podarCache keeps the pair whether it was found or is
  // made now.
  usadas.add(`${enCache}.mp3`);
  usadas.add(`${enCache}.json`);
  // Both files must exist; a lone MP3 or JSON counts as a miss and the pair is made again.
  if (usarCache && existsSync(`${enCache}.mp3`) && existsSync(`${enCache}.json`)) {
    const guardada = JSON.parse(readFileSync(`${enCache}.json`, 'utf8')) as Guardada;
    return { grabacion: g, mp3: readFileSync(`${enCache}.mp3`), ...guardada };
  }
  const hablas = [];
  // Spoken one after another so that `hablas` keeps the order of `parrafos`, which componer
  // receives side by side.
  for (const texto of g.parrafos) hablas.push(await hablar(programa, ajuste, g.idioma, texto, temporal));
  const compuesta = componer(g.parrafos, hablas);
  const muestras = nivelar(compuesta.pcm, g.ganancia);
  const mp3 = await codificarMp3(muestras, TASA, KBPS_VOZ, temporal);
  const info = leerInfoMp3(mp3);
  // Compares the length announced in the MP3 header with the samples given to the encoder. A
  // mismatch stops the build before the clip reaches the cache, as the word times would no longer
  // fit the audio.
  if (!info || info.muestras !== muestras.length) throw new Error(`${g.ruta}: la duración del MP3 no coincide`);
  const guardada: Guardada = { palabras: compuesta.palabras, tokens: compuesta.tokens, inicios: compuesta.inicios, duracion: info.duracion };
  mkdirSync(dirname(enCache), { recursive: true });
  writeFileSync(`${enCache}.mp3`, mp3);
  writeFileSync(`${enCache}.json`, JSON.stringify(guardada));
  return { grabacion: g, mp3, ...guardada };
}

/** Paths under the content root this run wrote; anything else in the audio folders is a leftover. */
const escritas = new Set<string>();

/**
 * `ruta` is relative to app/content. Build output has to go through here: a file written into the
 * audio folders any other way is not in `escritas`, and limpiar would delete it.
 */
function escribir(ruta: string, datos: Buffer | string): void {
  escritas.add(ruta);
  const destino = join(contenido, ruta);
  mkdirSync(dirname(destino), { recursive: true });
  writeFileSync(destino, datos);
}

/** Every file under `dir`, at any depth. */
function archivosBajo(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? archivosBajo(join(dir, e.name)) : [join(dir, e.name)]));
}

/** Removes files a previous build left that this one did not write. */
function limpiar(carpeta: string): number {
  // archivosBajo gives full paths while `escritas` holds relative ones, so each path is made
  // relative before the lookup.
  const sobran = archivosBajo(join(contenido, carpeta)).filter((ruta) => !escritas.has(relative(contenido, ruta)));
  for (const ruta of sobran) rmSync(ruta);
  return sobran.length;
}

function tamanoCarpeta(carpeta: string): number {
  return archivosBajo(join(contenido, carpeta)).reduce((total, ruta) => total + statSync(ruta).size, 0);
}

/**
 * Deletes whatever is not in `usadas`, so it may run only after every recording, every track and
 * the compiled program have been registered.
 */
function podarCache(dir: string): void {
  for (const ruta of archivosBajo(dir)) if (!usadas.has(ruta)) rmSync(ruta);
}

const redondear3 = (n: number): number => Math.round(n * 1000) / 1000;

async function principal(): Promise<void> {
  const inicio = Date.now();
  asegurarHerramientas();
  const { programa, huella } = compilarVoz();
  const textos = await cargarTextos();
  const { grabaciones, faltan } = construirCatalogo(textos);
  // Missing texts end the build here, before any output is written, unless --parcial is given;
  // then only the recordings the catalogue did return are built.
  if (faltan.length > 0) {
    console.error(`audio: faltan textos para ${faltan.length} grabaciones, p. ej. ${faltan.slice(0, 3).join(', ')}`);
    if (!process.argv.includes('--parcial')) process.exit(1);
  }
  const trabajadores = Math.max(1, cpus().length);
  const temporal = join(cache, 'tmp');
  // Clears what an interrupted run may have left behind.
  rmSync(temporal, { recursive: true, force: true });
  mkdirSync(temporal, { recursive: true });

  const hechas = await enParalelo(
    grabaciones.map((g, i) => () => grabar(g, programa, huella, join(temporal, String(i)))),
    trabajadores,
  );
  const audios: Record<string, unknown> = {};
  const lecturas: Record<string, unknown> = {};
  let sinTiempos = 0;
  for (const h of hechas) {
    const { grabacion: g } = h;
    escribir(g.ruta, h.mp3);
    // Recordings without timings are written as audio but get no entry in either timing file.
    if (!g.conTiempos) continue;
    const fallo = validarPalabras(g.parrafos, h.palabras, h.duracion);
    if (fallo) throw new Error(`${g.ruta}: ${fallo}`);
    // Counts the words again from the text; a different count from componer's would shift the word
    // positions, so it stops the build.
    const tokens = g.parrafos.reduce((n, t) => n + palabrasDelTexto(t).length, 0);
    if (tokens !== h.tokens) throw new Error(`${g.ruta}: tokens ${h.tokens} ≠ ${tokens}`);
    // The share of words that got a time: 45 of 50 gives 0.9 and 'high', 44 of 50 gives 0.88 and
    // 'low'. A text with no words gives 0 instead of dividing by zero.
    const cobertura = tokens ? h.palabras.length / tokens : 0;
    sinTiempos += tokens - h.palabras.length;
    const mp3Sha = sha256(h.mp3);
    audios[g.ruta] = {
      words: h.palabras,
      confidence: cobertura >= 0.9 ? 'high' : 'low',
      coverage: redondear3(cobertura),
      tokens,
      sha256: mp3Sha,
      textSha256: sha256(g.parrafos.join('\n')),
    };
    if (g.lectura) {
      const entrada: Record<string, unknown> = {
        inicios: h.inicios,
        confianza: 'media',
        audio: g.ruta,
        sha256: mp3Sha,
      };
      // Only English entries carry this key. The rest is assigned afterwards so that `idioma`
      // keeps its place in the JSON, which follows insertion order.
      if (g.idioma === 'en') entrada['idioma'] = 'en';
      Object.assign(entrada, {
        grupo: g.lectura.grupoId,
        indice: g.lectura.indice,
        voz: g.voz,
        titulo: g.lectura.titulo,
        duracion: redondear3(h.duracion),
        numeroParrafos: g.parrafos.length,
        textoSha256: sha256(g.parrafos.join('\n')),
        orientativo: true,
      });
      lecturas[g.ruta] = entrada;
    }
  }
  const palabrasJson = {
    version: 1,
    method:
      'Synthesized with espeak-ng; each word starts at the sample where libespeak-ng reported its word event and ends at the last 5 ms frame above the clip\'s silence threshold before the next word starts. Words the synthesizer gave no event are left out.',
    audios,
  };
  escribir(ARCHIVO_PALABRAS, JSON.stringify(palabrasJson));
  const lecturasJson = {
    version: 1,
    generado: 'contenido/audio/construir.ts',
    unidad: 'segundos',
    orientativo: true,
    metodo: 'Cada párrafo se sintetiza por separado y se une tras una pausa fija; cada inicio es la muestra exacta donde empieza la voz del párrafo.',
    advertencia: 'Solo guía el desplazamiento del texto; no marca ningún párrafo como actual.',
    origenTexto: 'js/datos/lecturas y js/datos/lecturas-en',
    textoSha256: sha256(JSON.stringify(Object.values(lecturas).map((e) => (e as { textoSha256: string }).textoSha256))),
    origenDuraciones: 'cabecera LAME de cada MP3',
    audios: lecturas,
  };
  escribir(ARCHIVO_LECTURAS, JSON.stringify(lecturasJson, null, 1));

  // Music: one child process per track, in parallel.
  const pistas = await enParalelo(
    PISTAS.map((id, n) => async () => {
      // The position `n` is part of the key because it selects the design; moving a track in the
      // list makes it render again.
      const clave = sha256(JSON.stringify({ VERSION, HUELLA_CODIGO, id, n, KBPS_MUSICA }));
      const enCache = join(cache, 'musica', `${id}-${clave.slice(0, 16)}.mp3`);
      usadas.add(enCache);
      if (usarCache && existsSync(enCache)) return { id, mp3: readFileSync(enCache) };
      const muestras = await construirPista(n, join(temporal, `musica-${id}`));
      const mp3 = await codificarMp3(muestras, TASA_MUSICA, KBPS_MUSICA, join(temporal, `musica-${id}`));
      mkdirSync(dirname(enCache), { recursive: true });
      writeFileSync(enCache, mp3);
      return { id, mp3 };
    }),
    trabajadores,
  );
  for (const { id, mp3 } of pistas) escribir(`assets/musica/${id}.mp3`, mp3);
  for (const [ruta, datos] of await construirSonidos(join(temporal, 'sonidos'))) escribir(ruta, datos);
  // Removed before pruning, since the temporary folder lies inside the cache that podarCache
  // walks.
  rmSync(temporal, { recursive: true, force: true });
  // The compiled program lives in the cache folder too, and without this line it would be pruned
  // and compiled again on each run.
  usadas.add(programa);
  podarCache(cache);

  let borradas = 0;
  // Has to come after the last escribir call, or files still to be written would count as
  // leftovers.
  for (const carpeta of ['assets/narraciones', 'assets/oraciones', 'assets/musica', 'assets/sonidos']) borradas += limpiar(carpeta);
  const total = ['assets/narraciones', 'assets/oraciones', 'assets/musica', 'assets/sonidos'].reduce((n, c) => n + tamanoCarpeta(c), 0);
  const conTiempos = Object.keys(audios).length;
  console.log(
    `audio: ${grabaciones.length} grabaciones (${conTiempos} con tiempos, ${sinTiempos} palabras sin evento), ` +
      `${pistas.length} pistas, 4 efectos, ${borradas} restos borrados, ${(total / 1048576).toFixed(1)} MB, ${((Date.now() - inicio) / 1000).toFixed(0)} s`,
  );
}

await principal();

