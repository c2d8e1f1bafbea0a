// Every screen and dialog at 320 px in de-DE and en-US.
import { narrowWalk } from './narrowWalk.mjs';

narrowWalk('de-DE');
narrowWalk('en-US');
