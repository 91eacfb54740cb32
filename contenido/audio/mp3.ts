// Reads the length of an MP3 from its first frame's Xing/Info header and LAME tag:
// frames × samples per frame − encoder delay − padding, which is what a gapless
// decoder (and the page's audio element) reports as the duration.

const TASAS: Readonly<Record<number, readonly number[]>> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

export interface InfoMp3 {
  tasa: number;
  canales: number;
  tramas: number;
  retardo: number;
  relleno: number;
  muestras: number;
  duracion: number;
}

export function leerInfoMp3(datos: Uint8Array): InfoMp3 | null {
  let i = 0;
  // Skip an ID3v2 tag if present.
  if (datos.length > 10 && datos[0] === 0x49 && datos[1] === 0x44 && datos[2] === 0x33) {
    i = 10 + ((datos[6]! & 0x7f) << 21 | (datos[7]! & 0x7f) << 14 | (datos[8]! & 0x7f) << 7 | (datos[9]! & 0x7f));
  }
  while (i + 4 < datos.length && !(datos[i] === 0xff && (datos[i + 1]! & 0xe0) === 0xe0)) i++;
  if (i + 4 >= datos.length) return null;
  const version = (datos[i + 1]! >> 3) & 3;
  const capa = (datos[i + 1]! >> 1) & 3;
  const indiceTasa = (datos[i + 2]! >> 2) & 3;
  const modo = (datos[i + 3]! >> 6) & 3;
  const tasas = TASAS[version];
  if (!tasas || capa !== 1 || indiceTasa === 3) return null;
  const tasa = tasas[indiceTasa]!;
  const canales = modo === 3 ? 1 : 2;
  const mpeg1 = version === 3;
  const porTrama = mpeg1 ? 1152 : 576;
  const lado = mpeg1 ? (canales === 1 ? 17 : 32) : canales === 1 ? 9 : 17;
  const x = i + 4 + lado;
  const etiqueta = String.fromCharCode(...datos.subarray(x, x + 4));
  if (etiqueta !== 'Xing' && etiqueta !== 'Info') return null;
  const banderas = leer32(datos, x + 4);
  let p = x + 8;
  let tramas = -1;
  if (banderas & 1) {
    tramas = leer32(datos, p);
    p += 4;
  }
  if (banderas & 2) p += 4;
  if (banderas & 4) p += 100;
  if (banderas & 8) p += 4;
  if (tramas < 0) return null;
  let retardo = 0;
  let relleno = 0;
  if (String.fromCharCode(...datos.subarray(p, p + 4)) === 'LAME' || String.fromCharCode(...datos.subarray(p, p + 4)) === 'Lavc') {
    const q = p + 21;
    retardo = (datos[q]! << 4) | (datos[q + 1]! >> 4);
    relleno = ((datos[q + 1]! & 0x0f) << 8) | datos[q + 2]!;
  }
  const muestras = tramas * porTrama - retardo - relleno;
  return { tasa, canales, tramas, retardo, relleno, muestras, duracion: muestras / tasa };
}

function leer32(d: Uint8Array, i: number): number {
  return ((d[i]! << 24) | (d[i + 1]! << 16) | (d[i + 2]! << 8) | d[i + 3]!) >>> 0;
}
