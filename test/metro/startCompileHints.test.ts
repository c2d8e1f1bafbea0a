/*
 * Checks that `startCompileHints` puts `HINT` at the head of the scripts used at start-up and
 * shifts their source maps to match. In the fixture, `requires` lists the scripts an entry needs
 * beside it, and `paths` holds the addresses of chunks loaded on demand. Tests pass either an
 * object, whose artifacts they then inspect in place, or JSON text, whose result they parse.
 * Output without artifacts must come back unchanged.
 */
import { HINT, startCompileHints } from '../../metro/startCompileHints';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: Record<string, object> };
};

const dir = '_expo/static/js/web';
const runtime = `${dir}/__expo-metro-runtime-aaaaaaaa.js`;
const entry = `${dir}/index-bbbbbbbb.js`;
const common = `${dir}/__common-cccccccc.js`;
const app = `${dir}/App-dddddddd.js`;
const later = `${dir}/laterScreens-eeeeeeee.js`;

/** A web export after the common chunk has left the page: the entry loads the app's chunk. */
function exported(): Artifact[] {
  const js = (filename: string, metadata: Artifact['metadata']): Artifact => ({
    filename,
    type: 'js',
    source: `__d(function(){},0,[]);\n//# sourceMappingURL=/${filename}.map`,
    metadata,
  });
  const map = (filename: string): Artifact => ({
    filename: `${filename}.map`,
    type: 'map',
    source: JSON.stringify({ version: 3, sources: ['a.js'], mappings: 'AAAA;AACA' }),
    metadata: {},
  });
  // The entry's `paths` leads to the app chunk and the common chunk's to the later screens. The
  // later chunk is thus reached only through a file that is itself hinted, which must not be
  // enough to hint it. The runtime and the common chunk have no map here, so a hinted file without
  // one must be accepted.
  return [
    js(runtime, { requires: [] }),
    js(entry, { isAsync: false, requires: [runtime], paths: { '7': { '8': `/${app}` } } }),
    js(common, { isAsync: true, paths: { '9': { '10': `/${later}` } } }),
    js(app, { isAsync: true }),
    js(later, { isAsync: true }),
    map(entry),
    map(app),
    map(later),
  ];
}

const named = (artifacts: Artifact[], filename: string) =>
  artifacts.find((a) => a.filename === filename) as Artifact;

describe('the compile hint of the web start', () => {
  it('heads the page’s scripts, the common chunk and the chunk the entry loads, not the later ones', () => {
    const artifacts = exported();
    startCompileHints({ artifacts });

    const hinted = artifacts
      .filter((a) => a.type === 'js' && a.source.startsWith(HINT))
      .map((a) => a.filename);
    // The names come in artifact order, because `filter` keeps the order of the list.
    expect(hinted).toEqual([runtime, entry, common, app]);
    expect(named(artifacts, later).source.startsWith('__d(')).toBe(true);
    // The code after the hint is as it was.
    expect(named(artifacts, app).source.slice(HINT.length)).toBe(named(exported(), app).source);
  });

  it('moves the source maps of the hinted files down by its line, and only theirs', () => {
    const artifacts = exported();
    startCompileHints({ artifacts });
    const mappings = (filename: string) =>
      JSON.parse(named(artifacts, `${filename}.map`).source).mappings;
    // The leading semicolon is an empty first line: `AAAA;AACA` becomes `;AAAA;AACA`, which is
    // right only while the hint takes up exactly one line.
    expect(mappings(entry)).toBe(';AAAA;AACA');
    expect(mappings(app)).toBe(';AAAA;AACA');
    expect(mappings(later)).toBe('AAAA;AACA');
  });

  it('adds it once, and reads and gives back the serializer output as JSON text', () => {
    const once = JSON.parse(startCompileHints(JSON.stringify(exported())) as string) as Artifact[];
    const twice = JSON.parse(startCompileHints(JSON.stringify(once)) as string) as Artifact[];
    // This compares the maps too, so a second shift to `;;AAAA;AACA` would fail even if the hint
    // itself were not repeated.
    expect(twice).toEqual(once);
    expect(named(once, entry).source.startsWith(HINT)).toBe(true);
    // The search starts after the hint at position 0, so -1 means there is no second copy.
    expect(named(once, entry).source.indexOf(HINT, 1)).toBe(-1);
  });

  it.each([
    ['a development bundle (code text)', '__d(function(){},0,[]);'],
    ['an output without artifacts', { code: '' }],
  ])('gives back %s as it came', (_name, output) => {
    const before = JSON.stringify(output);
    expect(JSON.stringify(startCompileHints(output))).toBe(before);
  });
});
