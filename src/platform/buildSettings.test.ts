import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildSetting } from './buildSettings';

afterEach(() => vi.unstubAllEnvs());

describe('buildSetting', () => {
  it.each([
    ['https://maps.example/key', 'https://maps.example/key'],
    ['  padded  ', 'padded'],
    ['   ', undefined],
    ['', undefined],
  ])('%j → %j', (value, read) => {
    vi.stubEnv('VITE_GOOGLE_MAPS_KEY', value);
    expect(buildSetting('VITE_GOOGLE_MAPS_KEY')).toBe(read);
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the build ships only the settings the app reads', () => {
  it('reads import.meta.env only by literal names, never as a whole or by a computed key', () => {
    const root = join(process.cwd(), 'src');
    const offenders = sourceFiles(root).flatMap((file) =>
      [
        ...readFileSync(file, 'utf8').matchAll(
          /import\.meta\.env(?!\.(VITE_\w+|BASE_URL|DEV|PROD|MODE)\b)/g,
        ),
      ].map(() => file.slice(root.length + 1)),
    );
    expect(offenders).toEqual([]);
  });
});
