// While the home is idle, the painting it will most likely open (the saved rosary's mystery, else the
// first of today's group) is fetched and decoded and, given an uploader, copied into its texture a
// strip at a time between frames, so choosing it costs neither decode nor upload. One painting at
// most is held; anything else asked for lets it go.

/** Makes an empty texture of a painting's size and copies strips of rows into it. */
export interface Subidor {
  crear(ancho: number, alto: number): unknown | null;
  copiar(textura: unknown, tira: ImageBitmap, y: number): boolean;
  soltar(textura: unknown): void;
}

export interface PinturaTomada {
  mapa: ImageBitmap;
  /** The filled texture, or null when its upload had not finished (then the scene uploads `mapa`). */
  textura: unknown | null;
}

interface Anticipada {
  clave: string;
  mapa: ImageBitmap | null;
  control: AbortController;
  // The texture being filled, and whether it is full.
  textura: unknown | null;
  subiendo: boolean;
  llena: boolean;
}

// Strips per painting: about 4 MB of pixels each. A larger copy waits on the renderer to take the
// previous one (hundreds of ms), and strips back to back do the same: one strip after each frame.
export const TIRAS = 9;

let actual: Anticipada | null = null;
let espera: number | null = null;
let subidor: Subidor | null = null;

function cancelarEspera(): void {
  if (espera === null) return;
  if (typeof cancelIdleCallback === 'function') cancelIdleCallback(espera);
  else clearTimeout(espera);
  espera = null;
}

function cuandoOcioso(f: () => void): void {
  espera = typeof requestIdleCallback === 'function' ? requestIdleCallback(f, { timeout: 1000 }) : (setTimeout(f, 0) as unknown as number);
}

// One strip right after each frame is drawn: a busy home may leave no idle time for many frames, and
// a strip waits on nothing else. Stale strips see that their painting was let go and do nothing.
function trasFotograma(f: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(f, 0));
  else setTimeout(f, 0);
}

export function soltarPintura(): void {
  cancelarEspera();
  if (!actual) return;
  const soltada = actual;
  actual = null;
  soltada.control.abort();
  soltada.mapa?.close();
  if (soltada.textura !== null) subidor?.soltar(soltada.textura);
}

/** Given by the home once its renderer exists; null leaves the upload to the prayer scene. */
export function prepararSubida(nuevo: Subidor | null): void {
  subidor = nuevo;
  const propia = actual;
  if (propia?.mapa && propia.textura === null && !propia.subiendo && subidor) empezarSubida(propia);
}

function empezarSubida(propia: Anticipada): void {
  propia.subiendo = true;
  trasFotograma(() => subirTira(propia, 0));
}

function subirTira(propia: Anticipada, y: number): void {
  const mapa = propia.mapa;
  if (actual !== propia || !mapa || !subidor || propia.llena) return;
  if (propia.textura === null) {
    propia.textura = subidor.crear(mapa.width, mapa.height);
    if (propia.textura === null) return;
  }
  const filas = Math.min(Math.ceil(mapa.height / TIRAS), mapa.height - y);
  createImageBitmap(mapa, 0, y, mapa.width, filas).then(
    (tira) => {
      const sigue = actual === propia && propia.mapa === mapa && subidor !== null && subidor.copiar(propia.textura, tira, y);
      tira.close();
      if (!sigue) return;
      if (y + filas >= mapa.height) propia.llena = true;
      else trasFotograma(() => subirTira(propia, y + filas));
    },
    () => undefined,
  );
}

/** Starts, once the page is idle, the fetch and decode of one painting; a different one replaces it. */
export function anticiparPintura(clave: string, ruta: string): void {
  if (actual?.clave === clave) return;
  soltarPintura();
  if (typeof createImageBitmap !== 'function' || typeof fetch !== 'function') return;
  const propia: Anticipada = { clave, mapa: null, control: new AbortController(), textura: null, subiendo: false, llena: false };
  actual = propia;
  cuandoOcioso(() => {
    espera = null;
    fetch(ruta, { signal: propia.control.signal })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      // Decoded as the scene uploads it (premultiplied), so the upload needs no conversion.
      .then((bytes) => createImageBitmap(bytes, { premultiplyAlpha: 'premultiply' }))
      .then(
        (mapa) => {
          if (actual !== propia) {
            mapa.close();
            return;
          }
          propia.mapa = mapa;
          if (subidor) empezarSubida(propia);
        },
        () => {
          if (actual === propia) actual = null;
        },
      );
  });
}

/** Hands over the painting for `clave` (the caller owns it then), or null; either way nothing is held after. */
export function tomarPintura(clave: string): PinturaTomada | null {
  let tomada: PinturaTomada | null = null;
  if (actual?.clave === clave && actual.mapa) {
    tomada = { mapa: actual.mapa, textura: actual.llena ? actual.textura : null };
    actual.mapa = null;
    if (actual.llena) actual.textura = null;
  }
  soltarPintura();
  return tomada;
}

export function pinturaAnticipada(): { clave: string; lista: boolean; subida: boolean } | null {
  return actual ? { clave: actual.clave, lista: actual.mapa !== null, subida: actual.llena } : null;
}
