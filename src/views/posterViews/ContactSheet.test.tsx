/*
 * Checks that the contact sheet ignores taps made too soon after it opens. The clock is mocked, so
 * the sheet opens at 10 000 ms and the tap comes an exact time later.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { clock } from '../../services/clock';
import { Localisation } from '../../services/language/localisation';
import { posterRecord } from '../../test/posterFixtures';
import { keyTexts } from '../../translations/keyTexts';
import { sheetTaps } from '../../widgets/useSettlingTaps';
import { ContactSheet } from './ContactSheet';

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));

describe('the contact sheet in its first moments', () => {
  it.each([
    [150, false],
    [299, false],
    [300, true],
  ])('a tap %i ms after it opened starts the row: %s', async (after, started) => {
    // Fixed here so that 299 and 300 lie on either side of the limit: a tap at exactly 300 ms
    // already counts.
    sheetTaps.settleMs = 300;
    const launched = fakeLauncher();
    launcherFacility.install(launched);
    const now = vi.spyOn(clock, 'now').mockReturnValue(10_000);
    const onClose = vi.fn();
    render(<ContactSheet poster={posterRecord(7)} message="Hi" onClose={onClose} />);
    now.mockReturnValue(10_000 + after);
    fireEvent.click(screen.getByText('call'));
    expect(onClose).toHaveBeenCalledTimes(started ? 1 : 0);
    // The launch is not awaited by the sheet, so the opened address may appear after the click
    // returns.
    await vi.waitFor(() => expect(launched.opened).toEqual(started ? ['tel:07701112233'] : []));
  });
});
