// Speaks one recording with libespeak-ng (through the small program `voz`), builds
// its samples paragraph by paragraph, times its words and encodes it as MP3.
// Word starts are the synthesizer's own word events; word ends come from the audio.

import { spawn } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { formaComparacion, palabrasDelTexto } from '../../pagina/datos/palabras.js';
import type { AjusteVoz } from './voces.js';

export const TASA = 22050;
/** 5 ms analysis frames. */
const TRAMA = Math.round(TASA * 0.005);
const SILENCIO_INICIAL = 0.12;
const PAUSA_PARRAFO = 0.75;
const SILENCIO_FINAL = 0.3;

export interface TiempoPalabra {
  text: string;
  start: number;
  end: number;
  tokenIndex: number;
}

export interface Habla {
  muestras: Int16Array;
  /** Sample where each word event falls, with its 0-based code-point offset in the text. */
  eventos: { muestra: number; caracter: number }[];
}

export function ejecutar(programa: string, argumentos: string[], entrada?: string | Buffer): Promise<string> {
  return new Promise((resolver, rechazar) => {
    const hijo = spawn(programa, argumentos, { stdio: ['pipe', 'pipe', 'pipe'] });
    const salida: Buffer[] = [];
    const errores: Buffer[] = [];
    hijo.stdout.on('data', (d: Buffer) => salida.push(d));
    hijo.stderr.on('data', (d: Buffer) => errores.push(d));
    hijo.on('error', rechazar);
    hijo.on('close', (codigo) => {
      if (codigo === 0) resolver(Buffer.concat(salida).toString('utf8'));
      else rechazar(new Error(`${programa} ${argumentos.join(' ')}: ${codigo} ${Buffer.concat(errores).toString('utf8')}`));
    });
    hijo.stdin.end(entrada ?? '');
  });
}

/** Text as handed to the synthesizer: same code points, one for one, so offsets carry over. */
export function textoParaVoz(texto: string, idioma: string): string {
  // A dash between spaces is a pause, not a word to read out.
  const pausado = texto.replace(/ [–—] /g, ' , ');
  // English voices fuse pairs such as "in the" into one word with one event; a
  // no-break space keeps them apart so every word gets its own.
  return idioma === 'en' ? pausado.replace(/(?<=[\p{L}\p{N}]) (?=[\p{L}\p{N}])/gu, '\u00a0') : pausado;
}

export async function hablar(programa: string, ajuste: AjusteVoz, idioma: string, texto: string, temporal: string): Promise<Habla> {
  const crudo = `${temporal}.raw`;
  const informe = await ejecutar(
    programa,
    [ajuste.nombre, String(ajuste.velocidad), String(ajuste.tono), String(ajuste.rango), crudo],
    textoParaVoz(texto, idioma),
  );
  const bytes = await readFile(crudo);
  await rm(crudo, { force: true });
  const muestras = new Int16Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length - (bytes.length % 2)));
  const eventos: Habla['eventos'] = [];
  for (const linea of informe.split('\n')) {
    const partes = linea.trim().split(/\s+/);
    if (partes[0] === 'rate' && Number(partes[1]) !== TASA) throw new Error(`tasa inesperada ${partes[1]}`);
    if (partes[0] === 'word') eventos.push({ muestra: Number(partes[1]), caracter: Number(partes[2]) - 1 });
  }
  return { muestras, eventos };
}

export interface Compuesta {
  pcm: Float32Array;
  palabras: TiempoPalabra[];
  tokens: number;
  /** Start of each paragraph, seconds (the first is 0). */
  inicios: number[];
  duracion: number;
}

function energiaTramas(pcm: Float32Array): Float32Array {
  const n = Math.ceil(pcm.length / TRAMA);
  const rms = new Float32Array(n);
  for (let f = 0; f < n; f++) {
    let e = 0;
    const fin = Math.min(pcm.length, (f + 1) * TRAMA);
    for (let i = f * TRAMA; i < fin; i++) e += pcm[i]! * pcm[i]!;
    rms[f] = Math.sqrt(e / TRAMA);
  }
  return rms;
}

