export type Fault = { status: number; body?: unknown } | { drop: true };

interface Entry {
  match: string | RegExp;
  fault: Fault;
}

/**
 * Per-path fault switches for tests. A string matches when it equals the path below the
 * API's base or the full path, each taken with or without the query; a RegExp when it
 * matches any of those forms.
 */
export class FaultTable {
  private entries: Entry[] = [];

  constructor(private readonly max = 500) {}

  set(match: string | RegExp, fault: Fault | null): void {
    const key = String(match);
    this.entries = this.entries.filter((e) => String(e.match) !== key);
    if (fault) this.entries.unshift({ match, fault });
    if (this.entries.length > this.max) this.entries.length = this.max;
  }

  clear(): void {
    this.entries = [];
  }

  find(forms: string[]): Fault | undefined {
    for (const { match, fault } of this.entries) {
      const hit =
        typeof match === 'string' ? forms.includes(match) : forms.some((f) => match.test(f));
      if (hit) return fault;
    }
    return undefined;
  }
}

/** "/api/tandrel/poster/1?x=2" gives the full path and "poster/1", each with and without "?x=2". */
export function pathForms(url: string, bases: string[]): string[] {
  const [pathname, ...rest] = url.split('?');
  const query = rest.length ? `?${rest.join('?')}` : '';
  const forms = [url, pathname];
  for (const base of bases) {
    if (!pathname.startsWith(base)) continue;
    const rel = pathname.slice(base.length).replace(/^\//, '');
    forms.push(rel, rel + query, `/${rel}`, `/${rel}${query}`);
  }
  return forms;
}
