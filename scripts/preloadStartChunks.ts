/**
 * The app's start is read in stages (see main.tsx), each a dynamic import, so that no single
 * task evaluates all of its code. The page still announces every stage's files up front, as
 * it does its entry's: without that each stage, and each file a stage imports, would only be
 * asked for once the one before it had been read, a round trip each on a slow network.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  imports?: string[];
  dynamicImports?: string[];
}

/**
 * The files of the stages the page's code imports and everything they import, minus what the
 * page already loads. A test build may hand the page a facade whose one import is the entry.
 */
export function stageFiles(
  entry: { fileName: string; imports: string[] },
  bundle: Record<string, ChunkLike>,
): string[] {
  const visit = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const next of bundle[file]?.imports ?? []) visit(next, into);
  };
  const announced = new Set<string>([entry.fileName]);
  for (const file of entry.imports) visit(file, announced);
  const stages = new Set<string>();
  for (const file of announced)
    for (const stage of bundle[file]?.dynamicImports ?? []) visit(stage, stages);
  return [...stages].filter((f) => !announced.has(f) && bundle[f]?.type === 'chunk');
}

/** For the app's own page only: a test page's entry is not staged. */
export function preloadStartChunks(page = 'index.html'): Plugin {
  let base = '/';
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.chunk || !ctx.bundle || ctx.path !== `/${page}`) return;
        return stageFiles(ctx.chunk, ctx.bundle).map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
