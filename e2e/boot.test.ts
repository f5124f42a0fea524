import { describe, expect, it } from 'vitest';
import { openPhone, harnessForFile, type Harness } from './harness';

let h: Harness;
harnessForFile((started) => (h = started));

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
