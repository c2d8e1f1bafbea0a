// The accessibility walk in Hindi (India); the English one runs beside it.
import { after } from 'node:test';

import { accessibilityWalk } from './a11yWalk.mjs';
import { axeSummary } from './harness.mjs';

accessibilityWalk('hi-IN');

after(() => {
  console.log(`axe tally\n${axeSummary()}`);
});
