/*
 * Runs the reel provider against a local sample server and checks both the requests it sends and
 * the feed it ends up with. One server serves all the tests; before each, its log and any reel
 * fault are cleared and a new provider is made. The tests call getReels in sequence or
 * overlapping, then compare the logged paths with the provider's reels, page and canLoad. Faults
 * replace the server's replies where a failure or an empty page is needed.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { fakeReelPlayers, reelPlayerFacility } from '../../platform/reelPlayer';
import { ReelProvider } from './ReelProvider';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only after the start and
  // are passed to Env in beforeEach.
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

type Reel = Record<string, unknown> & { poster: Record<string, unknown> };

let reels: ReelProvider;
beforeEach(() => {
  api.clearLog();
  api.fault(/poster\/reels\?/, null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  fakeReelPlayers();
  reels = new ReelProvider();
  // A page with reels makes getReels throw when there is no current index, so one is set before
  // the first load.
  reels.setCurrentPageIndex(0);
});
afterEach(() => reelPlayerFacility.reset());

const feedAsks = () =>
  api.requests
    .filter((r) => r.path.includes('poster/reels?'))
    .map((r) => r.path.replace('/api/tandrel/', ''));

describe('the feed on the wire', () => {
  it('sends the link reel with every page, keys joined by "&&"', async () => {
    reels.reelId = '57';
    for (const first of [true, false, false]) await reels.getReels('', first);
    // The third request asks for page 2, as the counter starts at 0 and grows by one with each
    // page that holds reels.
    expect(feedAsks()[2]).toBe('poster/reels?categoryId=&&reelId=57&&page=2&&pageSize=10');
    expect(reels.reels[0].reelId).toBe(57);
    expect(reels.reels).toHaveLength(23);
  });

  it('an empty later page starts the category again behind the reels held, once', async () => {
    for (const first of [true, false, false, false]) await reels.getReels('', first);
    // Three pages give 10 + 10 + 3 = 23 reels; page 3 is empty, so page 0 is asked again and its
    // 10 reels are appended, which leaves the counter at 1.
    expect(reels.reels).toHaveLength(33);
    expect(reels.reels[23].reelId).toBe(reels.reels[0].reelId);
    expect(reels.page).toBe(1);
    expect([...reels.controllers.keys()]).toHaveLength(33);
    await reels.getReels('', false);
    expect(
      feedAsks()
        .slice(3)
        .map((p) => p.match(/page=(\d+)/)![1]),
    ).toEqual(['3', '0', '1']);

    api.clearLog();
    // Now page 0 is empty too. The repeated first page does not start another round, so the call
    // ends after two requests instead of recursing forever.
    api.fault(/poster\/reels\?/, { status: 200, body: { reels: [] } });
    await reels.getReels('', false);
    expect(feedAsks()).toHaveLength(2);
  });

  it('lets one later page out at a time; a first page always goes', async () => {
    await reels.getReels('', true);
    // The first call sets canLoad to false before it awaits anything, so the second returns
    // 'skipped' without a request.
    const [a, b] = await Promise.all([reels.getReels('', false), reels.getReels('', false)]);
    expect([a, b]).toEqual([
      { kind: 'done', value: 'answered' },
      { kind: 'done', value: 'skipped' },
    ]);
    expect(feedAsks()).toHaveLength(2);
    expect(reels.canLoad).toBe(true);
  });

  it('drops a later page that answers after a newer first page', async () => {
    await reels.getReels('', true);
    const later = reels.getReels('', false);
    // This call raises the feed number before the later page answers, and that mismatch is what
    // drops the answer.
    const first = reels.getReels('3', true);
    expect(await later).toEqual({ kind: 'done', value: 'dropped' });
    await first;
    const page = (await (
      await fetch(`${api.baseApi}poster/reels?categoryId=3&&reelId=&&page=0&&pageSize=10`)
    ).json()) as { reels: { reelId: number }[] };
    expect(reels.reels.map((r) => r.reelId)).toEqual(page.reels.map((r) => r.reelId));
    // Only the new first page advanced the counter; the dropped answer left it alone.
    expect(reels.page).toBe(1);
  });

  it('an empty category leaves the feed empty at page 0 and notifies', async () => {
    const categories = (await (await fetch(`${api.baseApi}category/list`)).json()) as {
      id: number;
    }[];
    let notified = 0;
    reels.addListener(() => notified++);
    const last = categories.at(-1)!.id;
    expect(await reels.getReels(String(last), true)).toEqual({ kind: 'done', value: 'answered' });
    // An empty first page does not loop, so there is one notification and the counter stays at 0.
    expect([reels.reels.length, reels.page, notified]).toEqual([0, 0, 1]);
  });

  it.each<[string, (r: Reel) => unknown]>([
    ['a number as the price', (r: Reel) => ({ ...r, poster: { ...r.poster, price: 1500 } })],
    ['no poster', (r) => ({ ...r, poster: undefined })],
  ])('fails the whole page on %s and keeps what it had', async (_, broken) => {
    await reels.getReels('', true);
    // A real page is fetched before the fault is set, so the faulty reply can pair a readable reel
    // with a broken copy of it.
    const page = (await (
      await fetch(`${api.baseApi}poster/reels?categoryId=&&reelId=&&page=1&&pageSize=10`)
    ).json()) as { reels: Reel[] };
    const [good] = page.reels;
    api.fault(/poster\/reels\?/, { status: 200, body: { reels: [good, broken(good)] } });
    const result = await reels.getReels('', false);
    expect(result.kind).toBe('unreadable');
    // The list is read in full before the page or the reels change, so the 10 reels and page 1
    // remain, and the catch allows loading again.
    expect([reels.reels.length, reels.page, reels.canLoad]).toEqual([10, 1, true]);
  });

  it.each([
    [{ status: 500 }, 'refused'],
    [{ drop: true as const }, 'offline'],
  ])('passes a failed page on (%j)', async (fault, kind) => {
    api.fault(/poster\/reels\?/, fault);
    expect((await reels.getReels('', true)).kind).toBe(kind);
    // The failed request must give canLoad back, or later pages would be skipped until a new first
    // page.
    expect(reels.canLoad).toBe(true);
  });

  it('counts a view, and ignores a failed count', async () => {
    expect(await reels.countReelView(57)).toBe(true);
    expect(api.requests.at(-1)?.path).toBe('/api/tandrel/poster/reels/57/view');
    // The failed request is caught inside countReelView and becomes false instead of a rejection.
    expect(await reels.countReelView(9999)).toBe(false);
  });
});
