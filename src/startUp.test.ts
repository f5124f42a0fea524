/*
 * Checks that start-up keeps its fixed order of steps and that a failure in one step doesn't stop
 * the ones after it. One test replaces the run of each step in the shared list, while the last
 * keeps the real steps and makes only the cloud fail.
 */
import { fakeCloud, cloudFacility } from './platform/firebase';
import { AppPathProvider } from './services/cache_manager/AppPathProvider';
import { Language } from './services/language/Language';
import { startUp, startUpSteps } from './startUp';

// resetApp doesn't touch the cloud facility, so a fake put in by one test would otherwise still be
// there for the next.
afterEach(() => cloudFacility.reset());

describe('startUp', () => {
  const names = startUpSteps.map((s) => s.name);

  it('runs the steps in their order', () => {
    expect(names).toEqual(['cloud', 'translations', 'documents path', 'language', 'real-time']);
  });

  it.each(names)('a failing "%s" step leaves the others running, in order', async (failing) => {
    const ran: string[] = [];
    for (const step of startUpSteps) {
      // startUp looks up run on these same objects when it calls them, so the spy takes effect.
      // The name goes in before the throw, so the failing step is in the list as well.
      vi.spyOn(step, 'run').mockImplementation(async () => {
        ran.push(step.name);
        if (step.name === failing) throw new Error('step failed');
      });
    }
    await expect(startUp()).resolves.toBeUndefined();
    expect(ran).toEqual(names);
  });

  it("the cloud's code not loading still sets the documents path and prepares the language", async () => {
    cloudFacility.install({
      ...fakeCloud(),
      init: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    const prepare = vi.spyOn(Language, 'prepareLanguage');
    await startUp();
    expect(() => AppPathProvider.path).not.toThrow();
    expect(prepare).toHaveBeenCalledOnce();
  });
});
