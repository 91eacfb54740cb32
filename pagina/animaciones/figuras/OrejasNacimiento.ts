// The donkey and the ox flick an ear now and then: one ear at a time, the two animals taking turns.
import { Integrado, aleatorio, pasoAcotado, type PipelineUniformes } from './comun.js';

/** Base, tip and width of each ear, in the order of the uniform's components. */
export const OREJAS: readonly { base: [number, number]; punta: [number, number]; ancho: number }[] = [
  { base: [506, 478], punta: [522, 187], ancho: 78 },
  { base: [653, 469], punta: [831, 268], ancho: 68 },
  { base: [901, 638], punta: [802, 594], ancho: 30 },
  { base: [1104, 658], punta: [1202, 650], ancho: 28 },
];

type Animal = 'burro' | 'buey';

export class OrejasNacimiento extends Integrado {
  espera = aleatorio(7, 12);
  moviendo = false;
  transcurrido = 0;
  duracion = 0;
  animal: Animal | null = null;
  oreja = -1;
  amplitud = 0;
  angulos: [number, number, number, number] = [0, 0, 0, 0];

  constructor(_escena?: Phaser.Scene, opciones?: { activo?: boolean }) {
    super();
    if (opciones?.activo === false) this.activo = false;
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    const s = pasoAcotado(ms);
    if (!this.moviendo) {
      this.espera -= s;
      if (this.espera > 0) return;
      this.iniciar();
    }
    this.transcurrido += s;
    if (this.transcurrido >= this.duracion) {
      this.reposar(aleatorio(10, 24));
      return;
    }
    const v = Math.sin(Math.PI * Math.min(this.transcurrido / this.duracion, 1));
    this.angulos = [0, 0, 0, 0];
    this.angulos[this.oreja] = this.amplitud * v * v;
  }

  private iniciar(): void {
    this.animal = this.animal === null ? (Math.random() < 0.5 ? 'burro' : 'buey') : this.animal === 'burro' ? 'buey' : 'burro';
    const primera = this.animal === 'burro' ? 0 : 2;
    this.oreja = primera + (Math.random() < 0.5 ? 0 : 1);
    const a = this.animal === 'burro' ? aleatorio(0.036, 0.05) : aleatorio(0.06, 0.085);
    this.amplitud = Math.random() < 0.5 ? -a : a;
    this.duracion = aleatorio(2, 3);
    this.transcurrido = 0;
    this.moviendo = true;
  }

  private reposar(espera: number): void {
    this.moviendo = false;
    this.transcurrido = 0;
    this.angulos = [0, 0, 0, 0];
    this.espera = espera;
  }

  configurar(p: PipelineUniformes): void {
    p.set1f('uOrejasActivas', this.activo && !this.destruido ? 1 : 0);
    p.set4f('uGiroOrejas', ...this.angulos);
  }

  protected override alCambiarActivo(): void {
    // Either way the flick stops; the turn-taking goes on from the last animal.
    this.reposar(aleatorio(10, 24));
  }

  protected override alDestruir(): void {
    this.reposar(0);
  }
}
