/**
 * The first screen's byte budget, read from the build: the JavaScript that
 * index.html loads before anything is asked for (its entry and the entry's
 * static imports, gzip), and the icon font. Times are the benchmark's.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readGlyphMap, scanSources } from '../scripts/iconSubset';

const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';

/**
 * Bytes; a short margin over what the first screen weighs now. The icon font holds every
 * glyph the app names, so it grows a little with each screen; its margin lets a screen take
 * the icon it needs rather than a look-alike already in the font.
 */
const BUDGET = {
  firstScreenJsGzip: 222_000,
  iconFont: 6_000,
};

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const manifest = JSON.parse(readFileSync(join(OUT_DIR, '.vite/manifest.json'), 'utf8')) as Manifest;

/** The entry's chunk and every chunk it imports statically, by manifest key. */
function staticClosure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(next, seen);
  return seen;
}

// A test build's fixture pages share the app's code, so the bundler may hand index.html its
// chunks without an entry of its own: the page's own tags say what it loads, its scripts and
// the start's later stages it announces ahead.
const byFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
const indexHtml = readFileSync(join(OUT_DIR, 'index.html'), 'utf8');
const pageScripts = [...indexHtml.matchAll(/<script[^>]*type="module"[^>]*src="\/?([^"]+)"/g)].map(
  (m) => m[1],
);
const announced = [
  ...indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\/?([^"]+)"/g),
].map((m) => m[1]);
/** Every chunk the given files load, by manifest key. */
const closureOfFiles = (files: readonly string[]) =>
  files.reduce((seen, file) => {
    const key = byFile.get(file);
    if (!key) throw new Error(`index.html loads ${file}, which the build manifest does not name`);
    return staticClosure(key, seen);
  }, new Set<string>());
const firstScreen = [...closureOfFiles([...pageScripts, ...announced])];
/** The style sheets the first screen links, wherever the build put them. */
const firstScreenCss = () =>
  [...new Set(firstScreen.flatMap((key) => manifest[key].css ?? []))]
    .map((f) => readFileSync(join(OUT_DIR, f), 'utf8'))
    .join('\n');
const gzip = (file: string) => gzipSync(readFileSync(join(OUT_DIR, file))).length;

/** The icon font's bytes, whether the style sheet links the file or carries it inline. */
function iconFontBytes(): { bytes: number; formats: string[] } {
  const css = firstScreenCss();
  const face = /@font-face\{[^}]*font-family:\s*["']?remixicon["']?[^}]*\}/.exec(css)?.[0];
  if (!face) throw new Error('no @font-face for remixicon in the first screen styles');
  const sources = [...face.matchAll(/url\(([^)]+)\)\s*format\(["']?([\w-]+)["']?\)/g)];
  let bytes = 0;
  for (const [, url] of sources) {
    const inline = /^["']?data:[^;]+;base64,([^"')]+)/.exec(url);
    if (inline) bytes += Buffer.from(inline[1], 'base64').length;
    else bytes += readFileSync(join(OUT_DIR, url.replace(/^["']?\/?|["']$/g, ''))).length;
  }
  return { bytes, formats: sources.map((s) => s[2]) };
}

describe('first screen size budget', () => {
  it('ships at most its budget of JavaScript (gzip)', () => {
    const files = firstScreen.map((key) => ({
      file: manifest[key].file,
      bytes: gzip(manifest[key].file),
    }));
    const total = files.reduce((sum, f) => sum + f.bytes, 0);
    const list = files.map((f) => `${f.file} ${f.bytes} B`).join(', ');
    expect(
      total,
      `first-screen JavaScript is ${total} B gzip, budget ${BUDGET.firstScreenJsGzip} B (${list})`,
    ).toBeLessThanOrEqual(BUDGET.firstScreenJsGzip);
  });

  it('announces the later stages of the start with the page, so none waits for the one before', () => {
    const loaded = closureOfFiles(pageScripts);
    const stages = [...loaded].flatMap((key) => manifest[key].dynamicImports ?? []);
    expect(stages.length, 'stages of the start').toBeGreaterThan(0);
    const wanted = stages.reduce((seen, key) => staticClosure(key, seen), new Set<string>());
    const late = [...wanted]
      .filter((key) => !loaded.has(key))
      .map((key) => manifest[key].file)
      .filter((file) => !announced.includes(file));
    expect(late).toEqual([]);
  });

  it('keeps every other screen out of it', () => {
    const screens = Object.entries(manifest).filter(
      ([key, c]) => c.isDynamicEntry && key.startsWith('src/views/'),
    );
    expect(screens.length).toBeGreaterThan(0);
    const eager = screens.filter(([key]) => firstScreen.includes(key)).map(([key]) => key);
    expect(eager, 'screens loaded with the first screen').toEqual([]);
  });

  it('carries the icon font cut to the glyphs in use, woff2 only', () => {
    const font = iconFontBytes();
    expect(font.formats).toEqual(['woff2']);
    expect(
      font.bytes,
      `icon font is ${font.bytes} B, budget ${BUDGET.iconFont} B`,
    ).toBeLessThanOrEqual(BUDGET.iconFont);
    const fonts = readdirSync(join(OUT_DIR, 'assets')).filter((f) =>
      /^remixicon.*\.(ttf|woff|eot|svg)$/.test(f),
    );
    expect(fonts, 'other formats of the icon font in the build').toEqual([]);
  });

  it('has a rule for every icon the code names', () => {
    const css = firstScreenCss();
    const named = new Set<string>();
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, e.name);
        if (e.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(e.name) && !/\.test\./.test(e.name)) {
          for (const [name] of readFileSync(path, 'utf8').matchAll(
            /\bri-[a-z0-9]+(?:-[a-z0-9]+)*-(?:line|fill)\b/g,
          ))
            named.add(name);
        }
      }
    };
    walk('src');
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter((name) => !css.includes(`.${name}:before`));
    expect(missing).toEqual([]);
  });
});

describe('icon scan of the build', () => {
  const glyphs = readGlyphMap(
    '.ri-heart-line:before { content: "\\ee0f"; }\n.ri-refresh-line:before { content: "\\f064"; }',
  );

  it('reads the package style sheet', () => {
    expect([...glyphs]).toEqual([
      ['ri-heart-line', 0xee0f],
      ['ri-refresh-line', 0xf064],
    ]);
  });

  it.each([
    ['a plain name', `<i className="ri-heart-line" />`, ['ri-heart-line'], [], false],
    [
      'a name before a built suffix',
      'className={`ri-refresh-line${x}`}',
      ['ri-refresh-line'],
      [],
      false,
    ],
    ['helpers', `"ri-heart-line ri-2x ri-fw"`, ['ri-heart-line'], [], false],
    ['a name not in the set', `"ri-hart-line"`, [], ['ri-hart-line'], false],
    ['a name built at run time', 'className={`ri-${kind}-line`}', [], [], true],
    ['a half-built name', 'className={`ri-heart-${style}`}', [], [], true],
  ])('%s', (_, text, used, unknown, built) => {
    const scan = scanSources([{ path: 'x.tsx', text }], glyphs);
    expect(scan.used).toEqual(used);
    expect(scan.unknown).toEqual(unknown);
    expect(scan.built.length > 0).toBe(built);
  });
});
