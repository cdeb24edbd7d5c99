/**
 * Draws every picture of the app as SVG and renders it with sharp into public/assets/images.
 * Run with `npm run assets`; the results are committed so a build needs no drawing step.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { betBadges, operatorBadges, socialBadges } from './assets/badges';
import { selectedIcons, serviceIcons, tintedIcons } from './assets/icons';
import * as art from './assets/illustrations';
import { showcaseImages } from './assets/showcase';

/**
 * Resolved from this script's own location, so the output folder is the same whatever directory
 * the command is started from.
 */
const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/** file name → SVG text, or frames for the animated loader. */
export const catalog: Record<string, string | string[]> = {
  ...tintedIcons,
  ...selectedIcons,
  ...serviceIcons,
  ...operatorBadges,
  ...betBadges,
  ...socialBadges,
  ...showcaseImages,
  'logo.png': art.logo,
  'avatar.png': art.avatar,
  'networkError.png': art.networkError,
  'paymentSuccess.png': art.paymentSuccess,
  'success.png': art.success,
  'bonus2.png': art.bonus2,
  'phonewallet.png': art.phonewallet,
  'airplane.png': art.airplane,
  'missionDetail.png': art.missionDetail,
  'walletbg.jpg': art.walletbg,
  'onboardScr1.jpg': art.onboardScr1,
  'onboardScr2.jpg': art.onboardScr2,
  'onboardScr3.jpg': art.onboardScr3,
  'myLoader.gif': art.loaderFrames(12),
};

/**
 * An array becomes an animated GIF before the extension is looked at; a single SVG text picks its
 * encoder by extension.
 */
async function render(file: string, source: string | string[]): Promise<Buffer> {
  const ext = path.extname(file);
  if (Array.isArray(source)) {
    // Promise.all keeps the input order, so the frames play in the order they were drawn even if a
    // later one finishes first.
    const frames = await Promise.all(source.map((frame) => sharp(Buffer.from(frame)).png().toBuffer()));
    // Each frame gets its own delay of 70 ms, so 12 frames make a loop of 840 ms; loop 0 repeats
    // it without end.
    return sharp(frames, { join: { animated: true } })
      .gif({ delay: frames.map(() => 70), loop: 0, effort: 10 })
      .toBuffer();
  }
  const image = sharp(Buffer.from(source));
  switch (ext) {
    case '.jpg':
      // JPEG has no transparency, so clear areas are laid over white first; without the flatten
      // they would come out black.
      return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
    case '.png':
      // A palette PNG holds at most 256 colours, which keeps files small but can show banding in
      // smooth gradients.
      return image.png({ compressionLevel: 9, palette: true, effort: 10 }).toBuffer();
    default:
      throw new Error(`No renderer for ${file}`);
  }
}

async function main(): Promise<void> {
  await mkdir(OUT_DIR, { recursive: true });
  let total = 0;
  // One picture at a time, so the log follows the catalog's order; an error stops the loop and
  // leaves the files written before it in place.
  for (const [file, source] of Object.entries(catalog)) {
    const data = await render(file, source);
    await writeFile(path.join(OUT_DIR, file), data);
    total += data.length;
    console.log(`${file.padEnd(28)} ${(data.length / 1024).toFixed(1).padStart(6)} KB`);
  }
  console.log(`${Object.keys(catalog).length} images, ${(total / 1024).toFixed(1)} KB in all`);
}

// A rejection here ends the process with a non-zero exit code, so the npm script fails too.
await main();
