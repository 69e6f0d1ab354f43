import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The folder order that lint enforces, and the README that explains it, must not drift apart.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const layers: string[] = require('../scripts/layers.cjs');

const root = join(__dirname, '..');

function readmeFolders(): string[] {
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  return [...readme.matchAll(/^\| `src\/([a-z-]+)`/gm)].map((match) => match[1]);
}

it('lists every folder of src in the README, in the import order lint enforces', () => {
  expect(readmeFolders()).toEqual(layers);
});

it('gives every folder of src a place in the import order', () => {
  const folders = readdirSync(__dirname).filter((name) =>
    statSync(join(__dirname, name)).isDirectory(),
  );
  expect([...folders].sort()).toEqual([...layers].sort());
});
