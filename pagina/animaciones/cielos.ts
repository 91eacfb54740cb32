// Skies family: cloud layers drifting behind masks, and the Transfiguration's open clouds.
export { CieloEucaristia } from './superposiciones/CieloEucaristia.js';
export { CieloHuerto } from './superposiciones/CieloHuerto.js';
export { CieloCoronacion } from './superposiciones/CieloCoronacion.js';
export { CieloCruz } from './superposiciones/CieloCruz.js';
export { CieloCrucifixion } from './superposiciones/CieloCrucifixion.js';
export { CieloResurreccion } from './superposiciones/CieloResurreccion.js';
export { CieloAscension } from './superposiciones/CieloAscension.js';
export { CieloPentecostes } from './superposiciones/CieloPentecostes.js';
export { CieloAsuncion } from './superposiciones/CieloAsuncion.js';
export { NubesTransfiguracion } from './superposiciones/NubesTransfiguracion.js';
