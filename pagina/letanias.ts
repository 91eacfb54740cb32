// Litany sheet. Not available yet: opening refuses, so the rosary ends without it.
export interface OpcionesLetanias {
  alTerminar?: () => void;
  alCancelar?: () => void;
}

export function prepararLetanias(): void {}

export function abrirLetanias(_opciones: OpcionesLetanias = {}): boolean {
  return false;
}

export function cerrarLetanias(_opciones: { terminar?: boolean; silencioso?: boolean; devolverFoco?: boolean } = {}): void {}