/** Silence threshold: well below the clip's loud frames, never below a floor. */
export function umbralSilencio(rms: Float32Array): number {
  const orden = Array.from(rms).sort((a, b) => a - b);
  const alto = orden[Math.floor(orden.length * 0.95)] ?? 0;
  return Math.max(0.0015, alto * 0.04);
}

const redondear = (s: number): number => Math.round(s * 1000) / 1000;

/** Joins the paragraphs' audio and times every word that has an event. */
export function componer(parrafos: string[], hablas: Habla[]): Compuesta {
  const piezas: { desde: number; habla: Habla }[] = [];
  let largo = Math.round(SILENCIO_INICIAL * TASA);
  for (let p = 0; p < hablas.length; p++) {
    if (p > 0) largo += Math.round(PAUSA_PARRAFO * TASA);
    piezas.push({ desde: largo, habla: hablas[p]! });
    largo += hablas[p]!.muestras.length;
  }
  largo += Math.round(SILENCIO_FINAL * TASA);
  const pcm = new Float32Array(largo);
  for (const { desde, habla } of piezas) {
    for (let i = 0; i < habla.muestras.length; i++) pcm[desde + i] = habla.muestras[i]! / 32768;
  }
  const rms = energiaTramas(pcm);
  const umbral = umbralSilencio(rms);

  const palabras: TiempoPalabra[] = [];
  let base = 0;
  parrafos.forEach((texto, p) => {
    const { desde, habla } = piezas[p]!;
    const tokens = palabrasDelTexto(texto);
    // Code-point offsets (the synthesizer's) to string offsets (the word rule's).
    const unidades: number[] = [];
    let u = 0;
    for (const c of texto) {
      unidades.push(u);
      u += c.length;
    }
    const inicioToken = new Map<number, number>();
    for (const e of habla.eventos) {
      const offset = unidades[e.caracter];
      if (offset === undefined) continue;
      const k = tokens.findIndex((t) => offset >= t.indice && offset < t.indice + t.texto.length);
      if (k < 0 || inicioToken.has(k)) continue;
      // Only rising tokens: an event that goes back in the text is not trusted.
      const ultimo = Math.max(-1, ...inicioToken.keys());
      if (k < ultimo) continue;
      inicioToken.set(k, desde + e.muestra);
    }
    const conEvento = [...inicioToken.keys()].sort((a, b) => a - b);
    conEvento.forEach((k, n) => {
      const siguiente = conEvento[n + 1];
      // A word followed by one the synthesizer gave no event cannot be closed truthfully.
      if (k + 1 < tokens.length && siguiente !== k + 1) return;
      const inicio = inicioToken.get(k)!;
      const limite = siguiente !== undefined ? inicioToken.get(siguiente)! : desde + habla.muestras.length;
      let ultimaSonora = -1;
      // Only frames wholly before the next start: the one straddling it carries that word's onset.
      for (let f = Math.floor(inicio / TRAMA); (f + 1) * TRAMA <= limite; f++) if (rms[f]! > umbral) ultimaSonora = f;
      if (ultimaSonora < 0) return;
      const fin = Math.min(limite, (ultimaSonora + 1) * TRAMA);
      const start = redondear(inicio / TASA);
      const end = redondear(fin / TASA);
      if (!(end > start)) return;
      palabras.push({ text: tokens[k]!.texto, start, end, tokenIndex: base + k });
    });
    base += tokens.length;
  });
  const inicios = piezas.map(({ desde }, p) => (p === 0 ? 0 : redondear(desde / TASA)));
  return { pcm, palabras, tokens: base, inicios, duracion: pcm.length / TASA };
}

/** The same checks the page's tracker applies, so a bad entry fails the build instead. */
export function validarPalabras(parrafos: string[], palabras: TiempoPalabra[], duracion: number): string | null {
  const todas = parrafos.flatMap((t) => palabrasDelTexto(t));
  let ultimoIndice = -1;
  let ultimoFin = -1;
  for (const w of palabras) {
    if (!Number.isInteger(w.tokenIndex) || w.tokenIndex <= ultimoIndice || w.tokenIndex >= todas.length) return `índice ${w.tokenIndex}`;
    if (!(w.start >= 0) || !(w.end > w.start) || w.end > duracion + 1e-9) return `tiempos ${w.start}-${w.end}`;
    if (w.start < ultimoFin - 0.035) return `solape en ${w.tokenIndex}`;
    if (formaComparacion(w.text) !== formaComparacion(todas[w.tokenIndex]!.texto)) return `texto ${w.text}`;
    ultimoIndice = w.tokenIndex;
    ultimoFin = w.end;
  }
  return null;
}

