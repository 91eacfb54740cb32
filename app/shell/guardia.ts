// What a window of the Chromium shell keeps from the browser: its keys, its menus, links that would
// open browser windows, dropped files, and a close that would end the page before the host's own.
// Runs in an isolated world of every page, seen before the page's own listeners and out of its reach.

export const NOMBRE_MUNDO = 'velarmo';
export const NOMBRE_ENLACE = 'velarmoShell';

// Keys as the page's key events name them: modifiers in the order Ctrl, Shift, Alt, then the key
// (a single character in lower case).
export const TECLAS_NAVEGADOR: readonly string[] = [
  'Ctrl+t', 'Ctrl+Shift+t', 'Ctrl+n', 'Ctrl+Shift+n', 'Ctrl+l', 'Alt+d', 'F6', 'Shift+F6', 'Ctrl+k', 'Ctrl+e',
  'Ctrl+o', 'Ctrl+s', 'Ctrl+Shift+s', 'Ctrl+p', 'Ctrl+Shift+p', 'Ctrl+h', 'Ctrl+j', 'Ctrl+d', 'Ctrl+Shift+d',
  'Ctrl+u', 'Ctrl+f', 'Ctrl+g', 'Ctrl+Shift+g', 'F3', 'Shift+F3', 'F7', 'F10', 'Alt+f', 'Alt+e',
  'Ctrl+Shift+b', 'Ctrl+Shift+o', 'Ctrl+Shift+Delete', 'Ctrl+Shift+m', 'Ctrl+Shift+q', 'Ctrl+Shift+a',
  'Alt+Home', 'Alt+ArrowLeft', 'Alt+ArrowRight', 'BrowserBack', 'BrowserForward', 'BrowserHome',
  'BrowserSearch', 'BrowserFavorites', 'Ctrl+Tab', 'Ctrl+Shift+Tab', 'Ctrl+PageUp', 'Ctrl+PageDown',
];
// Developer tools, refused outside test mode.
export const TECLAS_HERRAMIENTAS: readonly string[] = ['F12', 'Ctrl+Shift+i', 'Ctrl+Shift+j', 'Ctrl+Shift+c', 'Ctrl+Shift+k'];
// Keys the host decides on (full screen, reloads); a reload it lets through is done by the shell.
export const TECLAS_RECARGA: readonly string[] = ['F5', 'Shift+F5', 'Ctrl+F5', 'Ctrl+r', 'Ctrl+Shift+r', 'BrowserRefresh'];
export const TECLAS_HOST: readonly string[] = ['F11', ...TECLAS_RECARGA];

export interface OpcionesGuardia {
  // Hold a close back for the host (the main window); other windows just close.
  retener: boolean;
  herramientas: boolean;
  titulo: string;
  minimo: { ancho: number; alto: number };
}

// The script's text (a string, so that it is the same under every compiler).
export function guionGuardia(o: OpcionesGuardia): string {
  const bloqueadas = [...TECLAS_NAVEGADOR, ...(o.herramientas ? [] : TECLAS_HERRAMIENTAS)];
  return `(() => {
  const BLOQUEADAS = new Set(${JSON.stringify(bloqueadas)});
  const HOST = new Set(${JSON.stringify(TECLAS_HOST)});
  const RECARGA = new Set(${JSON.stringify(TECLAS_RECARGA)});
  const avisar = (datos) => { try { globalThis[${JSON.stringify(NOMBRE_ENLACE)}](JSON.stringify(datos)); } catch {} };
  // Modifiers in the order of the lists: Ctrl, Shift, Alt, then the key.
  const combinacion = (e) => {
    const tecla = e.key.length === 1 ? e.key.toLowerCase() : e.key;
    return (e.ctrlKey ? 'Ctrl+' : '') + (e.shiftKey ? 'Shift+' : '') + (e.altKey ? 'Alt+' : '') + tecla;
  };
  const editable = (t) => t instanceof Element && (t.closest('textarea, [contenteditable=""], [contenteditable="true"]') !== null ||
    (t instanceof HTMLInputElement && !['checkbox', 'radio', 'range', 'button', 'submit', 'reset', 'color', 'file', 'image'].includes(t.type)));
  addEventListener('keydown', (e) => {
    const c = combinacion(e);
    if (HOST.has(c)) {
      e.preventDefault();
      avisar({ tipo: 'tecla', key: e.key, control: e.ctrlKey, meta: e.metaKey, repeticion: e.repeat, recarga: RECARGA.has(c) });
    } else if (BLOQUEADAS.has(c)) {
      e.preventDefault();
    }
  }, true);
  addEventListener('contextmenu', (e) => { if (!editable(e.target)) e.preventDefault(); }, true);
  // The mouse's back and forward buttons.
  addEventListener('mouseup', (e) => { if (e.button === 3 || e.button === 4) e.preventDefault(); }, true);
  // Dropped files and links would replace the page.
  addEventListener('dragover', (e) => { if (!editable(e.target)) { e.preventDefault(); if (e.dataTransfer) e.dataTransfer.dropEffect = 'none'; } }, true);
  addEventListener('drop', (e) => { if (!editable(e.target)) e.preventDefault(); }, true);
  // A link that would open a browser window or tab goes to the host instead, unless the page took it.
  const aparte = (e) => {
    if (e.defaultPrevented || (e.type === 'auxclick' && e.button !== 1)) return;
    const a = e.target instanceof Element ? e.target.closest('a[href], area[href]') : null;
    if (a === null) return;
    const destino = (a.getAttribute('target') || '').toLowerCase();
    const nueva = e.type === 'auxclick' || e.ctrlKey || e.shiftKey || e.metaKey || (destino !== '' && !['_self', '_top', '_parent'].includes(destino));
    if (!nueva) return;
    e.preventDefault();
    avisar({ tipo: 'abrir', url: a.href });
  };
  addEventListener('click', aparte);
  addEventListener('auxclick', aparte);
  const minimo = ${JSON.stringify(o.minimo)};
  addEventListener('resize', () => {
    if (outerWidth < minimo.ancho || outerHeight < minimo.alto) avisar({ tipo: 'pequena', ancho: outerWidth, alto: outerHeight });
  });
  const titular = () => { if (document.title.trim() === '') document.title = ${JSON.stringify(o.titulo)}; };
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', titular); else titular();
  if (${o.retener}) {
    // A navigation the page starts asks nothing; anything else that would unload the page is a close.
    let navegando = false;
    if (globalThis.navigation) navigation.addEventListener('navigate', () => { navegando = true; setTimeout(() => { navegando = false; }, 0); });
    addEventListener('beforeunload', (e) => { if (!navegando) { e.preventDefault(); e.returnValue = ''; } }, true);
  }
})();`;
}
