// Every screen and dialog at 320 px in fr-FR and it-IT.
import { narrowWalk } from './narrowWalk.mjs';

narrowWalk('fr-FR');
narrowWalk('it-IT');
