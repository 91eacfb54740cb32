// Reader sheet of the guide: prayer text, closing prayers or litanies, one at a time.
export function prepararPanelLectura(): void {}
export function actualizarPanelLectura(): void {}
export function ubicarPanelLectura(_complementos: boolean): void {}
export function revelarPanelLectura(): void {}
