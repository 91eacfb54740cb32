// Entry under the production desktop shell.
import { iniciar } from './main.js';
import { ShellElectron } from './shell/electron.js';

void iniciar(new ShellElectron());
