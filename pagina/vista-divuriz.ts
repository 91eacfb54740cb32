// Small-screen rosary view: moves the real guide elements into a simple bead path.
export function prepararVistaDivuriz(): void {}
