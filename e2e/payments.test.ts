/*
 * Checks that page code in Chromium can read a refusal whose status lies outside the standard
 * range, here 700, along with its plain text. One check-in is made from Node first, and the page
 * then sends a second one with the same token.
 */
import { describe, expect, it } from 'vitest';
import { harnessForFile, openPhone, type Harness } from './harness';

let h: Harness;
harnessForFile((started) => (h = started));

const TOKEN = 'sample-token-ahmed';

describe('payments in Chromium', () => {
  it('a refused check-in reaches page code with its status 700 and its text', async () => {
    const url = `${h.api.baseApi}tandrelbox/checkin/new/1`;
    const headers = { Authorization: `Bearer ${TOKEN}`, 'Content-Type': 'application/json' };
    // Uses up the day for this token, so that the request from the page is the one refused.
    const first = await fetch(url, { method: 'POST', headers, body: '{"deviceId":""}' });
    expect(first.status).toBe(200);

    const p = await openPhone(h);
    await p.page.goto(h.appUrl);
    // The way the app's HTTP client asks in a browser: XHR, its answer taken as text.
    const answer = await p.page.evaluate(
      ([address, token]) =>
        new Promise<{ status: number; text: string }>((resolve, reject) => {
          const xhr = new XMLHttpRequest();
          xhr.open('POST', address);
          xhr.responseType = 'text';
          xhr.setRequestHeader('Authorization', `Bearer ${token}`);
          xhr.setRequestHeader('Content-Type', 'application/json; charset=UTF-8');
          xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
          // Fires on a network failure only; a 700 is still an answer and reaches onload.
          xhr.onerror = () => reject(new Error('no answer'));
          xhr.send('{"deviceId":"tD-web-tD"}');
        }),
      [url, TOKEN] as const,
    );
    expect(answer).toEqual({
      status: 700,
      text: 'You have already checked in today. Come back tomorrow.',
    });
    await p.context.close();
  });
});
