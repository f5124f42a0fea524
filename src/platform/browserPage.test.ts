import { browserPage, browserPageFacility, fakeBrowserPage, isOpenablePage } from './browserPage';

const OWN = 'http://127.0.0.1:4173';

describe('outside pages', () => {
  it.each([
    ['https://pay.example/9', true],
    [`${OWN}/api/tandrel/payment/gateway/9?via=zaincash`, true],
    ['http://pay.example/9', false],
    ['http://127.0.0.1:4174/page', false],
    ['https://user:secret@pay.example/9', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['fib://pay/9', false],
    ['', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opens) => {
    const fake = fakeBrowserPage();
    browserPageFacility.install(fake);
    expect(isOpenablePage(url, OWN)).toBe(opens);
    expect(await browserPage.open(url, OWN)).toBe(opens);
    expect(fake.opened).toEqual(opens ? [url] : []);
  });

  it('a browser opens a new tab without the opener, and only from a tap', async () => {
    browserPageFacility.reset();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(browserPage.opensByItself).toBe(false);
    expect(await browserPage.open('https://pay.example/9', OWN)).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pay.example/9', '_blank', 'noopener,noreferrer');
  });
});
