// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createCapacitorConfig } from '../../capacitor.config';

/**
 * The project root, two folders up; read and cssFiles take paths relative to it, so the working
 * directory of the run does not matter.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * Walks the folder recursively and gives paths relative to root, not absolute ones, so that read
 * can take them as they are.
 */
function cssFiles(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? cssFiles(path) : entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('drawn edge to edge', () => {
  it('the shell hands the insets to the page as variables and pads the WebView above the keyboard', () => {
    const config = createCapacitorConfig({});
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'css' });
    // The system-bars handling warns that this setting of the Keyboard plugin fights it.
    expect(config.plugins?.Keyboard?.resizeOnFullScreen).toBeUndefined();
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/android:windowSoftInputMode="adjustResize"/);
    expect(read('android/app/src/main/java/ng/kelvaro/app/MainActivity.java')).toMatch(/EdgeToEdge\.enable\(this\)/);
    expect(read('index.html')).toMatch(/<meta name="viewport"[^>]*viewport-fit=cover/);
  });

  it('the kit alone reads the insets: no other style sheet reads env() or the injected variables', () => {
    // One match is enough to list a sheet. A second sheet using env(safe-area-inset-top) would add
    // its path and fail the comparison, and so would app.css no longer reading the insets, as the
    // list would then be empty.
    const readers = cssFiles('src').filter((path) => /env\(safe-area|--safe-area-inset/.test(read(path)));
    expect(readers).toEqual([join('src', 'styles', 'app.css')]);
  });
});
