/*
 * Feeds short code samples to `rewriteWrapperBases` and compares the whole text that comes back.
 * The rows cover both base classes, the purity marks, and code that must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rewriteWrapperBases } from './droppableWrappers';

/**
 * Expected only in the two class rows: the import is added when a base class was replaced, not for
 * purity marks alone.
 */
const IMPORT =
  "import { Component as Component$base, PureComponent as PureComponent$base } from 'react';\n";

describe("the rewrite that lets the build drop Ionic React's unused parts", () => {
  it.each([
    [
      'a wrapper class',
      'class A extends React.Component {}',
      `${IMPORT}class A extends Component$base {}`,
    ],
    [
      'a pure one',
      'class B extends React.PureComponent {}',
      `${IMPORT}class B extends PureComponent$base {}`,
    ],
    [
      'an unmarked top-level memo',
      'const Bar = React.memo((p) => p);',
      'const Bar = /*@__PURE__*/ React.memo((p) => p);',
    ],
    [
      'an unmarked top-level context',
      'const Ctx = React.createContext(false);',
      'const Ctx = /*@__PURE__*/ React.createContext(false);',
    ],
    [
      'a marked one stays as it is',
      'const Ctx = /*@__PURE__*/ React.createContext({});',
      'const Ctx = /*@__PURE__*/ React.createContext({});',
    ],
    [
      'a call inside a function stays unmarked',
      '  const v = React.memo(x);',
      '  const v = React.memo(x);',
    ],
    ['nothing to rewrite', 'const a = 1;', 'const a = 1;'],
  ])('%s', (_, code, expected) => {
    // An exact match also proves that unchanged rows gain no import line. The indented `memo` row
    // stays unmarked because the pattern needs `const` at the line start.
    expect(rewriteWrapperBases(code)).toBe(expected);
  });
});
