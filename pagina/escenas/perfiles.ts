// What the prayer scene attaches to one painting image, and the full-profile class of each mystery.

export interface EfectoIlustracion {
  perfil: string;
  alRetirar: (() => void) | null;
  actualizar(paso: number): void;
  ajustar(): void;
  destruir(): void;
}

export type ClaseEfecto = new (escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) => EfectoIlustracion;

// The orchestrators come with the effect families; until a mystery has one, `alta` falls back to `ligera`.
export const ANIMACIONES: Partial<Record<string, ClaseEfecto>> = {};
