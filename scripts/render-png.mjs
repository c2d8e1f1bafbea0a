#!/usr/bin/env node
// Renders SVG files to PNG with the system's Chromium, for the app's own artwork.
// Usage: node scripts/render-png.mjs <in.svg> <out.png> <width> [height]
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

/**
 * Places the SVG as an image in a blank page whose viewport has the requested size, then saves a
 * screenshot of it.
 */
const [input, output, w, h] = process.argv.slice(2);
if (!input || !output || !w) {
  console.error('usage: render-png.mjs <in.svg> <out.png> <width> [height]');
  process.exit(2);
}
const width = Number(w);
/**
 * Without a height the picture is square.
 */
const height = Number(h ?? w);
const svg = await readFile(resolve(input), 'utf8');
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width, height } });
  // Base64 spares the markup any escaping inside the src attribute.
  const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="${src}" style="width:${width}px;height:${height}px;display:block"></body></html>`,
  );
  // Keeps the areas the SVG leaves unpainted transparent instead of white.
  await page.screenshot({
    path: resolve(output),
    omitBackground: true,
    clip: { x: 0, y: 0, width, height },
  });
} finally {
  // Runs after a failed render too, so no browser process is left behind.
  await browser.close();
}
