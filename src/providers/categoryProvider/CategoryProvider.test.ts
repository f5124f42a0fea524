/*
 * Runs the category provider against a sample API server and checks the addresses it asks for, the
 * lists it fills and how often it tells its listeners. One server serves all the tests; before
 * each one its request log and faults are cleared, the environment is pointed at it and a counting
 * listener is added. Tests then set a fault on a path to get an empty, damaged, failed or dropped
 * answer and compare the lists before and after.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import type { JsonMap } from '../../models/json';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Root } from '../root';
import { CategoryProvider } from './CategoryProvider';

let api: SampleApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the addresses are known only once the server has
  // started; the environment is therefore filled from `api` later on.
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let categories: CategoryProvider;
let told: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  api.clearLog();
  // The server outlives the single test, so a fault left on one of these paths would also answer
  // the next test; null takes it away.
  for (const path of ['category/list', 'category/menu', 'category/shortcuts'])
    api.fault(path, null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  categories = Root.read(CategoryProvider);
  told = vi.fn<() => void>();
  categories.addListener(told);
});

const lastPath = () => api.requests.at(-1)?.path;

describe('category requests', () => {
  // Each row is a label, the call and the exact path with its query. Spellings such as
  // "parentId=&" and "%20&&" are part of what is checked, so tidying them in the API module fails
  // here.
  it.each<[string, (c: CategoryProvider) => Promise<unknown>, string]>([
    ['the flat list', (c) => c.getMainCategory(), 'category/list'],
    ['the whole menu', (c) => c.getMenuCategory(), 'category/menu?parentId=&includeParents=true'],
    ['a sub-menu', (c) => c.getSubCategory('3'), 'category/menu?parentId=3'],
    [
      'a sub-menu id that needs encoding',
      (c) => c.getSubCategory('3&x=1'),
      'category/menu?parentId=3%26x%3D1',
    ],
    [
      'the home shortcuts',
      (c) => c.getHomeCategories(),
      'category/shortcuts?includeTandrelBox=true',
    ],
    [
      'the sheet of the top level',
      (c) => c.fetchModalCategories(''),
      'category/list?parentId=%20&&includeParents=true',
    ],
    [
      'the sheet of a category',
      (c) => c.fetchModalCategories('2'),
      'category/list?parentId=2&&includeParents=true',
    ],
  ])('%s', async (_label, call, path) => {
    await call(categories);
    expect(lastPath()).toBe(`/api/tandrel/${path}`);
  });

  it('each answer reads into its own list and is told', async () => {
    expect((await categories.getMainCategory()).kind).toBe('done');
    expect((await categories.getMenuCategory()).kind).toBe('done');
    // The parent id comes from the menu loaded just above, so the menu request has to come first;
    // the category sheet below uses the same id.
    expect((await categories.getSubCategory(String(categories.menuCategories[0].id))).kind).toBe(
      'done',
    );
    expect(
      (await categories.fetchModalCategories(String(categories.menuCategories[0].id))).kind,
    ).toBe('done');
    // One notification for each of the four loads so far; the shortcuts then bring the fifth.
    expect(told).toHaveBeenCalledTimes(4);
    expect((await categories.getHomeCategories()).kind).toBe('done');
    expect(told).toHaveBeenCalledTimes(5);
    expect(categories.mainCategories.length).toBeGreaterThan(0);
    expect(categories.menuCategories.some((m) => m.children.length > 0)).toBe(true);
    expect(categories.subCategories.length).toBeGreaterThan(0);
    expect(categories.modalCategories[0].isAll).toBe(true);
    expect(categories.homeCategories.some((s) => s.isTandrelBox)).toBe(true);
  });

  it('an empty answer empties the list', async () => {
    await categories.getMainCategory();
    await categories.getHomeCategories();
    // Forgets the two notifications of the filling loads, so the count of 2 at the end belongs to
    // the empty answers alone.
    told.mockClear();
    api.fault('category/list', { status: 200, body: [] });
    api.fault('category/shortcuts', { status: 200, body: [] });
    await categories.getMainCategory();
    await categories.getHomeCategories();
    expect(categories.mainCategories).toEqual([]);
    expect(categories.homeCategories).toEqual([]);
    expect(told).toHaveBeenCalledTimes(2);
  });

  // Copies a good answer with one field of the row at index 1 replaced. An undefined value drops
  // out when the row is written as JSON, so that field is then missing rather than null.
  const withSecond = (key: string, value: unknown) => (good: JsonMap[]) =>
    good.map((s, i) => (i === 1 ? { ...s, [key]: value } : s));

  it.each<[string, (good: JsonMap[]) => unknown]>([
    ['an object', () => ({ shortcuts: [] })],
    ['broken JSON', () => '[{"id":"1",'],
    ['one shortcut without "name_Ar"', withSecond('name_Ar', undefined)],
    ['one shortcut with "isTandrelBox" null', withSecond('isTandrelBox', null)],
  ])('%s keeps the shortcuts as they were', async (_label, answer) => {
    // Fetched straight from the server before the fault is set, so the damaged answer differs from
    // a good one only in the intended place.
    const good = (await (await fetch(`${api.baseApi}category/shortcuts`)).json()) as JsonMap[];
    await categories.getHomeCategories();
    const before = categories.homeCategories;
    api.fault('category/shortcuts', { status: 200, body: answer(good) });
    await expect(categories.getHomeCategories()).resolves.not.toMatchObject({ kind: 'done' });
    // Compares identity, not content: a failed load must not even swap in an equal copy of the
    // list.
    expect(categories.homeCategories).toBe(before);
  });

  it('a failure without a stored answer leaves the list empty and tells nobody', async () => {
    api.fault('category/menu', { status: 500 });
    await expect(categories.getMenuCategory()).resolves.not.toMatchObject({ kind: 'done' });
    expect(categories.menuCategories).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  it('offline, the stored answer of the same address fills the list', async () => {
    await categories.getMenuCategory();
    const online = categories.menuCategories.map((m) => m.id);
    // Emptied by hand, so the ids compared below can only come from the second load, which has no
    // server answer to read.
    categories.menuCategories = [];
    api.fault('category/menu', { drop: true });
    expect((await categories.getMenuCategory()).kind).toBe('done');
    expect(categories.menuCategories.map((m) => m.id)).toEqual(online);
  });
});
