// The Baptism dove: a registered cut-out over its plate, its two wings turned in the shader.
import { Integrado, datosDe, fijar4, fuenteDe, marcoInsertado, marcoValido, pasoIgnorado, punto, rectValido, rectangulo, type FuenteTextura, type PipelineUniformes, type Punto, type Rect } from './comun.js';

/**
 * Pivot in painting coordinates, and a factor on the shared angle: at 0.1 rad, signo 1 sends 0.1
 * and signo -1 sends -0.1, so one clock can turn the wings opposite ways.
 */
interface AlaBautismo {
  nombre: string;
  pivote: Punto;
  signo: number;
}

/**
 * Two sines of about 7.1 s and 17 s periods, so the beat does not repeat evenly. It is 0 at s = 0
 * and stays within ±0.167 rad, the sum of both amplitudes.
 */
export function anguloPalomaBautismo(s: number): number {
  return 0.14 * Math.sin(0.88 * s) + 0.027 * Math.sin(0.37 * s);
}

export class PalomaBautismo extends Integrado {
  disponible = false;
  segundos = 0;
  angulo = 0;
  alas: AlaBautismo[] = [];
  atlas: FuenteTextura | null = null;
  fondo: FuenteTextura | null = null;
  rect: Rect = [0, 0, 0, 0];
  frame: Rect = [0, 0, 0, 0];
  rectFondo: Rect = [0, 0, 0, 0];
  frameFondo: Rect = [0, 0, 0, 0];

  constructor(escena: Phaser.Scene) {
    super();
    const datos = datosDe(escena, 'paloma-bautismo-datos');
    const atlas = fuenteDe(escena, 'paloma-bautismo');
    const fondo = fuenteDe(escena, 'paloma-bautismo-fondo');
    const alas = datos?.['alas'];
    // Exactly two wings are required because configurar fills two uniform slots. An early return
    // here or below leaves disponible false, which stops actualizar and has configurar send the
    // flag and both samplers as 0.
    if (!datos || !atlas || !fondo || !Array.isArray(alas) || alas.length !== 2) return;
    const registro = (datos['fondo'] ?? {}) as Record<string, unknown>;
    const rect = rectangulo(datos['rect_original']);
    const frame = rectangulo(datos['frame']);
    // A plate without a readable rectangle or frame of its own takes the cut-out's; the frame is
    // then still checked against the plate texture's size.
    const rectFondo = rectangulo(registro['rect_original']) ?? rect;
    const frameFondo = rectangulo(registro['frame']) ?? frame;
    if (!rectValido(rect) || !rectValido(rectFondo) || !marcoValido(frame, atlas.width, atlas.height) || !marcoValido(frameFondo, fondo.width, fondo.height)) return;
    const leidas: AlaBautismo[] = [];
    for (const ala of alas as Record<string, unknown>[]) {
      const pivote = punto(ala?.['pivote_original']);
      const signo = ala?.['signo'];
      // One bad wing rejects the whole dove. Any finite signo passes, so it may also scale the
      // turn.
      if (!pivote || typeof signo !== 'number' || !Number.isFinite(signo)) return;
      leidas.push({ nombre: String(ala['nombre'] ?? ''), pivote, signo });
    }
    // Fields are assigned together once every check has passed, so a failed read never leaves the
    // dove half filled.
    Object.assign(this, { atlas, fondo, rect, frame, rectFondo, frameFondo, alas: leidas, disponible: true });
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido || !this.disponible) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    this.segundos += s;
    // The angle is computed from total time rather than accumulated, so a pause resumes from the
    // same pose.
    this.angulo = anguloPalomaBautismo(this.segundos);
  }

  configurar(p: PipelineUniformes): void {
    p.set1f('uPalomaActiva', this.activo && !this.destruido && this.disponible ? 1 : 0);
    // Independent of activo: a switched-off dove still binds its textures and sends its geometry,
    // with the flag at 0.
    const listo = this.disponible && !!this.atlas && !!this.fondo;
    // Sampler numbers must match the units given to bindTexture below, 1 for the cut-out and 2 for
    // the plate.
    p.set1i('uPalomaAtlas', listo ? 1 : 0);
    p.set1i('uPalomaFondo', listo ? 2 : 0);
    if (!listo) return;
    const atlas = this.atlas!;
    const fondo = this.fondo!;
    p.bindTexture(atlas.glTexture, 1);
    p.bindTexture(fondo.glTexture, 2);
    fijar4(p, 'uPalomaRect', this.rect);
    fijar4(p, 'uPalomaFondoRect', this.rectFondo);
    fijar4(p, 'uPalomaFrame', marcoInsertado(this.frame, atlas.width, atlas.height));
    fijar4(p, 'uPalomaFondoFrame', marcoInsertado(this.frameFondo, fondo.width, fondo.height));
    // The assertions on a and b hold because disponible becomes true only together with a list of
    // two wings.
    const [a, b] = this.alas;
    p.set3f('uPalomaAlaA', a!.pivote[0], a!.pivote[1], this.angulo * a!.signo);
    p.set3f('uPalomaAlaB', b!.pivote[0], b!.pivote[1], this.angulo * b!.signo);
  }

  /**
   * Drops references without destroying the textures, which belong to the scene's texture manager.
   */
  protected override alDestruir(): void {
    this.disponible = false;
    this.alas = [];
    this.atlas = null;
    this.fondo = null;
  }
}
