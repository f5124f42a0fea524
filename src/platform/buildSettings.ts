/** A build-time `VITE_` setting, or undefined when it is absent or blank. */
export function buildSetting(name: string): string | undefined {
  const value: unknown = import.meta.env[name];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
