/*
 * Checks the contact screen against a fake launcher that records the links it is asked to open.
 * The phone setting is stubbed per test and unstubbed afterwards, so one test's number does not
 * reach the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { initTestLocalisation } from '../../test/i18n';
import { CustomerServiceScreen, customerServicePhone } from './CustomerServiceScreen';

let links: ReturnType<typeof fakeLauncher>;
beforeAll(initTestLocalisation);
beforeEach(() => {
  links = fakeLauncher();
  launcherFacility.install(links);
});
afterEach(() => vi.unstubAllEnvs());

const tap = (row: string) => fireEvent.click(document.querySelector(`[data-row="${row}"]`)!);

describe('customer service', () => {
  it('calls the number with its 0 and opens WhatsApp without it', async () => {
    vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', '07701112233');
    render(<CustomerServiceScreen />);
    expect(screen.getByText('Customer service')).toBeInTheDocument();
    tap('call');
    await waitFor(() => expect(links.opened).toEqual(['tel:07701112233']));
    tap('whatsApp');
    // The launcher's list keeps growing, so the tel link is still first. 07701112233 loses its 0
    // and follows +964.
    await waitFor(() =>
      expect(links.opened).toEqual(['tel:07701112233', 'whatsapp://send/?phone=+9647701112233']),
    );
  });

  // In turn: empty, no leading 0, nine digits after the 0 instead of ten, and a trailing letter.
  it.each(['', '7701112233', '0770111223', '07701112233x'])(
    'a setting of %j is no number: the rows open nothing',
    async (setting) => {
      vi.stubEnv('VITE_CUSTOMER_SERVICE_PHONE', setting);
      expect(customerServicePhone()).toBeUndefined();
      render(<CustomerServiceScreen />);
      tap('call');
      tap('whatsApp');
      // Lets pending promise callbacks run first, so a late launch would be in the list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(links.opened).toEqual([]);
    },
  );
});
