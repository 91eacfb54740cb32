// Stand-ins for effects whose family has not landed: real arguments, nothing drawn, every call harmless.
import type { PuntoTransformado } from './tipos-efectos.js';

export class EfectoQuieto {
  activo = true;
  destruido = false;
  actualizar(_ms: number): void {}
  setActivo(activo: boolean): void {
    this.activo = activo === true && !this.destruido;
  }
  destruir(): void {
    this.destruido = true;
    this.activo = false;
  }
}

export class CapaQuieta extends EfectoQuieto {
  ajustar(): void {}
}

export class AnfitrionQuieto extends EfectoQuieto {
  setEfecto(_nombre: string, _activo: boolean): void {}
}

export class AnfitrionQuietoAjustable extends AnfitrionQuieto {
  ajustar(): void {}
}

export class Pareja extends EfectoQuieto {
  configurar(_pipeline: unknown): void {}
}

export class ParejaConGestos extends Pareja {
  transformarPunto(_nombre: string, x: number, y: number): PuntoTransformado {
    return { x, y, angulo: 0, mezcla: 0 };
  }
}

/** A composer that finds nothing to splice yet. */
export const sinCambios = (texto: string): string => texto;
