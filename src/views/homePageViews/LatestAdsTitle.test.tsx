/*
 * Checks that the mounted title swaps its texts when the locale changes, with expected strings
 * taken from the same translation tables.
 */
import { act, render, screen } from '@testing-library/react';
import { memoryPreferences, preferencesFacility } from '../../platform/preferences';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { initTestLocalisation, readTranslations } from '../../test/i18n';
import { LatestAdsTitle } from './LatestAdsTitle';

beforeEach(async () => {
  preferencesFacility.install(memoryPreferences());
  await AppPathProvider.initPath();
  await initTestLocalisation();
  await Localisation.setLocale('en');
});
// The locale is shared module state, so the Arabic set by the test must not reach the next one.
afterEach(async () => {
  await Localisation.setLocale('en');
});

describe('the latest-posters title', () => {
  it('follows a language change in place', async () => {
    render(<LatestAdsTitle />);
    expect(screen.getByRole('heading')).toHaveTextContent(readTranslations('en').latestAds);
    // There is no second render() call: the mounted component has to pick up the change by itself.
    await act(() => Localisation.setLocale('ar'));
    expect(screen.getByRole('heading')).toHaveTextContent(readTranslations('ar').latestAds);
    // The button holds only a hidden icon, so its name can come from nowhere but aria-label.
    expect(screen.getByRole('button')).toHaveAccessibleName(readTranslations('ar').refresh);
  });
});
