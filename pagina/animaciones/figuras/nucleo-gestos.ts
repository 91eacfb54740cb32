// The rigid cut-out core every gesture member stands on: atlas parts read and checked, the gesture
// curve, the per-slot uniforms, the point transform, and the GLSL of one turning piece over its plate.
import type { PuntoTransformado } from '../tipos-efectos.js';
import { Integrado, datosDe, fijar4, fuenteDe, girar, marcoInsertado, marcoValido, punto, rectValido, rectangulo, type FuenteTextura, type PipelineUniformes, type Punto, type Rect } from './comun.js';
import { f } from './componer.js';

export const RADIANES = Math.PI / 180;

export interface ParteGesto<P = unknown> {
  nombre: string;
  parametros: P;
  rect: Rect;
  frame: Rect;
  pivote: Punto;
  radioAnclaje: number;
  rectFondo: Rect;
  frameFondo: Rect;
  /** Cap in degrees read from the file (`max_giro_grados`), when given. */
  maxGiro: number | null;
  espera: number;
  moviendo: boolean;
  transcurrido: number;
  duracion: number;
  amplitud: number;
  angulo: number;
}

export interface AtlasLeido {
  partes: Record<string, unknown>[];
  maxGiroArchivo: number | null;
  atlas: FuenteTextura;
  fondo: FuenteTextura;
}

const finitoPositivo = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The file's parts and both textures, or null when any is missing. */
export function leerAtlas(escena: Phaser.Scene, claveDatos: string, claveAtlas: string, claveFondo: string): AtlasLeido | null {
  const datos = datosDe(escena, claveDatos);
  const atlas = fuenteDe(escena, claveAtlas);
  const fondo = fuenteDe(escena, claveFondo);
  const partes = datos?.['partes'];
  if (!datos || !atlas || !fondo || !Array.isArray(partes)) return null;
  if (!partes.every((p) => p && typeof p === 'object' && typeof (p as Record<string, unknown>)['nombre'] === 'string')) return null;
  const archivo = datos['max_giro_grados'];
  return { partes: partes as Record<string, unknown>[], maxGiroArchivo: finitoPositivo(archivo) || archivo === 0 ? (archivo as number) : null, atlas, fondo };
}

/** The nombres are distinct. */
export function distintos(partes: readonly Record<string, unknown>[]): boolean {
  return new Set(partes.map((p) => p['nombre'])).size === partes.length;
}

/**
 * One part from its atlas entry, with its geometry checked: finite numbers, frames of at least 2 × 2
 * inside their loaded textures, rectangles inside the painting. Null when any of that fails.
 */
export function crearParte<P>(entrada: Record<string, unknown>, parametros: P, leido: AtlasLeido, radioPorDefecto: number, radioMinimo = 20): ParteGesto<P> | null {
  const rect = rectangulo(entrada['rect_original']);
  const frame = rectangulo(entrada['frame']);
  const pivote = punto(entrada['pivot_original']);
  const fondo = entrada['fondo'] as Record<string, unknown> | undefined;
  const rectFondo = fondo && typeof fondo === 'object' ? rectangulo(fondo['rect_original']) : rect;
  const frameFondo = fondo && typeof fondo === 'object' ? rectangulo(fondo['frame']) : frame;
  const radio = entrada['radio_anclaje'] === undefined ? radioPorDefecto : entrada['radio_anclaje'];
  const tope = entrada['max_giro_grados'];
  if (!rectValido(rect) || !rectValido(rectFondo) || !pivote) return null;
  if (!marcoValido(frame, leido.atlas.width, leido.atlas.height) || !marcoValido(frameFondo, leido.fondo.width, leido.fondo.height)) return null;
  if (!finitoPositivo(radio) || radio <= radioMinimo) return null;
  return {
    nombre: entrada['nombre'] as string,
    parametros,
    rect,
    frame,
    pivote,
    radioAnclaje: radio,
    rectFondo,
    frameFondo,
    maxGiro: finitoPositivo(tope) || tope === 0 ? (tope as number) : null,
    espera: 0,
    moviendo: false,
    transcurrido: 0,
    duracion: 0,
    amplitud: 0,
    angulo: 0,
  };
}

/** Out to A at half the gesture and back, with zero speed at both ends. */
export function curvaGesto(amplitud: number, t: number, duracion: number): number {
  const s = Math.sin(Math.PI * Math.min(duracion > 0 ? t / duracion : 1, 1));
  return amplitud * s * s;
}

export function iniciarGesto(parte: ParteGesto, duracion: number, amplitud: number): void {
  parte.moviendo = true;
  parte.transcurrido = 0;
  parte.duracion = duracion;
  parte.amplitud = amplitud;
  parte.angulo = 0;
}

/** Advances a moving part; true when its gesture ended in this step (angle exactly 0 then). */
export function avanzarGesto(parte: ParteGesto, s: number): boolean {
  parte.transcurrido += s;
  if (parte.transcurrido >= parte.duracion) {
    parte.moviendo = false;
    parte.angulo = 0;
    parte.transcurrido = 0;
    return true;
  }
  parte.angulo = curvaGesto(parte.amplitud, parte.transcurrido, parte.duracion);
  return false;
}

