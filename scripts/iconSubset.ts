/**
 * Cuts the Remix Icon font down to the glyphs the app's code names.
 *
 * The code names icons by class (`ri-heart-line`); the build scans the app's
 * sources for those names, writes a font holding just their glyphs and adds
 * one rule per icon to the icon style sheet. A new icon in the code is in the
 * next build without a hand step. The dev server serves the whole set.
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/**
 * Style sheets reach the cut font and its rules as "@icon-font/remixicon.woff2"
 * and "@icon-font/glyphs.css": files the build writes before the styles are read.
 */
const ICON_FONT_DIR = '@icon-font/';
/** Remix Icon's size and width helpers: classes, not glyphs. */
const HELPERS = /^ri-(lg|xl|xxs|xs|sm|fw|\d+x)$/;
/** A whole name: not the start of one built at run time (`ri-heart-${style}`). */
const NAME = /\bri-[a-z0-9]+(?:-[a-z0-9]+)*(?![a-z0-9-])/g;
/** A name built at run time cannot be found by the scan. */
const BUILT_NAME = /\bri-(?:[a-z0-9]+-)*\$\{/;

/** Icon name → code point, from the package's own style sheet. */
export function readGlyphMap(remixCss: string): Map<string, number> {
  const glyphs = new Map<string, number>();
  for (const m of remixCss.matchAll(
    /\.(ri-[a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g,
  )) {
    glyphs.set(m[1], parseInt(m[2], 16));
  }
  return glyphs;
}

export interface IconScan {
  used: string[];
  /** Names that look like icons but are not in the set. */
  unknown: string[];
  /** Files that build an icon name at run time. */
  built: string[];
}

/** The icon names written in the sources (tests excluded). */
export function scanSources(
  files: Array<{ path: string; text: string }>,
  glyphs: Map<string, number>,
): IconScan {
  const used = new Set<string>();
  const unknown = new Set<string>();
  const built: string[] = [];
  for (const { path, text } of files) {
    if (BUILT_NAME.test(text)) built.push(path);
    for (const [name] of text.matchAll(NAME)) {
      if (glyphs.has(name)) used.add(name);
      else if (!HELPERS.test(name)) unknown.add(name);
    }
  }
  return { used: [...used].sort(), unknown: [...unknown].sort(), built };
}

/** One rule per icon, as the package writes them. */
export function glyphRules(names: Iterable<string>, glyphs: Map<string, number>): string {
  let css = '';
  for (const name of names)
    css += `.${name}:before { content: "\\${glyphs.get(name)!.toString(16)}"; }\n`;
  return css;
}

function sourceFiles(dir: string): Array<{ path: string; text: string }> {
  const out: Array<{ path: string; text: string }> = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'test') out.push(...sourceFiles(path));
    } else if (
      /\.(tsx?|css|html)$/.test(entry.name) &&
      !/\.test\.tsx?$/.test(entry.name) &&
      entry.name !== 'remixicon.css'
    ) {
      out.push({ path, text: readFileSync(path, 'utf8') });
    }
  }
  return out;
}

export function iconSubset(): Plugin {
  let root = process.cwd();
  let serving = false;
  let outDir = '';
  return {
    name: 'icon-subset',
    config(config) {
      root = config.root ?? root;
      outDir = join(root, 'node_modules/.cache/icon-subset');
      return { resolve: { alias: [{ find: ICON_FONT_DIR, replacement: `${outDir}/` }] } };
    },
    configResolved(config) {
      root = config.root;
      serving = config.command === 'serve';
    },
    async buildStart() {
      const fonts = join(root, 'node_modules/remixicon/fonts');
      const glyphs = readGlyphMap(readFileSync(join(fonts, 'remixicon.css'), 'utf8'));
      const whole = readFileSync(join(fonts, 'remixicon.woff2'));
      mkdirSync(outDir, { recursive: true });
      const write = (font: Uint8Array, names: Iterable<string>) => {
        writeFileSync(join(outDir, 'remixicon.woff2'), font);
        writeFileSync(join(outDir, 'glyphs.css'), glyphRules(names, glyphs));
      };
      if (serving) return write(whole, glyphs.keys());
      const scan = scanSources(sourceFiles(join(root, 'src')), glyphs);
      if (scan.built.length) {
        this.error(
          `icon names must be written out whole so the build keeps their glyphs: ${scan.built.join(', ')}`,
        );
      }
      for (const name of scan.unknown) this.warn(`"${name}" is not a Remix Icon`);
      const text = scan.used.map((name) => String.fromCodePoint(glyphs.get(name)!)).join('');
      write(await subsetFont(whole, text, { targetFormat: 'woff2' }), scan.used);
    },
  };
}
