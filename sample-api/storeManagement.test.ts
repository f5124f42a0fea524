/*
 * Sends a store owner's requests to a running sample API over HTTP and checks mainly which ones
 * are refused, and with what status. One server, started by a hook before the tests, serves the
 * whole file, so its address is read through `api()` at the moment of each request. Update forms
 * go out as multipart bodies and everything else as a plain GET, signed in as Ahmed unless a test
 * leaves the token out.
 */
import { describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const AHMED = 'sample-token-ahmed';
const rest = (path: string, token = AHMED) => call(`${api().baseApi}${path}`, { token });

/**
 * `extra` is spread last, so it can replace a default or add a key the form does not have, such as
 * `CategoryId`.
 */
const data = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    name: 'Hilla Tools',
    slogan: null,
    address: null,
    description: null,
    phone: '07709990001',
    email: null,
    website: null,
    lat: null,
    lng: null,
    workingHours: null,
    ...extra,
  });

/** A store update form, its parts given as [name, value, file name?, type?]. */
async function update(parts: [string, string, string?, string?][], storeId = 1) {
  const form = new FormData();
  for (const [name, value, file, type] of parts) {
    // A file name turns the part into an upload. Without one, an empty value still sends the
    // entry, which is not the same as leaving it out.
    if (file) form.append(name, new Blob([value], { type }), file);
    else form.append(name, value);
  }
  // `call` would mark the body as JSON and stringify it. With no Content-Type given here, fetch
  // writes the multipart header and its boundary itself.
  const res = await fetch(`${api().baseApi}stores/me/${storeId}/update`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${AHMED}` },
    body: form,
  });
  return res.status;
}

describe('store management refusals', () => {
  // The last row shows that the common form is accepted, so each 400 comes from the one point in
  // which its row departs from it.
  it.each<[string, [string, string, string?, string?][], number]>([
    [
      'a picture that is no image',
      [
        ['coverPhoto', ''],
        ['logoPhoto', 'x', 'a.txt', 'text/plain'],
        ['data', data()],
      ],
      400,
    ],
    [
      'a missing entry',
      [
        ['logoPhoto', ''],
        ['data', data()],
      ],
      400,
    ],
    [
      'working hours as a list, not a text',
      [
        ['coverPhoto', ''],
        ['logoPhoto', ''],
        ['data', data({ workingHours: [] })],
      ],
      400,
    ],
    [
      'a category, which only a request sends',
      [
        ['coverPhoto', ''],
        ['logoPhoto', ''],
        ['data', data({ CategoryId: 1 })],
      ],
      400,
    ],
    [
      'an e-mail with blanks around it',
      [
        ['coverPhoto', ''],
        ['logoPhoto', ''],
        ['data', data({ email: ' a@b.example ' })],
      ],
      400,
    ],
    [
      'a good form',
      [
        ['coverPhoto', ''],
        ['logoPhoto', ''],
        ['data', data({ workingHours: '[{"startTime":null,"endTime":null}]' })],
      ],
      200,
    ],
  ])('an update with %s: %i', async (_, parts, status) => {
    expect(await update(parts)).toBe(status);
  });

  it.each([
    ['the edit record', 'stores/me/2/edit'],
    ['the admins', 'stores/me/2/admin/list'],
    ['a report', 'stores/me/2/report?filterDateType=0'],
  ])("%s of another owner's store: 403", async (_, path) => {
    expect((await rest(path)).status).toBe(403);
  });

  // Store 1 is Ahmed's own, so its two 400s come from the period and not from ownership.
  it.each([
    ['a period past the last', 'stores/me/1/report?filterDateType=7', 400],
    ['no period', 'stores/me/1/report', 400],
    ['an unknown store', 'stores/me/999/report?filterDateType=0', 404],
    ['details of an unknown store', 'stores/details/999', 404],
  ])('%s: %i', async (_, path, status) => {
    expect((await rest(path)).status).toBe(status);
  });

  it('details are public; signed in, they carry the follow flags', async () => {
    // No token means no Authorization header. The `true` for Ahmed comes from the follow of store
    // 1 that the run state is seeded with.
    const anonymous = (await call(`${api().baseApi}stores/details/1`)).json as {
      isFollowed: boolean;
    };
    const ahmed = (await rest('stores/details/1')).json as { isFollowed: boolean };
    expect([anonymous.isFollowed, ahmed.isFollowed]).toEqual([false, true]);
  });
});
