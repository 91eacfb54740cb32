// The four soft clouds drifting across the sides of the home sky.
import { factorRitmo, preferenciaMovimiento } from '../movimiento.js';
import { CAPAS, anchoNube, avanceNubes, posicionNube, type CapaNube } from './reglas-inicio.js';

interface Nube {
  sprite: Phaser.GameObjects.Image;
  capa: CapaNube;
  aspecto: number;
}

export class NubesSuaves {
  /**
   * Kept through resizes and preference changes, so the clouds go on from where they were instead
   * of jumping back.
   */
  tiempo = 0;
  activo = true;
  ancho = 0;
  alto = 0;
  private nubes: Nube[] = [];
  private readonly preferencia = preferenciaMovimiento();
  private readonly alCambiar = () => this.aplicarPreferencia();

  constructor(private readonly escena: Phaser.Scene) {
    this.preferencia.addEventListener('change', this.alCambiar);
    if (escena.textures.exists('nubes')) {
      const textura = escena.textures.get('nubes');
      const fuente = textura.getSourceImage() as { width: number; height: number };
      // The sheet is a grid of two by two cells. Index 3, for example, falls in column 3 % 2 = 1
      // and row floor(3 / 2) = 1, the lower right one.
      const celdaAncho = Math.floor(fuente.width / 2);
      const celdaAlto = Math.floor(fuente.height / 2);
      CAPAS.forEach((capa, i) => {
        const nombre = `nube-${i}`;
        // The cells are stored in the shared texture, which outlives this object, so a later visit
        // finds them already there.
        if (!textura.has(nombre)) textura.add(nombre, 0, (i % 2) * celdaAncho, Math.floor(i / 2) * celdaAlto, celdaAncho, celdaAlto);
        const sprite = escena.add.image(0, 0, 'nubes', nombre).setAlpha(0);
        this.nubes.push({ sprite, capa, aspecto: celdaAlto / celdaAncho });
      });
    }
    // The size is still 0 here, so this call sets activo but draws nothing; ajustar then measures
    // the screen and places the clouds.
    this.aplicarPreferencia();
    this.ajustar();
  }

  aplicarPreferencia(): void {
    // With reduced motion the time stands still, yet dibujar still places the clouds, telling
    // posicionNube that they are not moving.
    this.activo = !this.preferencia.matches;
    this.dibujar();
  }

  ajustar(): void {
    this.ancho = this.escena.scale.width;
    this.alto = this.escena.scale.height;
    for (const nube of this.nubes) {
      const ancho = anchoNube(nube.capa, this.ancho);
      nube.sprite.setDisplaySize(ancho, ancho * nube.aspecto);
    }
    this.dibujar();
  }

  actualizar(delta: number): void {
    if (!this.activo) return;
    this.tiempo += avanceNubes(delta, factorRitmo());
    this.dibujar();
  }

  dibujar(): void {
    if (!(this.ancho > 0 && this.alto > 0)) return;
    for (const nube of this.nubes) {
      const p = posicionNube(nube.capa, this.tiempo, this.ancho, this.alto, this.activo);
      nube.sprite.setPosition(p.x, p.y).setAlpha(p.opacidad);
    }
  }

  destruir(): void {
    this.preferencia.removeEventListener('change', this.alCambiar);
    for (const nube of this.nubes) nube.sprite.destroy();
    this.nubes = [];
  }
}
