// The accessibility walk in English (United States); the Hindi one runs beside it.
import { after } from 'node:test';

import { accessibilityWalk } from './a11yWalk.mjs';
import { axeSummary } from './harness.mjs';

accessibilityWalk('en-US');

after(() => {
  console.log(`axe tally\n${axeSummary()}`);
});
