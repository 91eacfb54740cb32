// One instance per profile without the shell's help: a lock file in the profile holding the
// owner's process id, and a local socket (a unix socket or named pipe, never a network port)
// through which a second start asks the first to show itself.
import { createHash } from 'node:crypto';
import { chmodSync, closeSync, mkdirSync, openSync, readFileSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Instancia {
  cerrar(): void;
}

const MENSAJE = 'mostrar\n';

export function rutaSocket(perfil: string): string {
  if (process.platform === 'win32') {
    const h = createHash('sha256').update(perfil.toLowerCase()).digest('hex').slice(0, 32);
    return `\\\\.\\pipe\\velarmo-${h}`;
  }
  const propia = join(perfil, '.velarmo-instancia');
  if (Buffer.byteLength(propia) < 100) return propia;
  // Unix socket paths are short; a private folder of this user takes the long ones.
  const carpeta = join(tmpdir(), `velarmo-${process.getuid?.() ?? 'u'}`);
  mkdirSync(carpeta, { recursive: true, mode: 0o700 });
  chmodSync(carpeta, 0o700);
  return join(carpeta, createHash('sha256').update(perfil).digest('hex').slice(0, 32));
}

function vivo(pid: number): boolean {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

type Aviso = 'mostrado' | 'rechazado' | 'mudo';

// 'rechazado': nothing listens on the socket; 'mudo': something took the call but never answered.
function avisar(socket: string): Promise<Aviso> {
  return new Promise((resolve) => {
    const c = connect(socket);
    let conectado = false;
    const fin = (aviso: Aviso) => {
      c.destroy();
      resolve(aviso);
    };
    c.setTimeout(2000, () => fin('mudo'));
    // Only a socket that is missing or has no listener says the owner is gone; anything else
    // (a full queue, a slow machine) may still be a live owner.
    c.on('error', (error: NodeJS.ErrnoException) =>
      fin(!conectado && (error.code === 'ECONNREFUSED' || error.code === 'ENOENT') ? 'rechazado' : 'mudo'),
    );
    c.on('connect', () => {
      conectado = true;
      c.end(MENSAJE);
    });
    c.on('close', () => resolve('mostrado'));
  });
}

const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));

// 0: missing or empty (being written, or cut before its first byte); NaN: not a process id at all.
export function leerPid(archivo: string): number {
  let texto: string;
  try {
    texto = readFileSync(archivo, 'utf8').trim();
  } catch {
    return 0;
  }
  if (texto === '') return 0;
  return /^[1-9][0-9]{0,9}$/.test(texto) ? Number(texto) : NaN;
}

function edad(archivo: string): number {
  try {
    return Math.abs(Date.now() - statSync(archivo).mtimeMs);
  } catch {
    return 0;
  }
}

// An owner listens on its socket a moment after writing its lock. A lock whose socket refuses
// after that moment was left by a crash, even if its process id now names some other live process.
export const GRACIA_MS = 1000;
const LIMITE_MS = 5000;

// Gives the instance when this process owns the profile, or null after telling the owner.
export async function tomarInstancia(perfil: string, alSegundo: () => void): Promise<Instancia | null> {
  const cerrojo = join(perfil, 'velarmo.lock');
  const socket = rutaSocket(perfil);
  const inicio = Date.now();
  while (Date.now() - inicio < LIMITE_MS) {
    try {
      const fd = openSync(cerrojo, 'wx', 0o600);
      writeSync(fd, String(process.pid));
      closeSync(fd);
      return await escuchar(cerrojo, socket, alSegundo);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const pid = leerPid(cerrojo);
    // An owner always writes its id whole, so a lock that holds something else was cut by a crash;
    // still, only a socket that refuses says no one is there.
    const ilegible = Number.isNaN(pid);
    if (ilegible || (pid !== 0 && vivo(pid) && pid !== process.pid)) {
      const aviso = await avisar(socket);
      if (aviso === 'mostrado') return null;
      const abandonado = aviso === 'rechazado' && (ilegible || edad(cerrojo) > GRACIA_MS || Date.now() - inicio > GRACIA_MS);
      if (!abandonado) {
        // The owner may still be starting, or is busy: look again.
        await esperar(100);
        continue;
      }
    } else if (pid === 0) {
      // Being written right now, or left empty by a crash: look again before taking it.
      await esperar(100);
      if (leerPid(cerrojo) !== 0) continue;
    }
    // Taken over only if no one replaced it meanwhile.
    if (!Object.is(leerPid(cerrojo), pid)) continue;
    try {
      unlinkSync(cerrojo);
    } catch {
      // Someone else took it over first.
    }
  }
  throw new Error('The profile is locked by another process.');
}

function escuchar(cerrojo: string, socket: string, alSegundo: () => void): Promise<Instancia> {
  if (process.platform !== 'win32') {
    try {
      unlinkSync(socket);
    } catch {
      // No socket left over.
    }
  }
  const servidor: Server = createServer((c) => {
    let datos = '';
    c.setEncoding('utf8');
    c.setTimeout(2000, () => c.destroy());
    c.on('data', (parte: string) => {
      datos += parte;
      if (datos.length > 64) c.destroy();
    });
    c.on('end', () => {
      if (datos === MENSAJE) alSegundo();
      c.end();
    });
    c.on('error', () => undefined);
  });
  return new Promise((resolve, reject) => {
    // The socket is born private: no moment in which another user could connect.
    const mascara = process.platform === 'win32' ? null : process.umask(0o077);
    const restaurar = () => {
      if (mascara !== null) process.umask(mascara);
    };
    servidor.once('error', (error) => {
      restaurar();
      reject(error);
    });
    servidor.listen(socket, () => {
      restaurar();
      if (process.platform !== 'win32') chmodSync(socket, 0o600);
      servidor.unref();
      resolve({
        cerrar() {
          servidor.close();
          if (leerPid(cerrojo) === process.pid) {
            try {
              unlinkSync(cerrojo);
            } catch {
              // Already gone.
            }
          }
        },
      });
    });
  });
}
