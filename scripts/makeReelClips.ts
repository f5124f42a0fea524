/**
 * Records the sample API's reel clips (small WebM, VP9) in Chromium from a drawn canvas.
 * Run once; the clips are committed:  npx tsx scripts/makeReelClips.ts
 */
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';

/**
 * Each entry gives the output file name, the canvas size in pixels and the hue of its background.
 * The moving circle takes the opposite hue, (hue + 180) % 360, so the last clip's 290 gives a
 * circle at 110.
 */
const CLIPS: { name: string; width: number; height: number; hue: number }[] = [
  { name: 'clip-1.webm', width: 180, height: 320, hue: 10 },
  { name: 'clip-2.webm', width: 180, height: 320, hue: 130 },
  { name: 'clip-3.webm', width: 180, height: 320, hue: 220 },
  { name: 'clip-4.webm', width: 320, height: 180, hue: 290 },
];

// A text, not a function: tsx would wrap inner names in helpers the page lacks.
const record = `async ({ width, height, hue }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp9', videoBitsPerSecond: 120000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((r) => (recorder.onstop = r));
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 2000;
      g.fillStyle = 'hsl(' + hue + ', 55%, 35%)';
      g.fillRect(0, 0, width, height);
      g.fillStyle = 'hsl(' + ((hue + 180) % 360) + ', 70%, 60%)';
      g.beginPath();
      g.arc(width * (0.2 + 0.6 * t), height / 2, Math.min(width, height) / 6, 0, Math.PI * 2);
      g.fill();
      if (t < 1) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const buffer = await new Blob(chunks).arrayBuffer();
  let text = '';
  for (const b of new Uint8Array(buffer)) text += String.fromCharCode(b);
  return btoa(text);
}`;

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.goto('about:blank');
// One clip at a time: each recording runs in real time, drawing until two seconds have passed, so
// the four take at least eight.
for (const clip of CLIPS) {
  // Playwright evaluates the text as an expression and waits for the promise it yields. The
  // parentheses make the arrow function callable on the spot, and the JSON serves as its argument
  // literal. The bytes come back as base64 because the result must be serialised to leave the
  // page.
  const base64 = await page.evaluate(`(${record})(${JSON.stringify(clip)})`);
  const body = Buffer.from(String(base64), 'base64');
  // The path is relative to the working directory, so run this from the project root; an existing
  // clip is overwritten.
  writeFileSync(`sample-api/clips/${clip.name}`, body);
  console.log(`${clip.name}: ${body.length} bytes`);
}
await browser.close();
