// The public XSS vectors of the shared folder that lies beside the repository (beside a clone in CI; a
// work tree of the repository lies one folder deeper). They are read where they lie, never copied here.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { XssVector } from './hostileMarkup';

const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The 468 vectors; a missing shared folder is an error, never an empty list. */
export function loadXssVectors(): readonly XssVector[] {
  const candidates = [path.join(repository, '..', 'shared'), path.join(repository, '..', '..', 'shared')].map((folder) =>
    path.join(folder, 'security', 'xss-vectors.json'),
  );
  const file = candidates.find((candidate) => existsSync(candidate));
  if (!file) throw new Error(`No XSS vectors beside the repository (looked for ${candidates.join(', ')})`);
  return (JSON.parse(readFileSync(file, 'utf8')) as { vectors: XssVector[] }).vectors;
}
