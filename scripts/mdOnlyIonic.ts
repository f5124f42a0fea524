/**
 * Drops Ionic's iOS look from a build: the app runs every element in md mode
 * (set once at start-up).
 *
 * Each component carries both of its style sheets as string literals,
 * `static get style(){return{ios:'…',md:'…'}}`, and the element picks one by
 * its mode, so the iOS sheets are bytes the first screen downloads and parses
 * for nothing. The key stays, with an empty sheet, so the component's shape is
 * unchanged.
 *
 * The iOS page transition sits in a module that the components' index imports
 * only to re-export it; the module has no effects of its own, so telling the
 * bundler so lets it go. Ionic still reaches it by a dynamic import when a
 * page asks for that transition, which this app never does.
 */
import type { Plugin } from 'vite';

const IONIC_CORE_COMPONENT = /node_modules\/@ionic\/core\/components\/[\w-]+\.js$/;
const IOS_SHEET = 'style(){return{ios:';

/** The index just past the string literal that opens at `start` (a quote). */
function endOfString(code: string, start: number): number {
  const quote = code[start];
  for (let i = start + 1; i < code.length; i++) {
    if (code[i] === '\\') i++;
    else if (code[i] === quote) return i + 1;
  }
  throw new Error('unterminated style sheet in an Ionic component');
}

export function dropIosSheets(code: string): string {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(IOS_SHEET); at >= 0; at = code.indexOf(IOS_SHEET, from)) {
    const open = at + IOS_SHEET.length;
    out += code.slice(from, open);
    if (code[open] === '"' || code[open] === "'" || code[open] === '`') {
      out += '""';
      from = endOfString(code, open);
    } else {
      from = open;
    }
  }
  return from === 0 ? code : out + code.slice(from);
}

const IOS_TRANSITION_MODULE = /\bas iosTransitionAnimation\b/;

export function mdOnlyIonic(): Plugin {
  return {
    name: 'md-only-ionic',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_CORE_COMPONENT.test(id)) return null;
      if (IOS_TRANSITION_MODULE.test(code) && !id.endsWith('/index.js'))
        return { code, map: null, moduleSideEffects: false };
      if (!code.includes(IOS_SHEET)) return null;
      return { code: dropIosSheets(code), map: null };
    },
  };
}
