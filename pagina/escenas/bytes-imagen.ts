// An image file of the scene framework's loader is fetched as an array buffer and made a blob in the
// page. Fetched straight as a blob, its bytes stay in the browser process for as long as a protocol
// client watches the page's network (the host's driver does, for the whole run): one copy of every
// painting and layer each visit, never given back. A blob made in the page goes when the page lets it go.

interface ArchivoImagen {
  xhrSettings?: { responseType?: XMLHttpRequestResponseType } | null;
  xhrLoader?: unknown;
  onProcess(): void;
}

/** To call when the file is added to the loader, before its request is made. */
export function pedirComoBytes(archivo: ArchivoImagen): void {
  if (!archivo.xhrSettings || typeof Blob !== 'function') return;
  archivo.xhrSettings.responseType = 'arraybuffer';
  const procesar = archivo.onProcess;
  archivo.onProcess = function (this: ArchivoImagen) {
    const xhr = this.xhrLoader;
    if (xhr instanceof XMLHttpRequest && xhr.response instanceof ArrayBuffer) {
      const tipo = xhr.getResponseHeader('content-type') ?? '';
      // The framework reads only `response` once the request is done (it fakes one for inline data).
      this.xhrLoader = { response: new Blob([xhr.response], tipo ? { type: tipo } : {}) };
    }
    procesar.call(this);
  };
}
