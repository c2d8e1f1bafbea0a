'use strict';
// Runs the backend's CLI from a bundle that esbuild builds once per version of the sources
// (kept in .local-backend/cache): it starts in about a third of the time that compiling the
// TypeScript on the fly with tsx takes. Without esbuild it falls back to tsx.
//   node local-backend/launcher.cjs [--json]      same as `tsx local-backend/cli.ts`
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const here = __dirname;
const cacheDir = path.join(here, '..', '.local-backend', 'cache');

function sources(dir) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('__') || entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sources(full));
    else if (entry.name.endsWith('.ts')) out.push(full);
  }
  return out;
}

/** The path of the bundled CLI, built when the sources changed; null when it cannot be built. */
function bundledCli() {
  try {
    const esbuild = require('esbuild');
    const hash = createHash('sha256').update(esbuild.version);
    // The backend also bundles the app's language and currency tables.
    const app = ['i18n', 'utils'].flatMap((dir) => sources(path.join(here, '..', 'src', dir)));
    for (const file of [...sources(here), ...app].sort()) {
      hash.update(file).update(fs.readFileSync(file));
    }
    const out = path.join(cacheDir, `cli-${hash.digest('hex').slice(0, 16)}.cjs`);
    if (!fs.existsSync(out)) {
      fs.mkdirSync(cacheDir, { recursive: true });
      const temp = `${out}.${process.pid}.tmp`;
      esbuild.buildSync({
        entryPoints: [path.join(here, 'cli.ts')],
        bundle: true,
        platform: 'node',
        format: 'cjs',
        target: 'node20',
        outfile: temp,
        // PGlite finds its wasm and data files next to its own modules.
        external: ['@electric-sql/pglite', 'pg'],
        define: { __LOCAL_BACKEND_DIR__: JSON.stringify(here) },
        logLevel: 'silent',
      });
      fs.renameSync(temp, out);
    }
    return out;
  } catch {
    return null;
  }
}

/** Node arguments that run the CLI (add its own arguments after them). */
function cliArguments() {
  const bundle = bundledCli();
  return bundle ? [bundle] : ['--import', 'tsx', path.join(here, 'cli.ts')];
}

/** The CLI's exit code when its embedded database failed at run time. */
const DATABASE_FAILED_EXIT_CODE = 70;

module.exports = { bundledCli, cliArguments, DATABASE_FAILED_EXIT_CODE };

if (require.main === module) {
  const bundle = bundledCli();
  if (bundle) {
    require(bundle);
  } else {
    const { spawn } = require('node:child_process');
    const child = spawn(process.execPath, [...cliArguments(), ...process.argv.slice(2)], {
      stdio: 'inherit',
    });
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
    child.on('exit', (code) => process.exit(code ?? 1));
  }
}
