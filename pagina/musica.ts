// Background music per group. Silent for now: the operations exist so callers can rely on them.
let preparada = false;

export function prepararMusica(): void {
  preparada = true;
}

export function ambientarMusica(_nuevoGrupo = 'inicio'): void {
  void preparada;
}

export function atenuarMusica(_nuevoEstado: boolean, _motivo = 'celebracion'): void {}
