/** Where the backend's files are. A bundled build runs from elsewhere and has this folder compiled in. */
import { resolve } from 'node:path';

declare const __LOCAL_BACKEND_DIR__: string | undefined;

export const BACKEND_DIR =
  typeof __LOCAL_BACKEND_DIR__ === 'string' ? __LOCAL_BACKEND_DIR__ : __dirname;
export const REPO_ROOT = resolve(BACKEND_DIR, '..');
