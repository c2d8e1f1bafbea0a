// The web export puts the modules that two or more split chunks share into a common chunk and
// has the page run it before the first file, so the splash could not paint until the browser
// had read it. Here the page loads only the runtime and the first file; the common chunk
// becomes a split chunk of its own, named to the app in a global (COMMON_CHUNK_GLOBAL), and
// src/app/commonChunk.web.ts loads it with the first chunk that the app asks for.
const { createHash } = require('node:crypto');
const { afterWebSerializer } = require('./webSerializerStep');

const COMMON_CHUNK_GLOBAL = '__APP_COMMON_CHUNK__';
const COMMON_CHUNK_NAME = /(^|\/)__common-[^/]*\.js$/;

/**
 * The serializer's output with the common chunk taken out of the page: a list of artifacts
 * (or the same list as JSON text, as the serializer may give it). Anything else, and a build
 * without a common chunk, is given back as it came.
 */
function laterCommonChunk(output) {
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

  const isJs = (artifact) => artifact?.type === 'js';
  const common = artifacts.find((a) => isJs(a) && COMMON_CHUNK_NAME.test(a.filename));
  const entry = artifacts.find(
    (a) => isJs(a) && !a.metadata?.isAsync && a.metadata?.requires?.includes(common?.filename),
  );
  if (!common || !entry) return output;

  common.metadata = { ...common.metadata, isAsync: true };
  entry.metadata = {
    ...entry.metadata,
    requires: entry.metadata.requires.filter((file) => file !== common.filename),
  };
  // Appended, so that the entry's source map stays true; the app reads it only later.
  const path = `/${common.filename.replace(/^\/+/, '')}`;
  entry.source = `${entry.source}\nglobalThis.${COMMON_CHUNK_GLOBAL}=${JSON.stringify(path)};\n`;
  // The entry's name hashes its own modules only: it now also follows the common chunk's.
  const name = entry.filename.replace(/-([0-9a-f]{8,})\.js$/, (_, hash) => {
    const mixed = createHash('md5').update(`${hash}:${common.filename}`).digest('hex');
    return `-${mixed}.js`;
  });
  if (name !== entry.filename) {
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
    const base = (file) => file.slice(file.lastIndexOf('/') + 1);
    entry.source = entry.source.replace(
      `sourceMappingURL=${base(entry.filename)}.map`,
      `sourceMappingURL=${base(name)}.map`,
    );
    entry.source = entry.source.split(`/${entry.filename}.map`).join(`/${name}.map`);
    if (map) map.filename = `${name}.map`;
    entry.filename = name;
  }
  return typeof output === 'string' ? JSON.stringify(parsed) : output;
}

/** The Expo serializer of `config`, followed by the step above for web builds. */
function withLaterCommonChunk(config) {
  return afterWebSerializer(config, laterCommonChunk);
}

module.exports = { COMMON_CHUNK_GLOBAL, COMMON_CHUNK_NAME, laterCommonChunk, withLaterCommonChunk };
