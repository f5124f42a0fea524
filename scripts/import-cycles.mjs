// Finds import cycles among the app's own source files (relative imports of src/, tests left out),
// type-only imports included, which the lint rule does not see.
// Prints each strongly connected group of more than one file and exits 1 when any exists.
import fs from 'node:fs';
import path from 'node:path';

const root = process.argv[2] || 'src';
const files = [];
(function walk(d) {
  for (const e of fs.readdirSync(d, { withFileTypes: true })) {
    const p = path.join(d, e.name);
    if (e.isDirectory()) walk(p);
    else if (
      /\.(ts|tsx)$/.test(e.name) &&
      !/\.test\.tsx?$|\.d\.ts$/.test(e.name) &&
      !/\/test\//.test(p)
    )
      files.push(p);
  }
})(root);
const set = new Set(files);
const resolve = (from, spec) => {
  const base = path.resolve(path.dirname(from), spec);
  for (const c of [
    base,
    base + '.ts',
    base + '.tsx',
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    const rel = path.relative(process.cwd(), c);
    if (set.has(rel)) return rel;
  }
  return null;
};
const edges = new Map();
for (const f of files) {
  const src = fs.readFileSync(f, 'utf8');
  const out = new Set();
  // type-only imports vanish at run time but still tie the design; count them too
  for (const m of src.matchAll(
    /(?:import|export)\s[^'"]*?from\s*['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g,
  )) {
    const spec = m[1] || m[2];
    const r = resolve(f, spec);
    if (r) out.add(r);
  }
  edges.set(f, [...out]);
}
// Tarjan
let index = 0;
const st = [];
const on = new Set();
const idx = new Map();
const low = new Map();
const groups = [];
function sc(v) {
  idx.set(v, index);
  low.set(v, index);
  index++;
  st.push(v);
  on.add(v);
  for (const w of edges.get(v) || []) {
    if (!idx.has(w)) {
      sc(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
  }
  if (low.get(v) === idx.get(v)) {
    const g = [];
    let w;
    do {
      w = st.pop();
      on.delete(w);
      g.push(w);
    } while (w !== v);
    if (g.length > 1) groups.push(g);
  }
}
for (const f of files) if (!idx.has(f)) sc(f);
if (!groups.length) {
  console.log(`no import cycle among ${files.length} source files`);
  process.exit(0);
}
for (const g of groups)
  console.log(`cycle of ${g.length} files: ${g.slice(0, 6).join(' ')}${g.length > 6 ? ' …' : ''}`);
console.log(`${groups.length} import cycle(s) among ${files.length} source files`);
process.exit(1);
