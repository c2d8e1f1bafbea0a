/*
 * Checks the wrapper that loadCommonChunkWithOthers puts around a page's chunk loader. Each test
 * passes in its own scope object in place of the browser's globals, then loads through whatever
 * function that scope holds.
 */
import { loadCommonChunkWithOthers } from './commonChunk.web';

const COMMON = '/_expo/static/js/web/__common-c.js';

/** A page's globals: the export's common chunk name and the runtime's chunk loader. */
function page(common: string | null = COMMON) {
  // Paths in the order they were requested, which shows the common chunk going first.
  const loaded: string[] = [];
  const load = jest.fn(async (path: string) => {
    loaded.push(path);
  });
  const scope: Record<string, unknown> = { __loadBundleAsync: load };
  if (common) scope.__APP_COMMON_CHUNK__ = common;
  // Looks the loader up at each call, so it returns the wrapper once that is installed.
  const loadBundle = () => scope.__loadBundleAsync as (path: string) => Promise<void>;
  return { scope, load, loaded, loadBundle };
}

describe('the common chunk in the browser', () => {
  it('is loaded with the first chunk the app asks for, and each chunk waits for it', async () => {
    const { scope, loaded, loadBundle } = page();
    loadCommonChunkWithOthers(scope);
    await loadBundle()('/_expo/static/js/web/App-a.js');
    expect(loaded).toEqual([COMMON, '/_expo/static/js/web/App-a.js']);
  });

  it('installs itself once, and asking for the common chunk itself loads it once', async () => {
    const { scope, load, loadBundle } = page();
    loadCommonChunkWithOthers(scope);
    const installed = loadBundle();
    loadCommonChunkWithOthers(scope);
    // The same function after a second install means it was not wrapped twice.
    expect(loadBundle()).toBe(installed);
    await installed(COMMON);
    expect(load.mock.calls).toEqual([[COMMON]]);
  });

  it('a chunk whose common chunk fails to load fails too', async () => {
    const { scope, load, loadBundle } = page();
    // Only the common chunk fails here, so the rejection below must have come from it and not from
    // App-a.js.
    load.mockImplementation(async (path) => {
      if (path === COMMON) throw new Error('offline');
    });
    loadCommonChunkWithOthers(scope);
    await expect(loadBundle()('/_expo/static/js/web/App-a.js')).rejects.toThrow('offline');
  });

  it('changes nothing without a common chunk (the development server)', () => {
    const { scope, load, loadBundle } = page(null);
    loadCommonChunkWithOthers(scope);
    // The scope still holds the very loader it began with.
    expect(loadBundle()).toBe(load);
  });
});
