// While the home is idle, the painting it will most likely open (the saved rosary's mystery, else the
// first of today's group) is fetched and decoded, so choosing it costs only its upload. One painting
// at most is held; anything else asked for lets it go.

interface Anticipada {
  clave: string;
  mapa: ImageBitmap | null;
  control: AbortController;
}

let actual: Anticipada | null = null;
let espera: number | null = null;

function cancelarEspera(): void {
  if (espera === null) return;
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(espera);
  else clearTimeout(espera);
  espera = null;
}

export function soltarPintura(): void {
  cancelarEspera();
  if (!actual) return;
  actual.control.abort();
  actual.mapa?.close();
  actual = null;
}

/** Starts, once the page is idle, the fetch and decode of one painting; a different one replaces it. */
export function anticiparPintura(clave: string, ruta: string): void {
  if (actual?.clave === clave) return;
  soltarPintura();
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return;
  const propia: Anticipada = { clave, mapa: null, control: new AbortController() };
  actual = propia;
  const empezar = () => {
    espera = null;
    fetch(ruta, { signal: propia.control.signal })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      // Decoded as the scene uploads it (premultiplied), so the upload needs no conversion.
      .then((bytes) => createImageBitmap(bytes, { premultiplyAlpha: 'premultiply' }))
      .then(
        (mapa) => {
          if (actual === propia) propia.mapa = mapa;
          else mapa.close();
        },
        () => {
          if (actual === propia) actual = null;
        },
      );
  };
  espera = typeof requestIdleCallback === 'function' ? requestIdleCallback(empezar, { timeout: 1000 }) : (setTimeout(empezar, 0) as unknown as number);
}

/** Hands over the decoded painting for `clave` (the caller owns it then), or null; either way nothing is held after. */
export function tomarPintura(clave: string): ImageBitmap | null {
  const mapa = actual?.clave === clave ? actual.mapa : null;
  if (mapa && actual) actual.mapa = null;
  soltarPintura();
  return mapa;
}

export function pinturaAnticipada(): { clave: string; lista: boolean } | null {
  return actual ? { clave: actual.clave, lista: actual.mapa !== null } : null;
}
