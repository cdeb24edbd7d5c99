/*
 * Checks the image files on disk against the code that names them, with nothing mocked. One test
 * gathers the asset paths written in the sources and looks them up under public/, another compares
 * each image's first bytes with its extension. The last covers how a path is joined to the app's
 * base.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Test files are left out, so a path written just for a test need not exist in public/.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|css|html)$/.test(name) && !/\.test\./.test(name) ? [full] : [];
  });
}

describe('image assets', () => {
  it('every asset the app names is in public/', () => {
    const named = new Set<string>();
    for (const file of sourceFiles(path.join(root, 'src'))) {
      // Finds paths written out whole; one pieced together at run time goes unchecked.
      for (const match of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w.-]+\.(?:png|jpg|gif)/g)) named.add(match[0]);
    }
    const missing = [...named].filter((asset) => !existsSync(path.join(root, 'public', asset)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['.png', [0x89, 0x50, 0x4e, 0x47]],
    ['.jpg', [0xff, 0xd8, 0xff]],
    ['.gif', [0x47, 0x49, 0x46, 0x38]],
  ])('every %s file really is one', (ext, magic) => {
    const dir = path.join(root, 'public', 'assets', 'images');
    const files = readdirSync(dir).filter((f) => f.endsWith(ext));
    // Without this, an extension with no files would pass, since the loop below would check
    // nothing.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) expect([...readFileSync(path.join(dir, file)).subarray(0, magic.length)], file).toEqual(magic);
  });

  it('resolves asset paths under the app base', () => {
    expect(assetUrl('assets/images/logo.png')).toBe(import.meta.env.BASE_URL + 'assets/images/logo.png');
    expect(assetUrl('/assets/images/logo.png')).toBe(import.meta.env.BASE_URL + 'assets/images/logo.png');
  });
});