/** Scales the clip so that, at the page's gain, every voice sounds equally loud. */
export function nivelar(pcm: Float32Array, ganancia: number): Int16Array {
  const rms = energiaTramas(pcm);
  const umbral = umbralSilencio(rms);
  let e = 0;
  let n = 0;
  for (const r of rms) if (r > umbral) { e += r * r; n++; }
  const activo = n ? Math.sqrt(e / n) : 0;
  const objetivo = 0.1 / Math.max(0.3, ganancia);
  const escala = activo > 0 ? objetivo / activo : 1;
  const limitada = limitar(pcm, escala, 0.9);
  const salida = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) salida[i] = Math.max(-32768, Math.min(32767, Math.round(limitada[i]! * 32767)));
  return salida;
}

/**
 * Scales and keeps every peak under the ceiling with a look-ahead limiter: the gain
 * drops before a loud peak and recovers over 60 ms, so the louder voices keep their
 * level instead of the whole clip being turned down for one syllable.
 */
function limitar(pcm: Float32Array, escala: number, techo: number): Float32Array {
  const n = pcm.length;
  const adelanto = Math.round(TASA * 0.004);
  // Gain each sample needs on its own.
  const necesaria = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(pcm[i]! * escala);
    necesaria[i] = a > techo ? techo / a : 1;
  }
  // Smallest need within the look-ahead window (simple running minimum).
  const minimo = new Float32Array(n);
  const cola: number[] = [];
  for (let i = n - 1; i >= 0; i--) {
    while (cola.length && necesaria[cola[cola.length - 1]!]! >= necesaria[i]!) cola.pop();
    cola.push(i);
    while (cola[0]! > i + adelanto) cola.shift();
    minimo[i] = necesaria[cola[0]!]!;
  }
  const recuperacion = Math.exp(-1 / (TASA * 0.06));
  const salida = new Float32Array(n);
  let g = 1;
  for (let i = 0; i < n; i++) {
    const objetivo = minimo[i]!;
    g = objetivo < g ? objetivo : objetivo - (objetivo - g) * recuperacion;
    salida[i] = pcm[i]! * escala * g;
  }
  return salida;
}

export function wav(muestras: Int16Array, tasa: number): Buffer {
  const datos = Buffer.from(muestras.buffer, muestras.byteOffset, muestras.byteLength);
  const cabecera = Buffer.alloc(44);
  cabecera.write('RIFF', 0);
  cabecera.writeUInt32LE(36 + datos.length, 4);
  cabecera.write('WAVE', 8);
  cabecera.write('fmt ', 12);
  cabecera.writeUInt32LE(16, 16);
  cabecera.writeUInt16LE(1, 20);
  cabecera.writeUInt16LE(1, 22);
  cabecera.writeUInt32LE(tasa, 24);
  cabecera.writeUInt32LE(tasa * 2, 28);
  cabecera.writeUInt16LE(2, 32);
  cabecera.writeUInt16LE(16, 34);
  cabecera.write('data', 36);
  cabecera.writeUInt32LE(datos.length, 40);
  return Buffer.concat([cabecera, datos]);
}

/** Mono MP3 with its LAME tag, so the decoded length equals the samples given. */
export async function codificarMp3(muestras: Int16Array, tasa: number, kbps: number, temporal: string): Promise<Buffer> {
  const entrada = `${temporal}.wav`;
  const salida = `${temporal}.mp3`;
  await writeFile(entrada, wav(muestras, tasa));
  const khz = String(tasa / 1000);
  await ejecutar('lame', ['--quiet', '--noreplaygain', '-m', 'm', '--resample', khz, '--abr', String(kbps), '-q', '2', entrada, salida]);
  const mp3 = await readFile(salida);
  await rm(entrada, { force: true });
  await rm(salida, { force: true });
  return mp3;
}

