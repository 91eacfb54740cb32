// The Scourging's heads: Jesus and two soldiers, by uniform suffix, with an optional breathing offset.
// The shipped table gives every head a zero cap, so none turns and every point stays where it is.
import type { PuntoTransformado } from '../tipos-efectos.js';
import { aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { GestosBase, RADIANES, conSigno, crearParte, distintos, fijarRanura, iniciarGesto, leerAtlas, pasoPropio, pesoAnclaje, reposar, type NombresRanura, type ParteGesto } from './nucleo-gestos.js';
import type { RespiracionFlagelacion } from './RespiracionFlagelacion.js';

type Rango = readonly [number, number];
/**
 * The angles minimo and maximo are degrees and become radians only when a gesture starts. The
 * ranges espera, reposo and duracion are drawn from anew each time they are needed.
 */
export interface Personaje {
  sufijo: string;
  radio: number;
  espera: Rango;
  reposo: Rango;
  duracion: Rango;
  minimo: number;
  maximo: number;
  /**
   * Index into the breathing object's respiraciones. A head without it is never displaced.
   */
  respiracion?: number;
  /**
   * Ceiling for the breathing value. Left out, it counts as 0 and holds the displacement at zero.
   */
  topeRespiracion?: number;
  lateral?: number;
}

/**
 * Keys must equal the part names in the atlas data. No entry here sets respiracion, so with this
 * table the displacement stays (0, 0) even beside a live breathing object.
 */
export const PERSONAJES: Readonly<Record<string, Personaje>> = {
  'jesus-cabeza': { sufijo: '', radio: 85, espera: [3, 5], reposo: [10, 20], duracion: [7, 10], minimo: 0, maximo: 0 },
  'soldado-cercano-cabeza': { sufijo: 'Cercano', radio: 65, espera: [5, 9], reposo: [12, 28], duracion: [6, 9], minimo: 0, maximo: 0 },
  'soldado-fondo-cabeza': { sufijo: 'Fondo', radio: 45, espera: [14, 19], reposo: [12, 28], duracion: [6, 9], minimo: 0, maximo: 0 },
};

/**
 * Builds the uniform names of one head: 'Cercano' gives uCabezaFlagelacionRectCercano, and the
 * empty suffix of Jesus gives uCabezaFlagelacionRect.
 */
export const nombresSufijo = (s: string): NombresRanura & { desplazamiento: string } => ({
  rect: `uCabezaFlagelacionRect${s}`,
  frame: `uCabezaFlagelacionFrame${s}`,
  pivote: `uCabezaFlagelacionPivote${s}`,
  desplazamiento: `uCabezaFlagelacionDesplazamiento${s}`,
  fondoRect: `uCabezaFlagelacionFondoRect${s}`,
  fondoFrame: `uCabezaFlagelacionFondoFrame${s}`,
});

interface Parametros {
  personaje: Personaje;
  amplitud: [number, number];
}

const dibujar = (r: Rango): number => aleatorio(r[0], r[1]);
type Centro = { x: number; y: number } | [number, number] | null | undefined;
const centroDe = (c: Centro): [number, number] | null =>
  !c ? null : Array.isArray(c) ? [c[0], c[1]] : Number.isFinite(c.x) && Number.isFinite(c.y) ? [c.x, c.y] : null;

export class GestosFlagelacion extends GestosBase<Parametros> {
  private respiracion: RespiracionFlagelacion | null;
  private readonly tabla: Readonly<Record<string, Personaje>>;

  /**
   * Every early return comes before tomar, so either all the accepted heads are handed to the base
   * class or none is.
   */
  constructor(escena: Phaser.Scene, respiracion?: RespiracionFlagelacion | null, tabla: Readonly<Record<string, Personaje>> = PERSONAJES) {
    super();
    this.respiracion = respiracion ?? null;
    this.tabla = tabla;
    const leido = leerAtlas(escena, 'gestos-flagelacion-datos', 'gestos-flagelacion', 'gestos-flagelacion-fondo');
    if (!leido || leido.partes.length < 1 || leido.partes.length > 3 || !distintos(leido.partes)) return;
    const nombres = leido.partes.map((p) => p['nombre'] as string);
    // The soldiers may be absent, but Jesus's head may not, and a single name outside the table
    // rejects the whole atlas.
    if (!nombres.includes('jesus-cabeza') || !nombres.every((n) => n in tabla)) return;
    const partes: ParteGesto<Parametros>[] = [];
    // Walking the table rather than the file makes the order of the parts independent of the order
    // in the atlas data.
    for (const [nombre, personaje] of Object.entries(tabla)) {
      const entrada = leido.partes.find((p) => p['nombre'] === nombre);
      if (!entrada) continue;
      // The amplitude starts as a placeholder because the real range needs the part's own maxGiro,
      // known only once the part exists.
      const parte = crearParte<Parametros>(entrada, { personaje, amplitud: [0, 0] }, leido, personaje.radio, 18);
      if (!parte) return;
      // The part's limit comes before the file's, and the character's maximum bounds both. With
      // maximo 4, no part limit and a file limit of 3, tope is 3; a minimo of 2.8 then drops to
      // 0.8 × 3 = 2.4, giving [2.4, 3].
      const tope = Math.min(personaje.maximo, parte.maxGiro ?? leido.maxGiroArchivo ?? personaje.maximo);
      parte.parametros.amplitud = [Math.min(personaje.minimo, 0.8 * tope), tope];
      parte.espera = dibujar(personaje.espera);
      partes.push(parte);
    }
    this.tomar(leido, partes);
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido || !this.disponible) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    for (const parte of this.partes) {
      const q = parte.parametros;
      // A head with a zero cap is passed over entirely: its wait does not run down and no empty
      // gesture starts.
      if (q.personaje.maximo === 0) continue;
      // The two callbacks draw their random values when pasoPropio calls them, so each gesture
      // gets a new duration and angle and each rest a new length.
      pasoPropio(
        parte,
        s,
        () => iniciarGesto(parte, dibujar(q.personaje.duracion), conSigno(dibujar(q.amplitud) * RADIANES)),
        () => dibujar(q.personaje.reposo),
      );
    }
  }

  /**
   * Looked up on every use, so a breathing object that is switched off or destroyed stops counting
   * at once.
   */
  private respiracionViva(): RespiracionFlagelacion | null {
    const r = this.respiracion;
    return r && r.activo && !r.destruido ? r : null;
  }

  configurar(p: PipelineUniformes): void {
    // A live breathing keeps the heads bound even with the gestures off, since the displacement
    // must still reach the shader.
    const encendido = this.activo || this.respiracionViva() !== null;
    if (!this.enlazarBase(p, 'uGestosFlagelacionActivos', 'uCabezaFlagelacionAtlas', 'uCabezaFlagelacionFondos', encendido)) return;
    // Goes through the table, not the loaded parts, so a missing head also gets its uniforms
    // written, with angle 0, the table's radius and no displacement.
    for (const [nombre, personaje] of Object.entries(this.tabla)) {
      const n = nombresSufijo(personaje.sufijo);
      const parte = this.parte(nombre);
      // When only the breathing keeps the binding on, the angle is forced to 0 here.
      fijarRanura(p, n, parte, this.atlas!, this.fondo!, this.activo ? (parte?.angulo ?? 0) : 0, parte?.radioAnclaje ?? personaje.radio);
      const [dx, dy] = this.obtenerDesplazamiento(nombre);
      p.set2f(n.desplazamiento, dx, dy);
    }
  }

  /** The breathing offset of a head linked to a breathing figure, else (0, 0). */
  obtenerDesplazamiento(nombre: string): [number, number] {
    const parte = this.disponible && !this.destruido ? this.parte(nombre) : undefined;
    const q = parte?.parametros.personaje;
    const r = this.respiracionViva();
    if (!q || q.respiracion === undefined || !r) return [0, 0];
    const figura = r.respiraciones[q.respiracion];
    // Clamps the value to 0..topeRespiracion before scaling. A value of 12 with a ceiling of 10
    // and lateral 0.5 gives v = 10 and a displacement of (0.4, -4.2).
    const v = Math.min(Math.max(figura?.valor ?? 0, 0), q.topeRespiracion ?? 0);
    return [v * 0.08 * (q.lateral ?? 0), -v * 0.42];
  }

  /**
   * Accepts the part name or the bare figure name: 'jesus' finds 'jesus-cabeza'. Without a usable
   * centre, angle and displacement come back at full strength.
   */
  obtenerTransformacion(nombre: string, centro?: Centro): { angulo: number; pivote: [number, number]; desplazamiento: [number, number] } {
    const parte = this.parte(nombre) ?? this.parte(`${nombre}-cabeza`);
    let angulo = this.anguloVisible(parte);
    let desplazamiento = parte ? this.obtenerDesplazamiento(parte.nombre) : ([0, 0] as [number, number]);
    const c = centroDe(centro);
    if (parte && c && (angulo !== 0 || desplazamiento[0] !== 0 || desplazamiento[1] !== 0)) {
      // The weight depends on how far the centre lies from the pivot, measured against the anchor
      // radius, and scales the turn and the displacement alike.
      const w = pesoAnclaje(Math.hypot(c[0] - parte.pivote[0], c[1] - parte.pivote[1]), parte.radioAnclaje);
      angulo *= w;
      desplazamiento = [desplazamiento[0] * w, desplazamiento[1] * w];
    }
    return { angulo, pivote: parte ? [parte.pivote[0], parte.pivote[1]] : [0, 0], desplazamiento };
  }

  /**
   * By default the point is its own centre, so each point gets its own weight. Callers moving a
   * whole patch should pass one shared centre, or its points turn by different angles.
   */
  transformarPunto(nombre: string, x: number, y: number, centro?: Centro): PuntoTransformado {
    const t = this.obtenerTransformacion(nombre, centro ?? [x, y]);
    const [dx, dy] = t.desplazamiento;
    if (t.angulo === 0) return { x: x + dx, y: y + dy, angulo: 0 };
    const c = Math.cos(t.angulo);
    const s = Math.sin(t.angulo);
    const rx = x - t.pivote[0];
    const ry = y - t.pivote[1];
    // Turns the point about the pivot, then adds the displacement. With pivot (10, 10) and a
    // quarter turn, (20, 10) goes to (10, 20) before the displacement.
    return { x: t.pivote[0] + c * rx - s * ry + dx, y: t.pivote[1] + s * rx + c * ry + dy, angulo: t.angulo };
  }

  ajustar(): void {}

  protected override alCambiarActivo(activo: boolean): void {
    // Switching off puts the heads at rest with a new first wait, so switching on again needs no
    // work here.
    if (!activo) for (const parte of this.partes) reposar(parte, dibujar(parte.parametros.personaje.espera));
  }

  protected override alDestruir(): void {
    super.alDestruir();
    // Only the reference is dropped; the breathing object itself is not destroyed here.
    this.respiracion = null;
  }
}
