/*
 * Checks the parsing of the text scale, then reads the source tree as plain text to keep font
 * sizes tied to that scale. The second part renders nothing, so a stylesheet is covered as soon as
 * it exists under src.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { textScaleFrom } from './sandboxTextScale';

describe('the text scale an address asks for', () => {
  // 40 and 0 pass the digit pattern but fall outside 0.5 to 3; -2 and 1e1 already fail the
  // pattern.
  it.each([
    ['?textScale=2', 2],
    ['?textScale=1.3', 1.3],
    ['?theme=dark&textScale=1.6', 1.6],
    ['', null],
    ['?textScale=', null],
    ['?textScale=abc', null],
    ['?textScale=-2', null],
    ['?textScale=0', null],
    ['?textScale=40', null],
    ['?textScale=1e1', null],
    ['?textScale=2;color:red', null],
  ])('%s gives %s', (search, scale) => {
    expect(textScaleFrom(search)).toBe(scale);
  });
});

function sourceFiles(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path, pattern);
    return pattern.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

describe('every font size follows the system text size', () => {
  const src = join(__dirname, '..');
  it.each(sourceFiles(src, /\.css$/).map((path) => [path.slice(src.length + 1), path]))('%s', (_name, path) => {
    const sizes = [...readFileSync(path, 'utf8').matchAll(/font-size:\s*([^;]+);/g)].map((m) => m[1]!);
    // A size of inherit passes because it takes the parent's size, which is checked where it is
    // declared.
    expect(sizes.filter((value) => !/var\(--t\)|var\(--kv-text-scale\)|inherit/.test(value))).toEqual([]);
  });

  it('inline font sizes use the text unit', () => {
    const offenders = sourceFiles(src, /\.tsx?$/).filter((path) => /fontSize:\s*(u|size)\(/.test(readFileSync(path, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
