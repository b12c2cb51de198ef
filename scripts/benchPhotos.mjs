// Times the photo picker's resizing in Chromium: a 12-megapixel camera picture scaled within
// 1024 × 1024 and re-encoded as JPEG at quality 80, with the processor slowed 4×. Runs on its own
// (`node scripts/benchPhotos.mjs`) or as one figure of the bench through `photoResizeFigure`.
/* global window, OffscreenCanvas, createImageBitmap -- the page functions run in the browser */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumOrExit, median, verdict } from './benchCommon.mjs';
import { chromiumArgs } from './chromium.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const AIM_MS = 1500;
const ROUNDS = 5;
const LIMITS = { maxWidth: 1024, maxHeight: 1024, quality: 80 };

/** A page that loads the app's own resizer through Vite, with nothing else of the app. */
async function servePage() {
  const { createServer } = await import('vite');
  const dir = mkdtempSync(join(tmpdir(), 'ostrand-bench-photos-'));
  const resizer = `/@fs${join(ROOT, 'src/platform/imagePicker/resizeImage.ts')}`;
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>photos</title><script type="module" src="/main.js"></script>',
  );
  writeFileSync(
    join(dir, 'main.js'),
    `import { resizeImage } from '${resizer}';\nwindow.resizeImage = resizeImage;\n`,
  );
  const server = await createServer({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, fs: { allow: [dir, ROOT] } },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The bench page has no address');
  return {
    url,
    close: async () => {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The median time of resizing a 4000 × 3000 JPEG, and what the resizer made of it. */
export async function measurePhotoResize(browser) {
  const served = await servePage();
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => 'resizeImage' in window);
    // The picture is made before the slowdown: only the resizing is timed.
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d');
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#204060');
      gradient.addColorStop(1, '#e0c080');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      // Detail all over, as a photo has, so that neither coder takes a shortcut.
      for (let i = 0; i < 20000; i += 1) {
        context.fillStyle = `hsl(${(i * 37) % 360} 60% ${20 + (i % 60)}%)`;
        context.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 12 + (i % 30), 12 + (i % 20));
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      window.photo = new File([blob], 'IMG_0001.jpg', { type: 'image/jpeg' });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs = await page.evaluate(
      async ({ rounds, limits }) => {
        const out = [];
        for (let i = 0; i < rounds; i += 1) {
          const start = performance.now();
          const file = await window.resizeImage(window.photo, limits);
          const ms = performance.now() - start;
          const bitmap = await createImageBitmap(file);
          out.push({
            ms,
            width: bitmap.width,
            height: bitmap.height,
            type: file.type,
            size: file.size,
          });
          bitmap.close();
        }
        return { runs: out, inputBytes: window.photo.size };
      },
      { rounds: ROUNDS, limits: LIMITS },
    );
    return {
      ms: median(runs.runs.map((r) => r.ms)),
      made: runs.runs[0],
      inputBytes: runs.inputBytes,
    };
  } finally {
    await context.close();
    await served.close();
  }
}

/** Prints the figure's line, as the bench prints its others. */
export async function photoResizeFigure(browser) {
  const { ms, made } = await measurePhotoResize(browser);
  const within =
    made.width <= LIMITS.maxWidth && made.height <= LIMITS.maxHeight && made.type === 'image/jpeg';
  const met = ms <= AIM_MS && within;
  console.log(
    `Photo resize, 12 MP (4000 × 3000) to ${made.width} × ${made.height} JPEG, ${(made.size / 1024).toFixed(1)} KiB, at 4× CPU: ${ms.toFixed(0)} ms (aim ≤ ${AIM_MS} ms within 1024 × 1024: ${verdict(met)})`,
  );
  return met;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const executablePath = chromiumOrExit();
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({ executablePath, args: chromiumArgs });
  try {
    await photoResizeFigure(browser);
  } catch (error) {
    console.log(`Photo resize: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await browser.close();
  }
}
