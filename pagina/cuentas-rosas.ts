// Rose beads: a prayed pearl turns into a golden rose (or lily for the Our Father).
export function prepararRosa(_cuenta: HTMLElement, _flor: 'rosa' | 'lirio'): void {}
export function representarRosa(_cuenta: HTMLElement, _claveMisterio: string, _completadaAhora: boolean): void {}
export function detenerFloraciones(): void {}
