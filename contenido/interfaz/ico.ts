// Windows icon container holding one PNG image per size (read by Windows since Vista and by Chromium).
export interface ImagenIcono {
  lado: number;
  png: Uint8Array;
}

export function empaquetarIco(imagenes: readonly ImagenIcono[]): Buffer {
  const cabecera = Buffer.alloc(6 + imagenes.length * 16);
  cabecera.writeUInt16LE(0, 0);
  cabecera.writeUInt16LE(1, 2);
  cabecera.writeUInt16LE(imagenes.length, 4);
  let desplazamiento = cabecera.length;
  imagenes.forEach((img, i) => {
    if (!Number.isInteger(img.lado) || img.lado < 1 || img.lado > 256) throw new RangeError(`lado de icono no válido: ${img.lado}`);
    const e = 6 + i * 16;
    // 256 is written as 0 in the one-byte size fields.
    cabecera.writeUInt8(img.lado === 256 ? 0 : img.lado, e);
    cabecera.writeUInt8(img.lado === 256 ? 0 : img.lado, e + 1);
    cabecera.writeUInt8(0, e + 2);
    cabecera.writeUInt8(0, e + 3);
    cabecera.writeUInt16LE(1, e + 4);
    cabecera.writeUInt16LE(32, e + 6);
    cabecera.writeUInt32LE(img.png.length, e + 8);
    cabecera.writeUInt32LE(desplazamiento, e + 12);
    desplazamiento += img.png.length;
  });
  return Buffer.concat([cabecera, ...imagenes.map((i) => Buffer.from(i.png))]);
}

export interface EntradaIco {
  lado: number;
  inicio: number;
  largo: number;
}

// Reads the directory back; null when the bytes are not a well-formed icon.
export function leerIco(datos: Uint8Array): EntradaIco[] | null {
  const b = Buffer.from(datos.buffer, datos.byteOffset, datos.byteLength);
  if (b.length < 6 || b.readUInt16LE(0) !== 0 || b.readUInt16LE(2) !== 1) return null;
  const n = b.readUInt16LE(4);
  if (n === 0 || b.length < 6 + n * 16) return null;
  const entradas: EntradaIco[] = [];
  for (let i = 0; i < n; i += 1) {
    const e = 6 + i * 16;
    const lado = b.readUInt8(e) || 256;
    if ((b.readUInt8(e + 1) || 256) !== lado) return null;
    const largo = b.readUInt32LE(e + 8);
    const inicio = b.readUInt32LE(e + 12);
    if (inicio + largo > b.length) return null;
    entradas.push({ lado, inicio, largo });
  }
  return entradas;
}
