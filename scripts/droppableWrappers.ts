/**
 * Lets the build drop the @ionic/react wrappers the app never draws.
 *
 * The package declares its wrapper classes as `class X extends React.Component`:
 * a property read on React's default import, which the bundler keeps in case
 * the read has effects. So every wrapper class stayed, and with it the element
 * it defines (the tabs, the back button, the whole Ionicons runtime). Extending
 * the named import instead is the same class; an unused one can now go, and a
 * used one is kept as before. The only purity marks added are on the top-level
 * `React.memo` and `React.createContext` calls the package left unmarked.
 */
import type { Plugin } from 'vite';

const IONIC_REACT = /node_modules\/@ionic\/react\/dist\/index\.js$/;
const BASE = /\bextends React\.(Component|PureComponent)\b/g;

// Top-level `React.memo(...)` and `React.createContext(...)` only build an object, but the
// package leaves some without a purity mark, which keeps the tab bar and its tab buttons.
const UNMARKED_BUILDER = /^(const \w+ = )React\.(memo|createContext)\(/gm;

export function rewriteWrapperBases(code: string): string {
  const marked = code.replace(
    UNMARKED_BUILDER,
    (_, start: string, fn: string) => `${start}/*@__PURE__*/ React.${fn}(`,
  );
  const rewritten = marked.replace(BASE, (_, base: string) => `extends ${base}$base`);
  if (rewritten === marked) return marked;
  return `import { Component as Component$base, PureComponent as PureComponent$base } from 'react';\n${rewritten}`;
}

export function droppableWrappers(): Plugin {
  return {
    name: 'droppable-ionic-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      return { code: rewriteWrapperBases(code), map: null };
    },
  };
}
