// Every screen and dialog at 320 px in hi-IN and zh-CN.
import { narrowWalk } from './narrowWalk.mjs';

narrowWalk('hi-IN');
narrowWalk('zh-CN');
