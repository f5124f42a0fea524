/*
 * Runs the stage listing on a small hand-made bundle, once with the page entering at the main
 * chunk and once through a facade that imports it. Both must give the same list.
 */
import { describe, expect, it } from 'vitest';
import { stageFiles } from './preloadStartChunks';

const chunk = (imports: string[] = [], dynamicImports: string[] = []) => ({
  type: 'chunk' as const,
  imports,
  dynamicImports,
});

/**
 * boot.js imports main.js back, so the walk meets the entry again and must drop it. shared.js is
 * reached from two stages but listed once, and screen.js hangs on a dynamic import inside a stage,
 * which is not followed.
 */
const stages = {
  'runtime.js': chunk(),
  'boot.js': chunk(['shared.js', 'main.js', 'runtime.js']),
  'app.js': chunk(['shared.js', 'ui.js']),
  'shared.js': chunk(),
  'ui.js': chunk(['deep.js'], ['screen.js']),
  'deep.js': chunk(),
  'screen.js': chunk(),
  'style.css': { type: 'asset' as const },
};

describe('the start stages announced by the page', () => {
  it.each([
    ['the entry itself', { 'main.js': chunk(['runtime.js'], ['boot.js', 'app.js']) }, 'main.js'],
    [
      'a facade over the entry',
      {
        'facade.js': chunk(['main.js']),
        'main.js': chunk(['runtime.js'], ['boot.js', 'app.js']),
      },
      'facade.js',
    ],
  ])(
    'with %s, lists each stage and what it imports, once, without what the page loads already or screens the stages load later',
    (_, entries, fileName) => {
      const bundle: Record<string, { type: 'chunk' | 'asset'; imports?: string[] }> = {
        ...stages,
        ...entries,
      };
      // The order is that of the walk: boot.js and its import first, then app.js, ui.js and
      // deep.js.
      expect(stageFiles({ fileName, imports: bundle[fileName].imports ?? [] }, bundle)).toEqual([
        'boot.js',
        'shared.js',
        'app.js',
        'ui.js',
        'deep.js',
      ]);
    },
  );

  it('lists nothing for an entry that loads no stage', () => {
    expect(stageFiles({ fileName: 'e.js', imports: [] }, { 'e.js': chunk() })).toEqual([]);
  });
});
