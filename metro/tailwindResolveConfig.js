// The utility-class engine resolves its configuration against the full default one at every
// start. The web build takes it resolved ahead (scripts/make-tw-theme.ts, held to the live
// resolver by test/metro/tailwindTheme.test.ts): the start needs neither the time nor the code.
import resolved from './tailwindTheme.json';

export default function resolveConfig(config) {
  return { ...resolved, plugins: config?.plugins ?? [] };
}
