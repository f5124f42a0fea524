import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPhone, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('start-up', () => {
  it('the built app starts on the sample API with no page error and no failed request', async () => {
    const phone = await openPhone(h);
    await phone.page.goto(h.appUrl);
    await phone.page.locator('ion-app').waitFor();
    await phone.page.waitForLoadState('networkidle');
    expect(phone.errors).toEqual([]);
    expect(phone.failures).toEqual([]);
    await phone.context.close();
  });
});
