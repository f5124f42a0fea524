// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { call, sampleApiForFile } from './testkit';

const api = sampleApiForFile();
const AHMED = 'sample-token-ahmed';
const url = (path: string) => `${api().baseApi}${path}`;

// This clears the log and nothing else; tests that replace the clock or `publish` put them back
// themselves.
beforeEach(() => {
  api().clearLog();
});

describe('sample payments', () => {
  it('a check-in is allowed again the next day, and only once a day', async () => {
    // Months count from 0, so this is 1 January 2030, 10:00 UTC.
    const morning = Date.UTC(2030, 0, 1, 10);
    api().setClock(() => morning);
    const token = api().state.tokens.issue(5);
    const checkIn = () => call(url('tandrelbox/checkin/new/1'), { body: { deviceId: '' }, token });
    expect((await checkIn()).json).toMatchObject({ canCehckIn: false, points: 10 });
    const again = await checkIn();
    // 700 lies outside the standard HTTP range, and its body is plain text, not JSON.
    expect(again.status).toBe(700);
    expect(again.headers.get('content-type')).toMatch(/^text\/plain/);
    // 10:00 plus 14 hours is 00:00 on 2 January, the first moment of the next day, though less
    // than 24 hours have passed.
    api().setClock(() => morning + 14 * 3_600_000);
    try {
      expect((await call(url('tandrelbox/checkin/info'), { token })).json).toMatchObject({
        canCehckIn: true,
        nextCheckInOn: null,
      });
      // The second day in a row gives 20 points where the first gave 10.
      expect((await checkIn()).json).toMatchObject({ points: 20 });
      const history = await call(
        url('payment/transaction/history?type=2&&storeId=&&page=0&&PageSize=24'),
        { token },
      );
      // Two entries for three attempts: the refused one left no trace in the history.
      expect((history.json as { children: unknown[] }).children).toHaveLength(2);
    } finally {
      // Without this, later tests would run in 2030 if an expectation above fails.
      api().setClock(() => Date.now());
    }
  });

  it('the check-in control sets the state: due now, due in 90.5 seconds, done today', async () => {
    const noon = Date.UTC(2030, 5, 1, 12);
    api().setClock(() => noon);
    const token = api().state.tokens.issue(6);
    const info = async () =>
      (await call(url('tandrelbox/checkin/info'), { token })).json as Record<string, unknown>;
    const checkIn = () => call(url('tandrelbox/checkin/new/1'), { body: { deviceId: '' }, token });
    try {
      // "soon" is counted from the set clock: 12:00:00 plus 90.5 seconds gives 12:01:30.500.
      api().checkIn({ userId: 6, state: 'soon' });
      expect(await info()).toMatchObject({
        canCehckIn: false,
        nextCheckInOn: '2030-06-01T12:01:30.500Z',
      });
      expect((await checkIn()).status).toBe(700);
      // Exactly 90,500 ms later the wait is already over, so the limit itself counts as due.
      api().setClock(() => noon + 90_500);
      expect(await info()).toMatchObject({ canCehckIn: true, nextCheckInOn: null });

      // "done" gives the coming midnight, written without milliseconds or a zone mark, unlike the
      // time given for "soon".
      api().checkIn({ userId: 6, state: 'done' });
      expect(await info()).toMatchObject({
        canCehckIn: false,
        nextCheckInOn: '2030-06-02T00:00:00',
      });
      const refused = await checkIn();
      expect([refused.status, refused.raw]).toEqual([
        700,
        'You have already checked in today. Come back tomorrow.',
      ]);

      api().checkIn({ userId: 6, state: 'due' });
      expect(await info()).toMatchObject({ canCehckIn: true, nextCheckInOn: null });
      expect((await checkIn()).status).toBe(200);
    } finally {
      api().setClock(() => Date.now());
    }
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['sets a known state', { state: 'done' }, 200],
    ['refuses an unknown state', { state: 'later' }, 400],
    ['refuses an unknown user', { state: 'due', userId: 999 }, 400],
  ])('over HTTP the check-in control %s', async (_, body, status) => {
    const answer = await call(`${api().origin}/__test/checkin`, { body });
    expect(answer.status).toBe(status);
    // Makes the check-in due again after the case that marks it done.
    api().checkIn({ state: 'due' });
  });

  it.each<[string, unknown, number]>([
    ['a check-in without a device id text', {}, 400],
    ['a check-in for an offer that does not exist', { deviceId: '' }, 404],
  ])('%s is refused', async (what, body, status) => {
    // The offer is chosen by the label's text: only the second label contains "offer" and so uses
    // the unknown 999. Rewording a label can change what its case tests.
    const offer = what.includes('offer') ? 999 : 1;
    expect(
      (await call(url(`tandrelbox/checkin/new/${offer}`), { body, token: AHMED })).status,
    ).toBe(status);
  });

  it.each<[string, unknown]>([
    [
      'feature ids that are not numbers',
      { PlanId: null, FeatureIds: ['21'], PaymentMethod: 1, points: 0 },
    ],
    ['a plan that does not exist', { PlanId: 9, FeatureIds: [], PaymentMethod: 1, points: 0 }],
    [
      'more points than the user holds',
      { PlanId: null, FeatureIds: [], PaymentMethod: 1, points: 99999 },
    ],
    [
      "a store-only feature on the user's own poster",
      { PlanId: null, FeatureIds: [24], PaymentMethod: 1, points: 0 },
    ],
  ])('a retry with %s is refused', async (_, body) => {
    // The bodies are otherwise well formed, like the one `pending` sends with success below, so
    // the 400 comes from the one wrong value.
    expect((await call(url('payment/retry/54'), { body, token: AHMED })).status).toBe(400);
  });

  it('redeemed points come off the amount and the payment page opens', async () => {
    const body = { PlanId: 1, FeatureIds: [], PaymentMethod: 0, points: 20 };
    expect((await call(url('payment/retry/9'), { body, token: AHMED })).status).toBe(200);
    const detail = (await call(url('payment/detail/9'), { token: AHMED })).json as {
      id: number;
      amount: number;
      fastPayPaymentUrl: string;
      items: { price: number }[];
    };
    // A point is worth 250, so 20 points take off 5000 and 10000 is left of 15000.
    expect(detail.amount).toBe(5000 + 10000 - 20 * 250);
    // The points appear as a negative line, which keeps the sum of the lines equal to the amount.
    expect(detail.items.map((i) => i.price)).toEqual([5000, 10000, -5000]);
    const page = await call(detail.fastPayPaymentUrl);
    expect(page.status).toBe(200);
    expect(page.raw).toContain(`Sample payment ${detail.id}`);
  });

  it('the points and pictures of the catalogue are served', async () => {
    const cards = (await call(url('payment/card/list?page=1&&PageSize=24'), { token: AHMED }))
      .json as {
      children: { imageUrl: string }[];
    };
    expect(cards.children).toHaveLength(6);
    const picture = await fetch(cards.children[0].imageUrl);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe("the provider's pages", () => {
  /** A pending poster payment by the method, its page address and what the server published. */
  async function pending(posterId: number, method: number) {
    const body = { PlanId: null, FeatureIds: [], PaymentMethod: method, points: 0 };
    // The retry must come before the detail is read, as it sets the method whose page address the
    // detail then gives.
    expect((await call(url(`payment/retry/${posterId}`), { body, token: AHMED })).status).toBe(200);
    const detail = (await call(url(`payment/detail/${posterId}`), { token: AHMED })).json as {
      id: number;
      zainCashPaymentUrl: string | null;
      fastPayPaymentUrl: string | null;
      fib: { personalAppLink: string } | null;
    };
    const published: unknown[][] = [];
    // Wrapped after the retry, so the list starts empty and records what the page's buttons cause.
    // Events are still passed on to the original function.
    const publish = api().state.publish;
    api().state.publish = (...event) => {
      published.push(event);
      publish(...event);
    };
    // Takes the first address that is present; the FIB one is a link inside an object that may be
    // null.
    const page =
      detail.zainCashPaymentUrl ?? detail.fastPayPaymentUrl ?? detail.fib?.personalAppLink;
    // The caller must run restore, or the wrapper stays in place for later tests.
    return { detail, page: page ?? '', published, restore: () => (api().state.publish = publish) };
  }
  /** The address a button of the page posts to. */
  const action = (html: string, id: string) => {
    // Relies on the button following its form tag directly, with type before id; a change in that
    // markup makes the match fail.
    const match = new RegExp(`action="([^"]+)"><button type="submit" id="${id}"`).exec(html);
    // The address stands escaped in the HTML, so its ampersands are turned back before use. No
    // match gives an empty string.
    return (match?.[1] ?? '').replaceAll('&amp;', '&');
  };

  it.each([
    ['ZainCash', 25, 2, 'pay', 1],
    ['FastPay', 61, 0, 'fail', 3],
    ['FIB app', 64, 1, 'pending', 0],
  ])(
    'a %s page settles the payment and publishes the status',
    async (_, poster, method, button, status) => {
      const { detail, page, published, restore } = await pending(poster, method);
      try {
        const html = (await call(page)).raw;
        // The page must need no script or outside resource: the lookahead lets absolute links
        // through only when they point to the loopback host.
        expect(html).not.toMatch(/<script|src=|https?:\/\/(?!127\.0\.0\.1)/);
        const settled = await call(action(html, button), { method: 'POST' });
        expect(settled.status).toBe(200);
        // One press gives exactly one event, on a channel named after the payment's id, not the
        // poster's.
        expect(published).toEqual([[`payment-${detail.id}`, 'payment-status', { status }]]);
        const after = (await call(url(`payment/detail/${poster}`), { token: AHMED })).json;
        expect(after).toMatchObject({ status });
        if (button === 'pay') {
          // The paid page names where to go next; the address is cut at the closing quote and
          // unescaped before it is followed.
          const next = /url=([^"]+)"/.exec(settled.raw)?.[1].replaceAll('&amp;', '&') ?? '';
          expect((await call(next)).raw).toContain(`Payment ${detail.id} is paid.`);
        }
        // A settled payment offers no buttons and refuses a second outcome; a pending one stays open.
        const again = await call(action(html, 'pay'), { method: 'POST' });
        // Status 0 is still pending, so pressing pay now succeeds and publishes a second event.
        // With 1 or 3 the press gets 400 and the count stays at one.
        expect(again.status).toBe(status === 0 ? 200 : 400);
        if (status !== 0) expect((await call(page)).raw).not.toContain('<button');
        expect(published).toHaveLength(status === 0 ? 2 : 1);
      } finally {
        restore();
      }
    },
  );

  it('a page address with another key is unknown', async () => {
    const { page, restore } = await pending(94, 2);
    // Events do not matter here, so the original function goes back at once.
    restore();
    expect((await call(page.replace(/key=\w+/, 'key=0'))).status).toBe(404);
    // The real page is fetched for a valid form address, then its key is changed, so posting is
    // tested as well as reading.
    expect(
      (
        await call(action((await call(page)).raw, 'pay').replace(/key=\w+/, 'key=0'), {
          method: 'POST',
        })
      ).status,
    ).toBe(404);
  });

  it('a paid recharge fills the wallet', async () => {
    // The balance is read first and the result compared with it, so the test does not depend on
    // the starting amount.
    const before = (await call(url('stores/me/3/balance'), { token: AHMED })).json as number;
    const body = { StoreId: 3, Amount: 5000.0, PaymentMethod: 0 };
    const recharge = (await call(url('payment/wallet/recharge'), { body, token: AHMED })).json as {
      fastPayPaymentUrl: string;
    };
    const html = (await call(recharge.fastPayPaymentUrl)).raw;
    expect((await call(action(html, 'pay'), { method: 'POST' })).status).toBe(200);
    expect((await call(url('stores/me/3/balance'), { token: AHMED })).json).toBe(before + 5000);
  });
});
