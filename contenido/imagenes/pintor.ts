// A painting is an ordered list of drawing steps in painting pixels. Rendering the
// same list at another scale, without some steps or with only some, gives the layer
// pictures (eyelids, cut-outs, plates) from the very strokes of the painting.
import { createCanvas, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;

export interface Estado {
  // Figures drawn with their eyes in the other state than painted.
  invertirOjos: ReadonlySet<string>;
}

export interface Paso {
  nombre?: string;
  dibujar(ctx: Ctx, estado: Estado): void;
}

export interface Ojo {
  x: number;
  y: number;
  a: number; // semi-axis along the eye
  b: number; // semi-axis across it
  giro: number; // radians
}

export interface Rostro {
  nombre: string;
  ojos: Ojo[];
  // Painted with closed eyes: its patch shows them open.
  pintadoCerrado: boolean;
}

export class Obra {
  readonly pasos: Paso[] = [];
  readonly rostros: Rostro[] = [];
  constructor(
    readonly ancho: number,
    readonly alto: number,
  ) {}

  paso(dibujar: (ctx: Ctx, estado: Estado) => void, nombre?: string): void {
    this.pasos.push(nombre === undefined ? { dibujar } : { dibujar, nombre });
  }

  rostro(r: Rostro): void {
    this.rostros.push(r);
  }
}

export type Seleccion =
  | { tipo: 'todo' }
  | { tipo: 'sin'; nombres: ReadonlySet<string> }
  | { tipo: 'solo'; nombres: ReadonlySet<string> }
  // Every step painted after the last of the named ones: what lies in front of a piece.
  | { tipo: 'tras'; nombres: ReadonlySet<string> };

export interface Render {
  x: number;
  y: number;
  ancho: number;
  alto: number;
  escala: number; // output pixels per painting pixel
  seleccion?: Seleccion;
  estado?: Estado;
  fondo?: string; // opaque ground; transparent when absent
}

const SIN_CAMBIOS: Estado = { invertirOjos: new Set() };

function elegidos(pasos: readonly Paso[], sel: Seleccion): Paso[] {
  switch (sel.tipo) {
    case 'todo':
      return [...pasos];
    case 'sin':
      return pasos.filter((p) => p.nombre === undefined || !sel.nombres.has(p.nombre));
    case 'solo':
      return pasos.filter((p) => p.nombre !== undefined && sel.nombres.has(p.nombre));
    case 'tras': {
      const ultimo = pasos.reduce((u, p, i) => (p.nombre !== undefined && sel.nombres.has(p.nombre) ? i : u), -1);
      return pasos.slice(ultimo + 1);
    }
  }
}

export function renderizar(obra: Obra, r: Render): Canvas {
  const w = Math.round(r.ancho * r.escala);
  const h = Math.round(r.alto * r.escala);
  const lienzo = createCanvas(w, h);
  const ctx = lienzo.getContext('2d');
  if (r.fondo) {
    ctx.fillStyle = r.fondo;
    ctx.fillRect(0, 0, w, h);
  }
  const estado = r.estado ?? SIN_CAMBIOS;
  for (const paso of elegidos(obra.pasos, r.seleccion ?? { tipo: 'todo' })) {
    ctx.save();
    ctx.setTransform(r.escala, 0, 0, r.escala, -r.x * r.escala, -r.y * r.escala);
    paso.dibujar(ctx, estado);
    ctx.restore();
  }
  return lienzo;
}

export function renderizarEntera(obra: Obra): Canvas {
  return renderizar(obra, { x: 0, y: 0, ancho: obra.ancho, alto: obra.alto, escala: 1, fondo: '#000' });
}
