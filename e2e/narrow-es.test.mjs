// Every screen and dialog at 320 px in es-CO and pt-BR.
import { narrowWalk } from './narrowWalk.mjs';

narrowWalk('es-CO');
narrowWalk('pt-BR');
