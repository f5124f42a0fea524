/*
 * Checks both halves of the md-only arrangement: that the iOS sheets are cut out of component
 * code, and that the app's own sources never ask for them. The first half feeds small code strings
 * to the function and compares the whole output. The second reads the real files under src as
 * text, so it must run from the project root.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropIosSheets } from './mdOnlyIonic';

describe('dropping the iOS sheets of Ionic components', () => {
  // The inputs are template literals, so each doubled backslash is a single one in the code under
  // test. In the second case the sheet reads "a\\": the scan skips the escaped backslash and takes
  // the next quote as the closing one.
  it.each([
    [
      'single quotes with an escaped quote inside',
      `a;static get style(){return{ios:':host{content:\\'x\\'}',md:':host{--m:1}'}}b`,
      `a;static get style(){return{ios:"",md:':host{--m:1}'}}b`,
    ],
    [
      'double quotes and a backslash before the closing quote',
      `get style(){return{ios:"a\\\\",md:"m"}}`,
      `get style(){return{ios:"",md:"m"}}`,
    ],
    [
      'two components in one module',
      `style(){return{ios:'i1',md:'m1'}} x style(){return{ios:'i2',md:'m2'}}`,
      `style(){return{ios:"",md:'m1'}} x style(){return{ios:"",md:'m2'}}`,
    ],
    [
      'a sheet held in a variable is left alone',
      `style(){return{ios:s,md:t}}`,
      `style(){return{ios:s,md:t}}`,
    ],
    ['a module without sheets', `const a = 1;`, `const a = 1;`],
  ])('%s', (_, code, expected) => {
    expect(dropIosSheets(code)).toBe(expected);
  });

  // With no closing quote the scan runs off the end of the text and throws.
  it('an unterminated sheet stops the build rather than cutting the module', () => {
    expect(() => dropIosSheets(`style(){return{ios:'never closed`)).toThrow(/unterminated/);
  });
});

/**
 * Walks the folder recursively and returns the paths of .ts and .tsx files, leaving out tests:
 * strayTap.ts is kept, common.test.ts is not.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The build keeps only the md sheets; an element asked to draw in iOS mode would have none.
it('the app draws every Ionic element in md mode', () => {
  // The pattern wants mode as the first option of the call, so putting another option before it
  // fails this test.
  expect(readFileSync('src/ionicSetup.ts', 'utf8')).toMatch(/setupIonicReact\(\{\s*mode: 'md'/);
  const elsewhere = sources('src').filter(
    (path) =>
      !path.endsWith('ionicSetup.ts') && readFileSync(path, 'utf8').includes('setupIonicReact('),
  );
  // Comparing lists of paths, not counts, makes a failure name the offending files.
  expect(elsewhere).toEqual([]);
  // Matches both the JSX attribute, as in mode="ios" or mode={'ios'}, and the object form, mode:
  // 'ios'.
  const iosMode = sources('src').filter((path) =>
    /\bmode(=|:\s*)["'{]*ios\b/.test(readFileSync(path, 'utf8')),
  );
  expect(iosMode).toEqual([]);
});