export function reposar(parte: ParteGesto, espera: number): void {
  parte.moviendo = false;
  parte.transcurrido = 0;
  parte.angulo = 0;
  parte.espera = espera;
}

/** Negative with probability 1/2. */
export const conSigno = (v: number): number => (Math.random() < 0.5 ? -v : v);

/** Blend weight of the turned piece: s² (3 − 2s), s = min(1, |angle| / 0.004). */
export function mezclaDe(angulo: number): number {
  const s = Math.min(1, Math.abs(angulo) / 0.004);
  return s * s * (3 - 2 * s);
}

/** The anchoring weight at a point, as the shader applies it. */
export function pesoAnclaje(d: number, radio: number, interior = 18): number {
  const a = Math.min(1, Math.max(0, (d - interior) / (radio - interior)));
  return a * a * (3 - 2 * a);
}

/** The point turned rigidly about the pivot by the whole angle (the eyes turn exactly with the face). */
export function girarPunto(x: number, y: number, pivote: Punto, angulo: number): [number, number] {
  if (angulo === 0) return [x, y];
  const [dx, dy] = girar(x - pivote[0], y - pivote[1], angulo);
  return [pivote[0] + dx, pivote[1] + dy];
}

export interface NombresRanura {
  rect: string;
  frame: string;
  pivote: string;
  fondoRect: string;
  fondoFrame: string;
}

export const nombresLetra = (l: string): NombresRanura => ({
  rect: `uGestoRect${l}`,
  frame: `uGestoFrame${l}`,
  pivote: `uGestoPivote${l}`,
  fondoRect: `uGestoFondoRect${l}`,
  fondoFrame: `uGestoFondoFrame${l}`,
});

/** One slot's uniforms; a slot without a part gets only its pivot, at rest. */
export function fijarRanura(p: PipelineUniformes, n: NombresRanura, parte: ParteGesto | undefined, atlas: FuenteTextura, fondo: FuenteTextura, angulo: number, radio: number): void {
  if (!parte) {
    p.set4f(n.pivote, 0, 0, 0, radio);
    return;
  }
  fijar4(p, n.rect, parte.rect);
  fijar4(p, n.frame, marcoInsertado(parte.frame, atlas.width, atlas.height));
  p.set4f(n.pivote, parte.pivote[0], parte.pivote[1], angulo, radio);
  fijar4(p, n.fondoRect, parte.rectFondo);
  fijar4(p, n.fondoFrame, marcoInsertado(parte.frameFondo, fondo.width, fondo.height));
}

/** The declarations of one slot's five uniforms (and any extra ones). */
export function uniformesRanura(n: NombresRanura, extra: readonly string[] = []): string[] {
  return [n.rect, n.frame, n.pivote, ...extra, n.fondoRect, n.fondoFrame].map((u) => `uniform vec4 ${u};`);
}

export interface FormaRanura {
  nombre: string;
  atlas: string;
  fondos: string;
  margen: number;
  interior: number;
  /** Return the input at once when the angle (and the offset) is zero. */
  salidaEnReposo: boolean;
  /** Require a plate alpha above 0, and weigh the blend by it. */
  alfaDelFondo: boolean;
  /** 'angulo': blend in over the first 0.004 rad; 'ninguno': the composed colour as it is. */
  desvanecer: 'angulo' | 'ninguno';
  /** GLSL factor on the anchoring weight, of `p` and `indice`. */
  pesoExtra?: string;
  /** A breathing offset `e` besides the turn. */
  conDesplazamiento?: boolean;
}

