/** Where the export names the chunk of the modules that the later chunks share (metro/). */
const COMMON_CHUNK_GLOBAL = '__APP_COMMON_CHUNK__';

type LoadBundle = (path: string) => Promise<void>;
type Globals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The page runs only the first file: the modules that the later chunks share come in a chunk
 * of their own, fetched here and loaded with the first chunk the app asks for. Without such a
 * chunk (the development server) nothing changes.
 */
export function loadCommonChunkWithOthers(scope: Globals = globalThis as unknown as Globals): void {
  const common = scope[COMMON_CHUNK_GLOBAL];
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadBundle | undefined;
  if (typeof common !== 'string' || typeof load !== 'function') return;
  if ((load as { withCommonChunk?: boolean }).withCommonChunk) return;

  // Fetched now, beside the splash; run when the first chunk needs it.
  if (typeof document !== 'undefined') {
    const hint = document.createElement('link');
    hint.rel = 'preload';
    hint.as = 'script';
    hint.href = common;
    document.head.appendChild(hint);
  }
  const withCommon: LoadBundle = (path) =>
    path === common ? load(common) : Promise.all([load(common), load(path)]).then(() => undefined);
  scope[key] = Object.assign(withCommon, { withCommonChunk: true });
}
