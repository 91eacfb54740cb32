// English spoken titles: two takes per title and voice. The options carry no gain of
// their own, so narration plays them at the reading gain of their voice.

import { construirCatalogoTitulos, type CatalogoTitulos } from './titulos-ids.js';

export const CARPETA_TITULOS_EN = 'assets/narraciones/en/titulos/';

export const titulosAudioEn: CatalogoTitulos = construirCatalogoTitulos(CARPETA_TITULOS_EN, 2);
