/*
 * Checks that a mounted label follows a language change, and that texts added to a language
 * already read replace the remembered ones at the next render.
 */
import { act, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { initTestLocalisation, readTranslations } from '../../test/i18n';
import { Localisation } from './localisation';
import { useText } from './useText';

function Label() {
  return <span>{useText('favourite')}</span>;
}

describe('useText', () => {
  beforeAll(() => initTestLocalisation());
  // i18next is shared module state, so the language is put back afterwards.
  afterAll(() => Localisation.setLocale('en'));

  it('follows a language change and texts added later', async () => {
    const [en, ar] = [readTranslations('en').favourite, readTranslations('ar').favourite];
    expect(en).not.toBe(ar);
    await act(() => Localisation.setLocale('en'));
    render(<Label />);
    expect(screen.getByText(en)).toBeInTheDocument();
    await act(() => Localisation.setLocale('ar'));
    expect(screen.getByText(ar)).toBeInTheDocument();
    i18next.addResourceBundle('ar', 'translation', { favourite: 'مفضلة' }, true, true);
    render(<Label />);
    // Only the second label shows the new text: adding texts does not fire languageChanged, so the
    // first one is not drawn again.
    expect(screen.getAllByText('مفضلة')).toHaveLength(1);
  });
});
