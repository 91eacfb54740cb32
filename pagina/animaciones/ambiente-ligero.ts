// Light profile: a slow breathing of the painting's brightness, no layers and no pixel filters.
import { preferenciaMovimiento, type PreferenciaMovimiento } from '../movimiento.js';

/**
 * Dims and restores an image by tinting it an even grey that follows a slow cosine. Each
 * actualizar adds the frame time to tiempo, turns it into a level through nivelAmbiente and writes
 * the tint. A reduced-motion preference stops the clock and removes the tint, and destruir does
 * the same for good.
 */
type Imagen = Phaser.GameObjects.Image;

/** Grey level of the 36 s cycle: 255 down to 251 and back, starting untouched. */
export function nivelAmbiente(tiempo: number): number {
  // Adding 0.5 before floor rounds to the nearest step: 9 s gives a shadow of 2 and level 253, 18
  // s gives 4 and 251.
  const sombra = Math.floor((1 - Math.cos((tiempo * Math.PI) / 18)) * 2 + 0.5);
  return 255 - sombra;
}

export class AmbienteLigero {
  perfil: string = 'ligera';
  alRetirar: (() => void) | null = null;
  tiempo = 0;
  destruido = false;
  private readonly preferencia: PreferenciaMovimiento;
  /**
   * Stored as a field so that removeEventListener gets the same function that was registered.
   */
  private readonly alCambiarMovimiento = () => {
    if (this.preferencia.matches && !this.destruido) this.limpiarTinte();
  };

  constructor(_escena: Phaser.Scene, private readonly imagen: Imagen, preferencia: PreferenciaMovimiento = preferenciaMovimiento()) {
    this.preferencia = preferencia;
    this.preferencia.addEventListener('change', this.alCambiarMovimiento);
  }

  actualizar(delta: number): void {
    if (this.destruido || this.preferencia.matches) return;
    if (!Number.isFinite(delta) || delta <= 0) return;
    this.tiempo += delta / 1000;
    const nivel = nivelAmbiente(this.tiempo);
    // Phaser clears scene on a destroyed object, so the tint is skipped then; level 253 packs to
    // 0xFDFDFD.
    if (this.imagen.scene) this.imagen.setTint((nivel << 16) | (nivel << 8) | nivel);
  }

  ajustar(): void {}

  destruir(): void {
    if (this.destruido) return;
    this.destruido = true;
    this.preferencia.removeEventListener('change', this.alCambiarMovimiento);
    this.limpiarTinte();
  }

  private limpiarTinte(): void {
    if (this.imagen.scene) this.imagen.clearTint();
  }
}
