// The guide's main action names what it will do; the guide panel and the small view both use it.
import { t } from './idioma.js';

export interface PasoAvance {
  /** A reading is being consulted. */
  consulta: boolean;
  /** The rosary is finished and shown as such. */
  finalizado: boolean;
  /** The reading is the step shown. */
  lectura: boolean;
  /** The step is one before the Glory Be. */
  antesDelGloria: boolean;
  /** The fifth mystery. */
  ultimoMisterio: boolean;
}

export function etiquetaAvance(p: PasoAvance): string {
  if (p.consulta) return t('Volver a la oración', 'Return to prayer');
  if (p.finalizado) return t('Rezar de nuevo', 'Pray again');
  if (p.lectura) return t('Rezar el Padre nuestro', 'Pray the Our Father');
  if (p.antesDelGloria) return t('Ya la he rezado', 'I have prayed this');
  if (p.ultimoMisterio) return t('Finalizar rosario', 'Finish rosary');
  return t('Siguiente misterio', 'Next mystery');
}
