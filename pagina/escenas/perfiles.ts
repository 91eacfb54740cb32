// What the prayer scene attaches to one painting image, and the full-profile class of each mystery.
import { AnunciacionAnimada } from '../animaciones/AnunciacionAnimada.js';
import { VisitacionAnimada } from '../animaciones/VisitacionAnimada.js';
import { NacimientoAnimado } from '../animaciones/NacimientoAnimado.js';
import { PresentacionAnimada } from '../animaciones/PresentacionAnimada.js';
import { TemploAnimado } from '../animaciones/TemploAnimado.js';
import { BautismoAnimado } from '../animaciones/BautismoAnimado.js';
import { CanaAnimada } from '../animaciones/CanaAnimada.js';
import { ReinoAnimado } from '../animaciones/ReinoAnimado.js';
import { TransfiguracionAnimada } from '../animaciones/TransfiguracionAnimada.js';
import { EucaristiaAnimada } from '../animaciones/EucaristiaAnimada.js';
import { HuertoAnimado } from '../animaciones/HuertoAnimado.js';
import { FlagelacionAnimada } from '../animaciones/FlagelacionAnimada.js';
import { CoronacionAnimada } from '../animaciones/CoronacionAnimada.js';
import { CruzAnimada } from '../animaciones/CruzAnimada.js';
import { CrucifixionAnimada } from '../animaciones/CrucifixionAnimada.js';
import { ResurreccionAnimada } from '../animaciones/ResurreccionAnimada.js';
import { AscensionAnimada } from '../animaciones/AscensionAnimada.js';
import { PentecostesAnimada } from '../animaciones/PentecostesAnimada.js';
import { AsuncionAnimada } from '../animaciones/AsuncionAnimada.js';
import { CoronacionMariaAnimada } from '../animaciones/CoronacionMariaAnimada.js';

export interface EfectoIlustracion {
  perfil: string;
  alRetirar: (() => void) | null;
  actualizar(paso: number): void;
  ajustar(): void;
  destruir(): void;
}

export type ClaseEfecto = new (escena: Phaser.Scene, imagen: Phaser.GameObjects.Image) => EfectoIlustracion;

// 01 to 19 stay still under `alta` until their effect families land: their parts are quiet stand-ins.
export const ANIMACIONES: Partial<Record<string, ClaseEfecto>> = {
  '01': AnunciacionAnimada,
  '02': VisitacionAnimada,
  '03': NacimientoAnimado,
  '04': PresentacionAnimada,
  '05': TemploAnimado,
  '06': BautismoAnimado,
  '07': CanaAnimada,
  '08': ReinoAnimado,
  '09': TransfiguracionAnimada,
  '10': EucaristiaAnimada,
  '11': HuertoAnimado,
  '12': FlagelacionAnimada,
  '13': CoronacionAnimada,
  '14': CruzAnimada,
  '15': CrucifixionAnimada,
  '16': ResurreccionAnimada,
  '17': AscensionAnimada,
  '18': PentecostesAnimada,
  '19': AsuncionAnimada,
  '20': CoronacionMariaAnimada,
};

/** Layers are worth fetching only for a mystery whose class would use them. */
export function pideCapas(numero: string, calidadEfectiva: string, movimientoReducido: boolean): boolean {
  return calidadEfectiva === 'alta' && !movimientoReducido && ANIMACIONES[numero] !== undefined;
}