/** One turning piece laid over its plate, in painting pixels `p`, over the colour so far `C`. */
export function glslRanura(forma: FormaRanura): string {
  const m = f(forma.margen);
  const parametros = ['vec2 p', 'vec4 C', 'vec4 rect', 'vec4 frame', 'vec4 pivote', ...(forma.conDesplazamiento ? ['vec2 e'] : []), 'vec4 fondoRect', 'vec4 fondoFrame', ...(forma.pesoExtra ? ['float indice'] : [])];
  const reposo = forma.conDesplazamiento ? 'abs(angulo) < 0.000001 && length(e) < 0.000001' : 'abs(angulo) < 0.000001';
  const lineas = [
    `vec4 ${forma.nombre}(${parametros.join(', ')}) {`,
    '  float angulo = pivote.z;',
    ...(forma.salidaEnReposo ? [`  if (${reposo}) return C;`] : []),
    `  if (p.x < rect.x - ${m} || p.y < rect.y - ${m} || p.x > rect.x + rect.z + ${m} || p.y > rect.y + rect.w + ${m}) return C;`,
    '  vec4 K = C;',
    '  float alfaFondo = 1.0;',
    '  vec2 fl = (p - fondoRect.xy) / fondoRect.zw;',
    ...(forma.alfaDelFondo
      ? [
          '  if (fl.x <= 0.0 || fl.y <= 0.0 || fl.x >= 1.0 || fl.y >= 1.0) return C;',
          `  vec4 plato = texture2D(${forma.fondos}, fondoFrame.xy + fl * fondoFrame.zw);`,
          '  if (plato.a <= 0.0) return C;',
          '  alfaFondo = plato.a;',
          '  K = plato + C * (1.0 - plato.a);',
        ]
      : [
          '  if (fl.x > 0.0 && fl.y > 0.0 && fl.x < 1.0 && fl.y < 1.0) {',
          `    vec4 plato = texture2D(${forma.fondos}, fondoFrame.xy + fl * fondoFrame.zw);`,
          '    K = plato + C * (1.0 - plato.a);',
          '  }',
        ]),
    '  vec2 r = p - pivote.xy;',
    `  float w = smoothstep(${f(forma.interior)}, pivote.w, length(r))${forma.pesoExtra ? ` * ${forma.pesoExtra}` : ''};`,
    ...(forma.conDesplazamiento ? ['  r -= e * w;'] : []),
    '  float g = angulo * w;',
    '  float cg = cos(g);',
    '  float sg = sin(g);',
    '  vec2 q = pivote.xy + vec2(cg * r.x + sg * r.y, -sg * r.x + cg * r.y);',
    '  vec2 l = (q - rect.xy) / rect.zw;',
    '  if (l.x > 0.0 && l.y > 0.0 && l.x < 1.0 && l.y < 1.0) {',
    `    vec4 pieza = texture2D(${forma.atlas}, frame.xy + l * frame.zw);`,
    '    K = pieza + K * (1.0 - pieza.a);',
    '  }',
  ];
  if (forma.desvanecer === 'ninguno') lineas.push('  return K;');
  else {
    lineas.push('  float entrada = smoothstep(0.0, 0.004, abs(angulo));');
    if (forma.conDesplazamiento) lineas.push('  if (length(e) > 0.0) entrada = max(entrada, smoothstep(0.0, 0.65, length(e)));');
    lineas.push(`  return mix(C, K, ${forma.alfaDelFondo ? 'alfaFondo * ' : ''}entrada);`);
  }
  lineas.push('}');
  return lineas.join('\n');
}

/** What every gesture member shares: its atlas, availability, texture binding and the flag and samplers. */
export abstract class GestosBase<P> extends Integrado {
  disponible = false;
  partes: ParteGesto<P>[] = [];
  atlas: FuenteTextura | null = null;
  fondo: FuenteTextura | null = null;

  protected tomar(leido: AtlasLeido, partes: ParteGesto<P>[]): void {
    this.atlas = leido.atlas;
    this.fondo = leido.fondo;
    this.partes = partes;
    this.disponible = true;
  }

  /** Flag, samplers and textures; false when unavailable (the caller stops there). */
  protected enlazarBase(p: PipelineUniformes, bandera: string, muestreoAtlas: string, muestreoFondo: string, encendido = this.activo): boolean {
    p.set1f(bandera, encendido && !this.destruido && this.disponible ? 1 : 0);
    const listo = this.disponible && !this.destruido && !!this.atlas && !!this.fondo;
    p.set1i(muestreoAtlas, listo ? 1 : 0);
    p.set1i(muestreoFondo, listo ? 2 : 0);
    if (!listo) return false;
    p.bindTexture(this.atlas!.glTexture, 1);
    p.bindTexture(this.fondo!.glTexture, 2);
    return true;
  }

  protected parte(nombre: string): ParteGesto<P> | undefined {
    return this.partes.find((x) => x.nombre === nombre);
  }

  /** The part's angle as the shader and the blinks see it: 0 unless active, alive and available. */
  protected anguloVisible(parte: ParteGesto<P> | undefined): number {
    return parte && this.activo && !this.destruido && this.disponible ? parte.angulo : 0;
  }

  /** The rule of rigid heads: the whole angle about the pivot, no anchoring weight. */
  protected puntoRigido(nombre: string, x: number, y: number): PuntoTransformado {
    const parte = this.parte(nombre);
    const angulo = this.anguloVisible(parte);
    if (!parte || angulo === 0) return { x, y, angulo: 0, mezcla: 0 };
    const [px, py] = girarPunto(x, y, parte.pivote, angulo);
    return { x: px, y: py, angulo, mezcla: mezclaDe(angulo) };
  }

  protected override alDestruir(): void {
    this.disponible = false;
    this.partes = [];
    this.atlas = null;
    this.fondo = null;
  }
}

/**
 * A part on its own clock: its wait runs down and at 0 it starts at once, the overdue time being its
 * first advance; at the end it rests for `reposo()`.
 */
export function pasoPropio(parte: ParteGesto, s: number, arrancar: () => void, reposo: () => number): void {
  let avance = s;
  if (!parte.moviendo) {
    parte.espera -= s;
    if (parte.espera > 0) return;
    avance = -parte.espera;
    arrancar();
  }
  if (avanzarGesto(parte, avance)) parte.espera = reposo();
}
