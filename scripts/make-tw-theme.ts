// Writes metro/tailwindTheme.json: the utility-class engine's configuration resolved against
// the full default one (tailwindcss/resolveConfig), as the engine resolves it at every start.
// The web build takes it in place of resolving (metro.config.js), which saves the browser the
// resolving and its code. Run after a change of src/theme/twTheme.ts:
//   npx tsx scripts/make-tw-theme.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import resolveConfig from 'tailwindcss/resolveConfig';

import { twTheme } from '../src/theme/twTheme';

/** The resolved configuration as the engine gets it, its plugins (functions) apart. */
export function resolvedTheme() {
  // As the engine asks for it: with a `content`, which keeps the resolver from warning.
  const resolved: Record<string, unknown> = resolveConfig({
    theme: twTheme,
    content: ['_no_warnings_please'],
  });
  const { plugins: _plugins, ...data } = resolved;
  return data;
}

if (process.argv[1]?.endsWith('make-tw-theme.ts')) {
  const target = join(__dirname, '..', 'metro', 'tailwindTheme.json');
  writeFileSync(target, `${JSON.stringify(resolvedTheme())}\n`);
  console.log(`wrote ${target}`);
}
