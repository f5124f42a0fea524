// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, posterQuery, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
type Json = Record<string, unknown>;
/**
 * Title follows the request's language while TitleEn stays English, so the tests look options up
 * by TitleEn. ParentId ties a model to its make.
 */
type Option = { Id: number; Title: string; TitleEn: string; ParentId: number | null };
type Filter = { id: string; data: Option[] };

const rest = (path: string, init?: Parameters<typeof call>[1]) =>
  call(`${api().baseApi}${path}`, init);

/**
 * The path carries the category id and, if needed, its own query. The status is checked here, so a
 * refused request fails at once and not later on a missing field.
 */
async function schema(path: string, lang?: string) {
  const res = await rest(`category/v2/filterschema/${path}`, { lang });
  expect(res.status).toBe(200);
  return res.json as { filters: Filter[]; category: Json; categoriesStack: number[] };
}

/**
 * Returns the topics of the category 11 posters that match, from one page of up to 100. The tests
 * below rely on a topic starting with the make and ending in a four-digit year.
 */
async function titles(properties: Json[]) {
  const res = await rest('poster/allposters?page=0&pageSize=100', {
    body: posterQuery({ categoryId: '11', properties }),
  });
  return (res.json as { posters: { topic: string }[] }).posters.map((p) => p.topic);
}

describe('filter schemas', () => {
  it('cars: ten makes with the first six drawn, models only for a chosen make', async () => {
    const cars = await schema('111?&propertyValueIds=');
    expect(cars.categoriesStack).toEqual([1, 11, 111]);
    const make = cars.filters.find((f) => f.id === 'make')!;
    expect(make.data).toHaveLength(10);
    // Without a chosen make the model filter is still listed, only with no options.
    expect(cars.filters.find((f) => f.id === 'model')!.data).toEqual([]);
    const kia = make.data.find((o) => o.TitleEn === 'Kia')!;
    // Chosen values go as a comma-separated list of ids; the extra 1 must not disturb the models
    // that the make brings in.
    const withKia = await schema(`11?&propertyValueIds=${kia.Id},1`);
    expect(withKia.filters.find((f) => f.id === 'model')!.data.map((o) => o.TitleEn)).toEqual([
      'Sportage',
      'Cerato',
      'Optima',
    ]);
    const models = await rest(`category/getPropertySelectOptions/${kia.Id}`);
    expect((models.json as Option[]).map((o) => o.ParentId)).toEqual([kia.Id, kia.Id, kia.Id]);
  });

  it('titles follow the language, the English title stays', async () => {
    const make = (await schema('11?&propertyValueIds=', 'ar-IQ')).filters[0].data[0];
    expect([make.Title, make.TitleEn]).toEqual(['تويوتا', 'Toyota']);
  });

  // Malformed input gives 400, including a gap inside the id list, while a well-formed id that is
  // not found gives 404.
  it.each([
    ['category/v2/filterschema/999', 404],
    ['category/v2/filterschema/abc', 400],
    ['category/v2/filterschema/11?&propertyValueIds=1,,2', 400],
    ['category/v2/filterschema/11?&propertyValueIds=x', 400],
    ['category/getPropertySelectOptions/1', 404],
  ])('%s answers %i', async (path, status) => {
    expect((await rest(path)).status).toBe(status);
  });
});

describe('poster queries narrow by their properties', () => {
  it('by make, also as a search suggestion sends it (no widget, no titles)', async () => {
    const make = (await schema('11')).filters[0].data.find((o) => o.TitleEn === 'Nissan')!;
    const shown = await titles([
      { categoryId: '11', id: 'make', widget: '', type: '', valueIds: [make.Id], valueTitles: [] },
    ]);
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((t) => t.startsWith('Nissan '))).toBe(true);
  });

  it('properties combine, and a make without posters lists none', async () => {
    const filters = (await schema('11')).filters;
    const ids = (id: string, en: string) =>
      filters
        .find((f) => f.id === id)!
        .data.filter((o) => o.TitleEn === en)
        .map((o) => o.Id);
    const all = await titles([]);
    const auto = await titles([{ id: 'gearbox', valueIds: ids('gearbox', 'Automatic') }]);
    // Properties are joined by "and": adding the year must leave fewer posters than the gearbox
    // alone. Year narrows by a lower bound instead of by option ids.
    const recent = await titles([
      { id: 'gearbox', valueIds: ids('gearbox', 'Automatic') },
      { id: 'year', minValue: '2020', maxValue: '' },
    ]);
    expect(all.length).toBeGreaterThan(auto.length);
    expect(auto.length).toBeGreaterThan(recent.length);
    expect(recent.every((t) => Number(t.slice(-4)) >= 2020)).toBe(true);
    // A make that is offered but has no posters gives an empty list, not an error.
    expect(await titles([{ id: 'make', valueIds: ids('make', 'Lexus') }])).toEqual([]);
  });
});
