// Spanish spoken titles: two takes per title and voice, played at full gain.

import { construirCatalogoTitulos, type CatalogoTitulos } from './titulos-ids.js';

export const CARPETA_TITULOS = 'assets/narraciones/titulos/';

export const titulosAudio: CatalogoTitulos = construirCatalogoTitulos(CARPETA_TITULOS, 2, 1);
