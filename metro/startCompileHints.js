// The browser's script engine compiles a function lazily by default: a quick pass to find its
// end when the file loads, then a full compile on the page's one thread at the first call. The
// files of the web start run nearly every function they hold before the welcome screen shows,
// so each begins with the comment that asks the engine to compile them all as the file loads,
// on a thread of its own beside the download (engines without it read a comment).
const { COMMON_CHUNK_NAME } = require('./laterCommonChunk');
const { afterWebSerializer } = require('./webSerializerStep');

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The serializer's output (a list of artifacts, or the same list as JSON text) with the hint
 * at the head of the start files: the page's own scripts, the common chunk and the chunks the
 * entry loads itself. Their source maps move down by the hint's line. Anything else is given
 * back as it came.
 */
function startCompileHints(output) {
  let parsed = output;
  if (typeof output === 'string') {
    try {
      parsed = JSON.parse(output);
    } catch {
      return output;
    }
  }
  const artifacts = Array.isArray(parsed) ? parsed : parsed?.artifacts;
  if (!Array.isArray(artifacts)) return output;

  const js = artifacts.filter((a) => a?.type === 'js' && typeof a.source === 'string');
  const page = js.filter((a) => !a.metadata?.isAsync);
  const named = (path) => path.replace(/^\/+/, '');
  const loadedByPage = new Set(
    page.flatMap((a) => Object.values(a.metadata?.paths ?? {}).flatMap(Object.values)).map(named),
  );
  const start = js.filter(
    (a) =>
      !a.metadata?.isAsync || COMMON_CHUNK_NAME.test(a.filename) || loadedByPage.has(a.filename),
  );
  if (start.length === 0) return output;

  for (const file of start) {
    if (file.source.startsWith(HINT)) continue;
    file.source = HINT + file.source;
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${file.filename}.map`);
    if (map && typeof map.source === 'string') {
      const data = JSON.parse(map.source);
      if (typeof data.mappings === 'string') {
        data.mappings = `;${data.mappings}`;
        map.source = JSON.stringify(data);
      }
    }
  }
  return typeof output === 'string' ? JSON.stringify(parsed) : output;
}

/** The serializer of `config`, followed by the step above for web builds. */
function withStartCompileHints(config) {
  return afterWebSerializer(config, startCompileHints);
}

module.exports = { HINT, startCompileHints, withStartCompileHints };
