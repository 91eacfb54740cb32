// Cross-fader of the prayer scene: fits the painting into the viewer and fades one painting into the next.
import { factorRitmo, preferenciaMovimiento, type PreferenciaMovimiento } from '../movimiento.js';
import { encajarImagen } from '../ui.js';

type Imagen = Phaser.GameObjects.Image;

export const FUNDIDO_PRIMERO_MS = 325;
export const FUNDIDO_MS = 900;
export const FUNDIDO_PAUSADO_MS = 1200;

/**
 * The pace factor counts only when there is a painting to fade from: factor 0.5 gives 1200 ms with
 * one and still 325 ms without.
 */
export function duracionFundido(hayAnterior: boolean, factor: number): number {
  if (!hayAnterior) return FUNDIDO_PRIMERO_MS;
  return factor < 1 ? FUNDIDO_PAUSADO_MS : FUNDIDO_MS;
}

/** (1 − cos πt) / 2: slow at both ends, so neither painting seems to jump. */
export function suavizarFundido(t: number): number {
  // At t 0.25 this gives about 0.146, and at 0.5 exactly 0.5.
  return (1 - Math.cos(Math.PI * t)) / 2;
}

/** Beside the reading sheet only when the sheet stands to the right of the painting. */
export function juntoALaGuia(): boolean {
  // Without a page there is no sheet to stand beside, so the painting takes the ordinary fit.
  if (typeof window === 'undefined' || typeof document === 'undefined') return false;
  const ancho = typeof window.matchMedia === 'function' ? window.matchMedia('(min-width: 851px)').matches : window.innerWidth >= 851;
  const cuerpo = document.body;
  return ancho && cuerpo.classList.contains('en-oracion') && cuerpo.classList.contains('guia-visible') && cuerpo.dataset.vista === 'ilustrada';
}

export interface OpcionesFundido {
  ritmo?: () => number;
  preferencia?: PreferenciaMovimiento;
  junto?: () => boolean;
}

export class FundidoImagen {
  actual: Imagen | null = null;
  anterior: Imagen | null = null;
  /**
   * Raised by each terminar(); a fade keeps the number it started with, so a late completion can
   * tell it has been superseded.
   */
  version = 0;
  /** Each painting one above the last: the outgoing one's overlays, which follow its depth, then draw below the incoming one. */
  profundidad = 0;
  destruido = false;
  /**
   * Last width handed to publicarAncho, kept so that repeated fits with the same result write
   * nothing.
   */
  anchoNatural: number | null = null;
  private escrituraPendiente: number | null = null;
  private readonly ritmo: () => number;
  private readonly preferencia: PreferenciaMovimiento;
  private readonly junto: () => boolean;
  /**
   * Kept as a field so the same function reference can be removed in destruir(). Turning on
   * reduced motion in mid-fade completes that fade at once.
   */
  private readonly alCambiarMovimiento = () => {
    if (this.preferencia.matches) this.terminar();
  };

  constructor(private readonly escena: Phaser.Scene, opciones: OpcionesFundido = {}) {
    this.ritmo = opciones.ritmo ?? factorRitmo;
    this.preferencia = opciones.preferencia ?? preferenciaMovimiento();
    this.junto = opciones.junto ?? juntoALaGuia;
    this.preferencia.addEventListener('change', this.alCambiarMovimiento);
  }

  /**
   * Returns null once destroyed or when the texture is missing, and a missing texture also clears
   * what is shown. Asking for the current key returns its image without restarting the fade.
   */
  mostrar(clave: string): Imagen | null {
    if (this.destruido) return null;
    if (!this.escena.textures.exists(clave)) {
      this.vaciar();
      return null;
    }
    if (this.actual && this.actual.texture.key === clave) return this.actual;
    // Settles a running fade first, so at most two images exist: if C is asked for while A fades
    // into B, A is destroyed, B becomes opaque and then serves as the outgoing one.
    this.terminar();
    const hayAnterior = this.actual !== null;
    this.anterior = this.actual;
    const imagen = this.escena.add.image(0, 0, clave);
    imagen.setDepth(this.profundidad++);
    this.actual = imagen;
    this.ajustar();
    if (this.preferencia.matches) {
      this.terminar();
      return imagen;
    }
    // Only the incoming image changes alpha; the outgoing one stays as it is underneath, so the
    // background does not show through midway.
    imagen.setAlpha(0);
    const version = this.version;
    this.escena.tweens.add({
      targets: imagen,
      alpha: 1,
      duration: duracionFundido(hayAnterior, this.ritmo()),
      ease: suavizarFundido,
      onComplete: () => {
        if (this.destruido || version !== this.version) return;
        imagen.setAlpha(1);
        this.anterior?.destroy();
        this.anterior = null;
      },
    });
    return imagen;
  }

  terminar(): void {
    this.version += 1;
    if (this.actual) {
      // The tween is stopped before alpha is set, or its next step would overwrite the 1.
      this.escena.tweens.killTweensOf(this.actual);
      this.actual.setAlpha(1);
    }
    if (this.anterior) {
      const saliente = this.anterior;
      // The field is emptied before destroy(), so code reacting to the destruction no longer finds
      // the dying image here.
      this.anterior = null;
      saliente.destroy();
    }
  }

  vaciar(): void {
    this.terminar();
    if (this.actual) {
      const imagen = this.actual;
      this.actual = null;
      imagen.destroy();
    }
  }

  destruir(): void {
    if (this.destruido) return;
    // A frame still pending would otherwise write the width to the page after destruction.
    this.cancelarEscritura();
    this.vaciar();
    this.destruido = true;
    this.preferencia.removeEventListener('change', this.alCambiarMovimiento);
  }

  ajustar(): void {
    if (this.destruido) return;
    const ancho = this.escena.scale.width;
    const alto = this.escena.scale.height;
    const junto = this.junto();
    if (junto && this.actual) {
      const fuente = this.actual.texture.getSourceImage() as { width: number; height: number };
      // Width the painting would have at full viewer height: 900 high with a 4096 by 2305 source
      // gives 1599. A source of zero height gives a non-finite value, which the next check drops.
      const natural = Math.floor((alto * fuente.width) / fuente.height);
      if (Number.isFinite(natural) && natural !== this.anchoNatural) {
        this.anchoNatural = natural;
        this.publicarAncho(natural);
      }
    }
    for (const imagen of [this.anterior, this.actual]) {
      if (!imagen) continue;
      encajarImagen(imagen, ancho, alto, false);
      // Sets the right edge on the viewer's right side and the top at 0, whatever the origin:
      // viewer width 1000, image width 800 and origin 0.5 give x 600.
      if (junto) imagen.setPosition(ancho - imagen.displayWidth * (1 - imagen.originX), imagen.displayHeight * imagen.originY);
    }
  }

  private cancelarEscritura(): void {
    if (this.escrituraPendiente !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.escrituraPendiente);
    this.escrituraPendiente = null;
  }

  // Written on the next frame, outside the viewer's resize observation that this write would re-trigger.
  private publicarAncho(natural: number): void {
    // Drops the earlier request, so of several fits within one frame only the last width is
    // written.
    this.cancelarEscritura();
    if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return;
    this.escrituraPendiente = requestAnimationFrame(() => {
      this.escrituraPendiente = null;
      document.getElementById('contenido-oracion')?.style.setProperty('--ancho-arte-natural', `${natural}px`);
    });
  }
}
