/*
 * Drives the paged list through first pages, further pages, failures and overtaken replies, and
 * checks how errors are sorted into failure kinds. Scripted fetches answer at once and record the
 * pages asked for; held promises let a test decide which of two replies arrives first. Where the
 * pauses matter, fake timers step through them, because the list opens its guard by timer after a
 * good or a failed page.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { RecordReadError } from '../../models/json';
import { deferred, networkError } from '../../test/mockClient';
import { failureOf, offline, refused, unreadable } from '../result';
import { PagedList, REARM_MS, RETRY_MS, type Page, type PageFetch } from './PagedList';

// Some tests below switch to fake timers; one later test waits on a real setTimeout and would hang
// if they stayed on.
afterEach(() => {
  vi.useRealTimers();
});

type Answer = number | 'empty' | Error;

/** Answers pages in order: a count of items (numbered from page*10), an empty page or an error. */
function scripted(...answers: Answer[]) {
  const asked: number[] = [];
  const fetch: PageFetch<number> = async (page) => {
    // Recorded before the answer is chosen, so a page that fails is listed as asked too.
    asked.push(page);
    const answer = answers.shift();
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    if (answer === 'empty') return { items: [], empty: true };
    // Page 1 with a count of 2 gives 10 and 11, so items show which page they came from.
    return { items: Array.from({ length: answer }, (_, i) => page * 10 + i), empty: false };
  };
  return { fetch, asked };
}

/**
 * The page here is the next one to ask for: after one good page from 0 it is 1, and an empty or
 * failed page leaves it alone.
 */
const state = (l: PagedList<number>) => ({
  items: l.items.length,
  page: l.page,
  canLoadMore: l.canLoadMore,
  ended: l.ended,
  error: l.error?.kind,
});

