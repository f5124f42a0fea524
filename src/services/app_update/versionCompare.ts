// The functions alone: the package's index brings ranges and the rest along.
import gt from 'semver/functions/gt';
import parse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';

// Strict: no "v" prefix, no missing parts, no coercion, so a malformed server
// value can never raise the blocking prompt.
function parseVersion(text: string): SemVer {
  const parsed = /^\d/.test(text) ? parse(text) : null;
  if (!parsed) throw new Error(`not a version: ${text}`);
  return parsed;
}

/** True when minimum is a later version than installed, part by part. */
export function isBelowMinimum(installed: string, minimum: string): boolean {
  return gt(parseVersion(minimum), parseVersion(installed));
}
