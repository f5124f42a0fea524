/*
 * Reads the public pages of seeded stores from a running sample API and checks that each special
 * case, such as a missing picture or half a coordinate, is present in the seed. The requests carry
 * no token. Advisor counts are then compared with what the poster search returns for the same
 * advisor.
 */
import { describe, expect, it } from 'vitest';
import { call, posterQuery, sampleApiForFile } from './testkit';

const api = sampleApiForFile();

/**
 * Holds just the fields the tests read. The answer is cast to it, not checked against it.
 */
interface Details {
  coverPhotoUrl: string | null;
  workingHours: string | null;
  yLatitude: number | null;
  xLongitude: number | null;
  address: string | null;
  website: string | null;
  showOwners: boolean;
  shareLink: string;
  postersCount: number;
  owners: {
    id: number;
    avatar: string | null;
    location: string | null;
    posterCount: number;
  }[];
}

const details = async (id: number, lang = 'en-US') =>
  (await call(`${api().baseApi}stores/details/${id}`, { lang })).json as Details;

describe('public store pages', () => {
  it('each page case has its store', async () => {
    const [one, two, four, five] = await Promise.all([1, 2, 4, 5].map((id) => details(id)));
    expect([!!one.coverPhotoUrl, two.coverPhotoUrl]).toEqual([true, null]);
    expect([one.shareLink.length > 0, two.shareLink]).toEqual([true, '']);
    expect([one.showOwners, two.showOwners]).toEqual([true, false]);
    expect(JSON.parse(one.workingHours!)).toHaveLength(7);
    // Two kinds of "no hours" must both exist: null, and the text of an empty list.
    expect([two.workingHours, five.workingHours]).toEqual([null, '[]']);
    expect(JSON.parse(four.workingHours!)[5]).toEqual({ startTime: null, endTime: '02:00 PM' });
    // Store 2 has a latitude without a longitude, so a page cannot take one as proof of the other.
    expect([two.yLatitude !== null, two.xLongitude]).toEqual([true, null]);
    expect([five.yLatitude, five.xLongitude]).toEqual([33.5, 44]);
    expect([four.address, four.website]).toEqual(['Salim Street, Slemani', 'slemanihome.example']);
    expect((await details(4, 'ar-IQ')).address).toBe('شارع سالم، السليمانية');
  });

  it('advisors with and without picture and place, each counting their own posters', async () => {
    const { owners, postersCount } = await details(1);
    expect(owners.map((o) => [o.id, !!o.avatar, !!o.location])).toEqual([
      [101, true, true],
      [106, false, false],
    ]);
    // The first advisor owns all the store's posters and the second none, so giving each the
    // store's total would fail here.
    expect(owners.map((o) => o.posterCount)).toEqual([postersCount, 0]);
    const page = async (ownerId: number) =>
      (
        (
          await call(`${api().baseApi}poster/allposters?page=0&pageSize=24`, {
            method: 'POST',
            body: JSON.stringify(posterQuery({ storeId: 1, ownerId })),
          })
        ).json as { posters: unknown[] }
      ).posters.length;
    // The search returns one page of at most 24, so this equality needs advisor 101 to have no
    // more than 24 posters.
    expect([await page(101), await page(106)]).toEqual([owners[0].posterCount, 0]);
  });
});
