// What the Chromium shell needs of the desktop session: whether there is one, programs on PATH, and
// the desktop's own dialog tool for an error box that must reach someone who started from a menu.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function buscarEjecutable(nombres: readonly string[], entorno: NodeJS.ProcessEnv = process.env): string | null {
  for (const nombre of nombres) {
    for (const carpeta of (entorno['PATH'] ?? '').split(delimiter)) {
      if (carpeta === '') continue;
      const ruta = join(carpeta, nombre);
      try {
        accessSync(ruta, constants.X_OK);
        return ruta;
      } catch {
        // Not here.
      }
    }
  }
  return null;
}

export function hayEscritorio(entorno: NodeJS.ProcessEnv = process.env): boolean {
  return Boolean(entorno['DISPLAY'] || entorno['WAYLAND_DISPLAY']);
}

export const SIN_ESCRITORIO =
  'Velarmo necesita una sesión de escritorio (no hay DISPLAY ni WAYLAND_DISPLAY; VELARMO_HEADLESS=1 es solo para automatización). / ' +
  'Velarmo needs a desktop session (neither DISPLAY nor WAYLAND_DISPLAY is set; VELARMO_HEADLESS=1 is for automation only).';

// The first dialog tool found, as a command line; the texts go as separate arguments, never through a shell.
export function ordenDialogo(titulo: string, texto: string, entorno: NodeJS.ProcessEnv = process.env): string[] | null {
  const zenity = buscarEjecutable(['zenity'], entorno);
  if (zenity) return [zenity, '--error', '--no-markup', `--title=${titulo}`, `--text=${texto}`];
  const kdialog = buscarEjecutable(['kdialog'], entorno);
  if (kdialog) return [kdialog, '--title', titulo, '--error', texto];
  const xmessage = buscarEjecutable(['xmessage'], entorno);
  if (xmessage) return [xmessage, '-center', '-title', titulo, '-buttons', 'Aceptar / OK:0', '--', texto];
  return null;
}

// Shows the box and resolves once it is dismissed; false when no tool could show it.
export function mostrarDialogo(titulo: string, texto: string, entorno: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  const orden = hayEscritorio(entorno) ? ordenDialogo(titulo, texto, entorno) : null;
  if (orden === null) return Promise.resolve(false);
  return new Promise((resolve) => {
    const hijo = spawn(orden[0]!, orden.slice(1), { stdio: 'ignore', env: entorno });
    hijo.once('error', () => resolve(false));
    hijo.once('exit', () => resolve(true));
  });
}
