// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { STORE_ADMINS } from './seed/stores';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const AHMED = 'sample-token-ahmed';
/**
 * Without a token the request goes out unsigned, which the 401 cases rely on.
 */
const rest = (path: string, token?: string) => call(`${api().baseApi}${path}`, { token });
/**
 * Issues a token for any user id, for cases that need someone other than the fixed sample user.
 */
const tokenOf = (userId: number) => api().state.tokens.issue(userId);
const posters = () => api().state.catalogue.posters;

describe('posting paths', () => {
  it('every leaf category has a posting schema; a parent has none', async () => {
    // A leaf is a category that no other category names as its parent, so categories added to the
    // seed are covered without a list here.
    const leaves = api().state.catalogue.categories.filter(
      (c) => !api().state.catalogue.categories.some((x) => x.parentId === c.id),
    );
    for (const leaf of leaves) {
      const res = await rest(`category/schema/${leaf.id}?isForStores=false&propertyValueIds=`);
      // The id is compared along with the status so that a failure shows which category has no
      // schema.
      expect([leaf.id, res.status]).toEqual([leaf.id, 200]);
      expect((res.json as unknown[]).length).toBeGreaterThan(0);
    }
    expect((await rest('category/schema/11?isForStores=false&propertyValueIds=')).status).toBe(404);
  });

  it('spare parts: system-made images, no reels, every input kind', async () => {
    const level = (await rest('category/childs/1')).json as {
      childs: { id: string; isSystemGenerateImage: boolean; hasReel: boolean }[];
    };
    const parts = level.childs.find((c) => c.id === '13')!;
    expect([parts.isSystemGenerateImage, parts.hasReel]).toEqual([true, false]);
    // Category 13 must be the only child of category 1 with system-made images; a second one would
    // fail here.
    expect(level.childs.filter((c) => c.isSystemGenerateImage).map((c) => c.id)).toEqual(['13']);
    const schema = (await rest('category/schema/13?isForStores=false&propertyValueIds=')).json as {
      id: string;
      widget: string;
      data: unknown[] | null;
    }[];
    // Comparing sets ignores order and repeats, but fails both when a kind is missing and when an
    // unexpected one appears.
    expect(new Set(schema.map((e) => e.widget))).toEqual(
      new Set([
        'select',
        'dependent_select',
        'hierarchy_widget',
        'multiselect',
        'input',
        'checkbox',
        'location',
      ]),
    );
    // With the place, phone, contact options, title, description and map point: two pages.
    expect(schema.length + 6).toBeGreaterThanOrEqual(10);
    // Follows the dependent select as a form would: the id of the first make is the key for
    // fetching its models.
    const make = schema.find((e) => e.id === 'partMake')!.data as { Id: number }[];
    const models = (await rest(`category/getPropertySelectOptions/${make[0].Id}`))
      .json as unknown[];
    expect(models.length).toBeGreaterThan(0);
  });

  // Malformed input answers 400: a flag that is neither true nor false, a list with a non-number
  // in it, an id that is not numeric. A well-formed id that has no options answers 404 instead.
  it.each([
    ['category/schema/111?isForStores=maybe&propertyValueIds=', 400],
    ['category/schema/111?isForStores=true&propertyValueIds=5,x', 400],
    ['category/schema/abc?isForStores=true&propertyValueIds=', 400],
    ['category/childs/abc', 400],
    ['category/getPropertySelectOptions/1', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await rest(path)).status).toBe(status);
  });

  it.each([
    ['category/upload-image-template/111?storeId=&&posterId=&&isDefault=true'],
    ['category/car-ai/111?storeId=1'],
    ['poster/edit/1'],
  ])('%s needs a signed-in user', async (path) => {
    expect((await rest(path)).status).toBe(401);
  });

  it("the edit answer goes to the poster's owner and its store's admins only", async () => {
    // The two posters cover both kinds of ownership: one belongs to user 2 alone, the other to
    // store 1.
    const own = posters().find((p) => p.storeId === null && p.ownerId === 2)!;
    const store = posters().find((p) => p.storeId === 1)!;
    // Pins the seed data the expectations below rest on. If user 2 became an admin of store 1, the
    // last 403 would no longer be right.
    expect(STORE_ADMINS.get(1)).toEqual([1]);
    expect((await rest(`poster/edit/${own.id}`, tokenOf(2))).status).toBe(200);
    expect((await rest(`poster/edit/${own.id}`, AHMED)).status).toBe(403);
    expect((await rest(`poster/edit/${store.id}`, AHMED)).status).toBe(200);
    expect((await rest(`poster/edit/${store.id}`, tokenOf(2))).status).toBe(403);
  });

  it('the studio answers only for a store the user administers', async () => {
    expect((await rest('category/car-ai/111?storeId=1', AHMED)).json).toEqual({
      count: 12,
      active: true,
    });
    // A store run by someone else is 403, while an empty store id is a malformed request and gets
    // 400.
    expect((await rest('category/car-ai/111?storeId=2', AHMED)).status).toBe(403);
    expect((await rest('category/car-ai/111?storeId=', AHMED)).status).toBe(400);
  });

  it('a preview without a picture or an address is refused', async () => {
    // The form has no file part and `imageUrl` is null, so there is no source for a preview. The
    // request is signed, which keeps a 401 from hiding the 400.
    const form = new FormData();
    form.append(
      'data',
      JSON.stringify({ storeId: null, posterId: null, modifyImageType: null, imageUrl: null }),
    );
    const res = await fetch(`${api().baseApi}poster/remove-bg-preview`, {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${AHMED}` },
    });
    expect(res.status).toBe(400);
  });
});
