// A virtual X screen with a window manager on it, for the window tests and the start-up benchmark.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { buscarEjecutable } from '../../app/shell/escritorio.ts';
import { terminado } from './apoyo-host.ts';

export const PROGRAMAS_PANTALLA = ['Xvfb', 'openbox', 'xprop'];

export interface PantallaVirtual {
  /** The DISPLAY value. */
  pantalla: string;
  /** Runs an X tool on this screen; its output, or '' when it fails. */
  x(...args: string[]): string;
  /**
   * Can be called more than once: the first call empties the process list, so a later one finds
   * nothing to stop.
   */
  cerrar(): Promise<void>;
}

/**
 * Keeps the names with no executable to be found, so an empty result means everything listed is
 * installed.
 */
export function faltanProgramas(programas: readonly string[]): string[] {
  return programas.filter((p) => buscarEjecutable([p]) === null);
}

/** `marcos`: a folder where Xvfb keeps the screen's picture (`Xvfb_screen0`, XWD), or none. */
export async function abrirPantallaVirtual(ancho: number, alto: number, marcos?: string): Promise<PantallaVirtual> {
  const procesos: ChildProcess[] = [];
  const cerrar = async () => {
    // Reverse order stops the window manager before the X server it draws on.
    for (const p of procesos.splice(0).reverse()) {
      p.kill('SIGTERM');
      // A process that has not ended 5 s after SIGTERM is killed outright.
      if (!(await terminado(p, 5000))) p.kill('SIGKILL');
    }
  };
  // With -displayfd the server picks a free display number itself and writes it to descriptor 3,
  // the fourth stdio entry below.
  const args = ['-displayfd', '3', '-screen', '0', `${ancho}x${alto}x24`, '-nolisten', 'tcp', ...(marcos ? ['-fbdir', marcos] : [])];
  const xvfb = spawn('Xvfb', args, { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  procesos.push(xvfb);
  try {
    const pantalla = await new Promise<string>((resolve, reject) => {
      let texto = '';
      const reloj = setTimeout(() => reject(new Error('Xvfb gave no display number within 10 s')), 10000);
      xvfb.stdio[3]!.on('data', (d: Buffer) => {
        texto += d.toString();
        // The number may arrive in pieces, so it is taken only once its newline is there: "99\n"
        // becomes ":99".
        if (texto.includes('\n')) {
          clearTimeout(reloj);
          resolve(`:${texto.trim()}`);
        }
      });
      xvfb.once('exit', (c) => {
        clearTimeout(reloj);
        reject(new Error(`Xvfb ended with ${c}`));
      });
    });
    const x = (...orden: string[]): string => {
      const r = spawnSync(orden[0]!, orden.slice(1), { env: { ...process.env, DISPLAY: pantalla }, encoding: 'utf8', timeout: 10000 });
      // A timeout leaves the status null, so it also gives ''.
      return r.status === 0 ? r.stdout.trim() : '';
    };
    procesos.push(spawn('openbox', ['--sm-disable'], { env: { ...process.env, DISPLAY: pantalla }, stdio: 'ignore' }));
    const limite = Date.now() + 10000;
    // A window manager sets this root property once it is running; until then the output lacks
    // "window id" and the loop tries again every 100 ms.
    while (!x('xprop', '-root', '_NET_SUPPORTING_WM_CHECK').includes('window id')) {
      if (Date.now() > limite) throw new Error('the window manager did not come up on the virtual screen within 10 s');
      await new Promise((r) => setTimeout(r, 100));
    }
    return { pantalla, x, cerrar };
  } catch (error) {
    // The caller gets no handle when the start fails, so whatever was already started is stopped
    // here.
    await cerrar();
    throw error;
  }
}
