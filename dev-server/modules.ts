// Finds the API modules: every dev-server/api/*.ts except tests and files starting with "_".
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ApiModule } from './context';

export const API_DIR = join(__dirname, 'api');

function isApiModule(value: unknown): value is ApiModule {
  return (
    typeof value === 'object' &&
    value !== null &&
    'register' in value &&
    typeof value.register === 'function'
  );
}

export function loadApiModules(dir = API_DIR): ApiModule[] {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .filter((f) => !f.startsWith('_'))
    .sort();
  return files.map((file) => {
    // Loaded by name so that a new module needs no edit elsewhere; tsx and Jest both run CJS here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded: unknown = require(join(dir, file));
    if (!isApiModule(loaded))
      throw new Error(`dev-server/api/${file} must export register(api, ctx)`);
    return loaded;
  });
}