describe('PagedList transitions', () => {
  it.each<{ name: string; answers: Answer[]; more: number; expect: ReturnType<typeof state> }>([
    {
      name: 'first page ok',
      answers: [3],
      more: 0,
      expect: { items: 3, page: 1, canLoadMore: true, ended: false, error: undefined },
    },
    {
      name: 'first page empty',
      answers: ['empty'],
      more: 0,
      expect: { items: 0, page: 0, canLoadMore: false, ended: true, error: undefined },
    },
    {
      name: 'first page fails',
      answers: [networkError()],
      more: 0,
      expect: { items: 0, page: 0, canLoadMore: true, ended: false, error: 'offline' },
    },
    {
      name: 'more ok',
      answers: [3, 2],
      more: 1,
      expect: { items: 5, page: 2, canLoadMore: true, ended: false, error: undefined },
    },
    {
      name: 'more empty',
      answers: [3, 'empty'],
      more: 1,
      expect: { items: 3, page: 1, canLoadMore: false, ended: true, error: undefined },
    },
    {
      name: 'more fails',
      answers: [3, new RecordReadError('"posters" is missing')],
      more: 1,
      expect: { items: 3, page: 1, canLoadMore: true, ended: false, error: 'unreadable' },
    },
  ])('$name', async ({ answers, more, expect: expected }) => {
    vi.useFakeTimers();
    const list = new PagedList<number>();
    const { fetch } = scripted(...answers);
    await list.loadFirst(fetch);
    for (let i = 0; i < more; i++) {
      // Without this pause the guard is still taken from the page before, and loadMore would be
      // skipped without a fetch.
      await vi.advanceTimersByTimeAsync(REARM_MS);
      await list.loadMore();
    }
    expect(list.loading).toBe(false);
    expect(list.loadingMore).toBe(false);
    // Lets a pending timer run out before the state is read. The guard is then open after a good
    // or failed page, but stays shut after an empty one, which sets no timer.
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    expect(state(list)).toEqual(expected);
  });

  it('starts at the page it is given', async () => {
    const list = new PagedList<number>({ startPage: 1 });
    const { fetch, asked } = scripted(1);
    await list.loadFirst(fetch);
    expect(asked).toEqual([1]);
    expect(list.page).toBe(2);
  });

  it('re-arms the guard only after the short pause that follows a good page', async () => {
    vi.useFakeTimers();
    const list = new PagedList<number>();
    const { fetch, asked } = scripted(3, 3);
    await list.loadFirst(fetch);
    expect(list.canLoadMore).toBe(false);
    // A skipped call is also done, so the kind alone proves little; the unchanged list of asked
    // pages shows that nothing was fetched.
    expect((await list.loadMore()).kind).toBe('done');
    expect(asked).toEqual([0]);
    // One millisecond short of the pause the guard is still shut; the next millisecond opens it.
    await vi.advanceTimersByTimeAsync(REARM_MS - 1);
    expect(list.canLoadMore).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await list.loadMore();
    expect(asked).toEqual([0, 1]);
  });

  it('does not ask a failed page again on every scroll: once after the delay, or on retry', async () => {
    vi.useFakeTimers();
    const list = new PagedList<number>();
    // Page 0 succeeds, page 1 fails twice and then gives two items, so page 1 is asked three times
    // in all.
    const { fetch, asked } = scripted(3, networkError(), networkError(), 2);
    await list.loadFirst(fetch);
    await vi.advanceTimersByTimeAsync(REARM_MS);
    await list.loadMore();
    // The failure has just shut the guard again, so these ten calls stand for scroll events that
    // must not reach the server.
    for (let i = 0; i < 10; i++) await list.loadMore();
    expect(asked).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(RETRY_MS);
    // The first of these ten asks page 1 and fails; the other nine meet the shut guard.
    for (let i = 0; i < 10; i++) await list.loadMore();
    expect(asked).toEqual([0, 1, 1]);
    // Opens the guard at once and cancels the pending timer, so no time has to be advanced before
    // the next call.
    list.retry();
    await list.loadMore();
    expect(asked).toEqual([0, 1, 1, 1]);
    expect(list.items).toHaveLength(5);
    expect(list.error).toBeUndefined();
  });

  it('keeps the guard taken while a page is on its way', async () => {
    const list = new PagedList<number>({ rearmMs: 0 });
    const held = deferred<Page<number>>();
    let calls = 0;
    const first = list.loadFirst(() => {
      calls++;
      return held.promise;
    });
    expect(list.loading).toBe(true);
    // Returns straight away as skipped; it does not wait for the held first page.
    await list.loadMore();
    expect(calls).toBe(1);
    held.resolve({ items: [1], empty: false });
    await first;
    expect(list.loading).toBe(false);
  });

  it('drops a first page overtaken by a newer one, and an overtaken more hides only its spinner', async () => {
    const list = new PagedList<number>({ rearmMs: 0 });
    const old = deferred<Page<number>>();
    const oldFirst = list.loadFirst(() => old.promise);
    const fresh = deferred<Page<number>>();
    const freshFirst = list.loadFirst(() => fresh.promise);
    // The older load answers while the newer one is pending. Its run number is out of date, so it
    // adds no items and must not lower the loading flag, which now belongs to the newer load.
    old.resolve({ items: [1, 2, 3], empty: false });
    expect(await oldFirst).toEqual({ kind: 'done', value: 'overtaken' });
    expect(list.loading).toBe(true);
    expect(list.items).toEqual([]);
    fresh.resolve({ items: [9], empty: false });
    await freshFirst;
    expect(list.items).toEqual([9]);

    // Even a pause of 0 opens the guard through a timer, so the test has to let that timer fire
    // before loadMore is accepted.
    await new Promise((r) => setTimeout(r, 0));
    const slow = deferred<Page<number>>();
    const more = list.loadMore(() => slow.promise);
    expect(list.loadingMore).toBe(true);
    const newer = deferred<Page<number>>();
    const again = list.loadFirst(() => newer.promise);
    // The new first page lowers the load-more flag itself, without waiting for the slow reply.
    expect(list.loadingMore).toBe(false);
    slow.resolve({ items: [10], empty: false });
    expect((await more).kind).toBe('done');
    // The late reply finishes quietly: item 10 is not added and the newer load still shows as
    // loading.
    expect(list.loading).toBe(true);
    newer.resolve({ items: [20], empty: false });
    await again;
    expect(list.items).toEqual([20]);
  });

  it('a quiet first page empties the list but tells nobody and keeps loading down until it answers', async () => {
    const list = new PagedList<number>();
    await list.loadFirst(async () => ({ items: [1, 2], empty: false }));
    const held = deferred<Page<number>>();
    const seen: boolean[] = [];
    // Keeps the loading flag as it stood at each notice, so the array shows both how often
    // listeners were told and what they saw.
    list.addListener(() => seen.push(list.loading));
    const quiet = list.loadFirst(() => held.promise, { quiet: true });
    expect(list.items).toEqual([]);
    expect(seen).toEqual([]);
    held.resolve({ items: [7], empty: false });
    await quiet;
    expect(list.items).toEqual([7]);
    // A single notice, sent when the answer is in; a load that is not quiet would also have
    // announced its start with true.
    expect(seen).toEqual([false]);
  });

  it('notifies its own listeners only, and reset drops replies on their way', async () => {
    const a = new PagedList<number>();
    const b = new PagedList<number>();
    const heard = { a: 0, b: 0 };
    a.addListener(() => heard.a++);
    b.addListener(() => heard.b++);
    const held = deferred<Page<number>>();
    const load = a.loadFirst(() => held.promise);
    // The reset raises the run number, so the held reply counts as overtaken when it arrives, and
    // the guard is open at once without a timer.
    a.reset();
    held.resolve({ items: [1], empty: false });
    await load;
    expect(a.items).toEqual([]);
    expect(a.canLoadMore).toBe(true);
    expect(heard.b).toBe(0);
    expect(heard.a).toBeGreaterThan(0);
  });
});

describe('failureOf', () => {
  // Only the status is filled in, and the cast lets it pass for a whole response.
  const answered = (status: number) =>
    new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
    } as AxiosResponse);

  // Without a response the result is offline; with one it is a refusal with its status; data that
  // cannot be read keeps the error's message.
  it.each<[string, unknown, unknown]>([
    ['no answer', networkError(), offline],
    ['a time-out', new AxiosError('timeout', AxiosError.ECONNABORTED), offline],
    ['an error status', answered(500), refused(500)],
    [
      'a record that does not read',
      new RecordReadError('"id" is missing'),
      unreadable('"id" is missing'),
    ],
    ['broken JSON', new SyntaxError('bad'), unreadable('bad')],
  ])('%s', (_, error, expected) => {
    expect(failureOf(error)).toEqual(expected);
  });

  it('any other fault is a failed operation, not a crash', () => {
    expect(failureOf(new TypeError('x is undefined'))).toEqual(unreadable('x is undefined'));
    // A thrown value that is not an Error has no message, so its own text is used.
    expect(failureOf('odd')).toEqual(unreadable('odd'));
  });
});
