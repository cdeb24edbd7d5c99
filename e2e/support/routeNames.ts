import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every route name of the app's route table, read from its source (its screens do not load in Node). */
export function routeNames(): string[] {
  const source = readFileSync(join(process.cwd(), 'src', 'app', 'routes.tsx'), 'utf8');
  return [...source.matchAll(/^\s*\['(\/\w+)',/gm)].map((match) => match[1]!);
}
