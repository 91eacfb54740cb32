// Every painting of the series by its number.
import type { Escena } from './escena.js';
import { crearAzar } from '../azar.js';
import { grano } from './pinceles.js';
import { bautismo, cana, eucaristia, reino, transfiguracion } from './luminosos.js';
import { coronacion, crucifixion, cruz, flagelacion, huerto } from './dolorosos.js';
import { ascension, asuncion, coronacionMaria, pentecostes, resurreccion } from './gloriosos.js';
import { anunciacion, nacimiento, presentacion, templo, visitacion } from './gozosos.js';

/**
 * Pairs each painting's two-digit key with the function that builds its scene, then exports the
 * same table with the functions wrapped. Loading the module paints nothing: a scene is built when
 * its wrapper is called, and the grain is added to its work after the builder has returned.
 */
const PINTURAS: Readonly<Record<string, () => Escena>> = {
  '01': anunciacion,
  '02': visitacion,
  '03': nacimiento,
  '04': presentacion,
  '05': templo,
  '06': bautismo,
  '07': cana,
  '08': reino,
  '09': transfiguracion,
  '10': eucaristia,
  '11': huerto,
  '12': flagelacion,
  '13': coronacion,
  '14': cruz,
  '15': crucifixion,
  '16': resurreccion,
  '17': ascension,
  '18': pentecostes,
  '19': asuncion,
  '20': coronacionMaria,
};

// Every painting gets the same surface grain last, so the series reads as one hand.
function conGrano(hacer: () => Escena, semilla: number): () => Escena {
  // The generator is created inside the call, so asking for a painting twice starts from the same
  // seed.
  return () => {
    const e = hacer();
    grano(e.obra, crearAzar(semilla));
    return e;
  };
}

/**
 * Key '07' gives seed 9007. JavaScript lists '10' to '20' before '01' to '09', so sort the keys
 * where order matters.
 */
export const OBRAS: Readonly<Record<string, () => Escena>> = Object.fromEntries(
  Object.entries(PINTURAS).map(([n, hacer]) => [n, conGrano(hacer, 9000 + Number(n))]),
);
