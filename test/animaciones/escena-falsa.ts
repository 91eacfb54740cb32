// A scene of plain records with just what the overlays ask of the framework: textures and their
// frames, the JSON cache, containers, images, canvas textures and masks. Calls are logged.
type Oyente = () => void;

/**
 * One class plays containers, images and mask sources. Setters only store their values and return
 * the object, so chained calls work as in Phaser.
 */
export class ObjetoFalso {
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  alpha = 1;
  visible = true;
  depth = 0;
  rotation = 0;
  originX = 0.5;
  originY = 0.5;
  displayWidth = 0;
  displayHeight = 0;
  tint: number | null = null;
  destruido = false;
  hijos: ObjetoFalso[] = [];
  mascara: unknown = null;
  scene: unknown = {};
  /** The painting's picture; width 0 stands for a closed bitmap. */
  fuente = { width: 4096, height: 2305 };
  /**
   * Reads `fuente` at call time, so a test can swap in a zero-width source after construction and
   * later reads see it.
   */
  texture = { getSourceImage: () => this.fuente };
  private oyentes = new Map<string, Oyente[]>();
  constructor(
    public clave = '',
    public frame: string | null = null,
  ) {}
  setPosition(x: number, y: number) {
    this.x = x;
    this.y = y;
    return this;
  }
  setScale(x: number, y = x) {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }
  setAlpha(a: number) {
    this.alpha = a;
    return this;
  }
  setVisible(v: boolean) {
    this.visible = v;
    return this;
  }
  setDepth(d: number) {
    this.depth = d;
    return this;
  }
  setRotation(r: number) {
    this.rotation = r;
    return this;
  }
  setOrigin(x: number, y = x) {
    this.originX = x;
    this.originY = y;
    return this;
  }
  /**
   * Leaves scaleX and scaleY as they were, whereas Phaser derives the scale from the display size.
   */
  setDisplaySize(w: number, h: number) {
    this.displayWidth = w;
    this.displayHeight = h;
    return this;
  }
  setTint(t: number) {
    this.tint = t;
    return this;
  }
  setMask(m: unknown) {
    this.mascara = m;
    return this;
  }
  clearMask() {
    this.mascara = null;
    return this;
  }
  /**
   * `destroy` is a method, not an arrow, so `this` is the mask itself and its flag can be checked
   * afterwards.
   */
  createBitmapMask() {
    return { destruida: false, destroy() { this.destruida = true; } };
  }
  add(hijo: ObjetoFalso | ObjetoFalso[]) {
    this.hijos.push(...(Array.isArray(hijo) ? hijo : [hijo]));
    return this;
  }
  once(evento: string, f: Oyente) {
    this.oyentes.set(evento, [...(this.oyentes.get(evento) ?? []), f]);
    return this;
  }
  /**
   * Drops every registration of the same function for that event, and has no effect on the count
   * when it was not registered.
   */
  off(evento: string, f: Oyente) {
    this.oyentes.set(evento, (this.oyentes.get(evento) ?? []).filter((g) => g !== f));
    return this;
  }
  oyentesDe(evento: string) {
    return (this.oyentes.get(evento) ?? []).length;
  }
  /**
   * The flag is set first, so a repeated or nested call returns at once. Children go before this
   * object's own listeners, which are taken off the map before they run, so each set fires once.
   * `scene` is cleared last: listeners still see it, and code holding the object afterwards can
   * tell it is gone. Listeners of other events are not called.
   */
  destroy() {
    if (this.destruido) return;
    this.destruido = true;
    for (const h of this.hijos) h.destroy();
    const fs = this.oyentes.get('destroy') ?? [];
    this.oyentes.delete('destroy');
    for (const f of fs) f();
    this.scene = undefined;
  }
}

