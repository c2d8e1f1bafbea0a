/*
 * Checks how `laterCommonChunk` rewrites the artifacts of a web export so that the common chunk is
 * no longer loaded with the page. `exported` builds a small artifact list, and the tests look at
 * the flags, required files, source text and names afterwards. One test passes an object and reads
 * the changes from the array it handed in, another passes JSON text and parses the result, and the
 * last expects input without a common chunk to come back unchanged.
 */
import { COMMON_CHUNK_GLOBAL, laterCommonChunk } from '../../metro/laterCommonChunk';

type Artifact = {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[] };
};

const dir = '_expo/static/js/web';
const runtime = `${dir}/__expo-metro-runtime-aaaaaaaa.js`;
const common = `${dir}/__common-cccccccc.js`;
/**
 * The hash has 16 hex digits while the test expects 32 afterwards, so an entry that kept this name
 * could not match.
 */
const entryName = `${dir}/index-0123456789abcdef.js`;

/** What the export's serializer gives for a build with split chunks. */
function exported({ withMap = false } = {}): Artifact[] {
  const mapLine = withMap ? `\n//# sourceMappingURL=/${entryName}.map` : '';
  // The order matters: the first test unpacks the list by position, with the entry second, the
  // common chunk third and the map, when present, fifth.
  const artifacts: Artifact[] = [
    { filename: runtime, type: 'js', source: '/*runtime*/', metadata: { requires: [] } },
    {
      filename: entryName,
      type: 'js',
      source: `__d(function(){},0,[]);\n__r(0);${mapLine}`,
      metadata: { isAsync: false, requires: [runtime, common] },
    },
    { filename: common, type: 'js', source: '__d(function(){},1,[]);', metadata: {} },
    { filename: `${dir}/App-dddddddd.js`, type: 'js', source: '', metadata: { isAsync: true } },
  ];
  if (withMap)
    artifacts.push({ filename: `${entryName}.map`, type: 'map', source: '{}', metadata: {} });
  return artifacts;
}

describe('the common chunk of the web export', () => {
  it('leaves the page and is named to the app at the end of the entry, under a new entry name', () => {
    const artifacts = exported({ withMap: true });
    laterCommonChunk({ artifacts });
    const [, entry, chunk, , map] = artifacts;

    expect(chunk.metadata.isAsync).toBe(true);
    expect(entry.metadata.requires).toEqual([runtime]);
    // The assignment has to be the last line, after the source map comment, and the chunk's path
    // gains a leading slash.
    expect(entry.source.trimEnd().split('\n').pop()).toBe(
      `globalThis.${COMMON_CHUNK_GLOBAL}=${JSON.stringify(`/${common}`)};`,
    );
    // The entry's name changes with the common chunk's; its source map follows it.
    expect(entry.filename).toMatch(/index-[0-9a-f]{32}\.js$/);
    expect(entry.filename).not.toBe(entryName);
    expect(map.filename).toBe(`${entry.filename}.map`);
    expect(entry.source).toContain(`sourceMappingURL=/${entry.filename}.map`);
  });

  it('also reads and gives back the serializer output as JSON text', () => {
    const out = JSON.parse(laterCommonChunk(JSON.stringify(exported())) as string) as Artifact[];
    expect(out.find((a) => a.filename === common)?.metadata.isAsync).toBe(true);
    expect(out.filter((a) => !a.metadata.isAsync).map((a) => a.filename)).not.toContain(common);
  });

  it.each([
    ['a build without a common chunk', () => exported().filter((a) => a.filename !== common)],
    ['a development bundle (code text)', () => '__d(function(){},0,[]);'],
  ])('gives back %s as it came', (_name, output) => {
    const given = output();
    // The text is taken before the call because the function may change its argument in place, and
    // the object would then be compared with itself.
    const before = JSON.stringify(given);
    expect(JSON.stringify(laterCommonChunk(given))).toBe(before);
  });
});
