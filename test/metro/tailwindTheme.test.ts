import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { resolvedTheme } from '../../scripts/make-tw-theme';

it('the web build’s resolved utility-class theme is what the resolver gives for twTheme', () => {
  const live = resolvedTheme();
  // Plain data, so that nothing is lost on the way to JSON.
  expect(JSON.parse(JSON.stringify(live))).toEqual(live);
  const stored = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'metro', 'tailwindTheme.json'), 'utf8'),
  );
  // Run `npx tsx scripts/make-tw-theme.ts` when this fails after a change of the theme.
  expect(stored).toEqual(live);
});