export class TexturaFalsa {
  /**
   * Phaser gives every texture a `__BASE` frame for the whole image, so it exists from the start
   * here too.
   */
  frames: Record<string, number[]> = { __BASE: [] };
  manager: unknown = {};
  source: { width: number; height: number }[];
  lienzo: unknown = null;
  constructor(
    public key: string,
    ancho: number,
    alto: number,
  ) {
    this.source = [{ width: ancho, height: alto }];
  }
  has(n: string) {
    return Object.hasOwn(this.frames, n);
  }
  add(n: string, _fuente: number, x: number, y: number, w: number, h: number) {
    // A taken name returns null and keeps the first rectangle, as Phaser does; callers have to
    // cope with a null frame.
    if (this.has(n)) return null;
    this.frames[n] = [x, y, w, h];
    return {};
  }
  remove(n: string) {
    return delete this.frames[n];
  }
  getSourceImage() {
    return this.source[0];
  }
  /** A 2D context that paints every pixel in `color` when drawn into, and keeps what is put into it. */
  color: [number, number, number] = [0, 0, 0];
  puesto: Uint8ClampedArray | null = null;
  refrescos = 0;
  /**
   * The size is read when the context is requested. Pixel calls ignore their arguments and cover
   * the whole surface: a 4 × 2 texture gives 32 bytes.
   */
  getContext() {
    const [w, h] = [this.source[0]!.width, this.source[0]!.height];
    return {
      drawImage: (fuente: { width: number }) => {
        // Mimics the canvas error for a closed bitmap. The negated test also catches a missing or
        // NaN width.
        if (!(fuente.width > 0)) throw new Error('InvalidStateError');
      },
      getImageData: () => {
        const data = new Uint8ClampedArray(w * h * 4);
        for (let i = 0; i < w * h; i++) data.set([...this.color, 255], i * 4);
        return { data };
      },
      createImageData: () => ({ data: new Uint8ClampedArray(w * h * 4) }),
      putImageData: (d: { data: Uint8ClampedArray }) => {
        // Keeps the same array, not a copy, so later writes by the caller show up here.
        this.puesto = d.data;
      },
    };
  }
  refresh() {
    this.refrescos += 1;
  }
}

/**
 * Textures are given as key to [width, height]. The scene counts as WebGL unless `webgl` is
 * exactly false; then the renderer type is 1, Phaser's canvas value, instead of 2, and `gl` and
 * `pipelines` are absent.
 */
export interface OpcionesEscena {
  texturas?: Record<string, [number, number]>;
  json?: Record<string, unknown>;
  webgl?: boolean;
}

export function escenaFalsa(opciones: OpcionesEscena = {}) {
  const texturas = new Map<string, TexturaFalsa>();
  for (const [clave, [w, h]] of Object.entries(opciones.texturas ?? {})) texturas.set(clave, new TexturaFalsa(clave, w, h));
  const json = new Map(Object.entries(opciones.json ?? {}));
  // Collects every object made through `add` or `make`, in creation order, so tests can find what
  // the code under test built.
  const creados: ObjetoFalso[] = [];
  const crear = (clave?: string, frame?: string) => {
    const o = new ObjetoFalso(clave, frame ?? null);
    creados.push(o);
    return o;
  };
  // These callbacks run inside `createCanvas`, before it returns, so a test can set a texture's
  // `color` before the caller draws into it or reads it.
  const alCrearLienzo: ((t: TexturaFalsa) => void)[] = [];
  const escena = {
    textures: {
      exists: (k: string) => texturas.has(k),
      get: (k: string) => texturas.get(k),
      remove: (k: string) => {
        const t = texturas.get(k);
        // A caller still holding the texture can see from the null manager that it was removed.
        if (t) t.manager = null;
        return texturas.delete(k);
      },
      createCanvas: (k: string, w: number, h: number) => {
        // A key in use yields null and leaves the existing texture in place.
        if (texturas.has(k)) return null;
        const t = new TexturaFalsa(k, w, h);
        texturas.set(k, t);
        for (const f of alCrearLienzo) f(t);
        return t;
      },
    },
    cache: { json: { get: (k: string) => json.get(k) } },
    add: {
      container: () => crear(),
      image: (x: number, y: number, clave: string, frame?: string) => crear(clave, frame).setPosition(x, y),
    },
    make: { image: (c: { key: string }) => crear(c.key) },
    sys: { renderer: opciones.webgl === false ? {} : { gl: {}, pipelines: {} } },
    renderer: { type: opciones.webgl === false ? 1 : 2 },
  };
  return { escena: escena as unknown as Phaser.Scene, texturas, creados, alCrearLienzo };
}

/** A painting image centred at (x, y), shown w × h. */
export function imagenFalsa(x = 640, y = 400, w = 2048, h = 1152.5): ObjetoFalso & Phaser.GameObjects.Image {
  // The default size is half of the 4096 × 2305 source, a scale of 0.5 on both axes. With the
  // origin at the centre, the left edge falls at 640 - 1024 = -384 and the top at 400 - 576.25 =
  // -176.25.
  const img = new ObjetoFalso('misterio');
  img.setPosition(x, y);
  img.displayWidth = w;
  img.displayHeight = h;
  return img as unknown as ObjetoFalso & Phaser.GameObjects.Image;
}
