/*
 * Renders the language choice with Kurdish as the stored language and checks which tile is
 * highlighted, and that the back arrow depends on the mode.
 */
import { render, screen } from '@testing-library/react';
import { ColorManager } from '../../resources/ColorManager';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Language } from '../../services/language/Language';
import { initTestLocalisation } from '../../test/i18n';
import { LanguageScreen } from './LanguageScreen';

beforeEach(async () => {
  await AppPathProvider.initPath();
  // The interface locale and the chosen language are set separately: the next call decides the
  // highlighted tile, while the label "Back" below is still English.
  await initTestLocalisation();
  await Language.changeLanguage('ku-Arab');
});

const tiles = () => [...document.querySelectorAll<HTMLElement>('.language-tile')];

describe('LanguageScreen', () => {
  it('fills the current tile with the splash colour and the others with the container colour', () => {
    render(<LanguageScreen isFirst={false} />);
    expect(tiles().map((t) => t.textContent)).toEqual(['العربية', 'کوردی', 'English']);
    const [arabic, kurdish, english] = tiles();
    // ColorManager.splashColor: red at alpha 0x2B.
    expect(ColorManager.splashColor.toCss()).toBe('#f917012b');
    // The same colour as the hex value above: f9, 17 and 01 are 249, 23 and 1, and 2b is 43, where
    // 43 / 255 rounds to 0.17.
    expect(kurdish.style.background).toBe('rgba(249, 23, 1, 0.17)');
    expect(kurdish).toHaveClass('language-tile--current');
    for (const other of [arabic, english]) {
      // The others carry no inline colour at all, which leaves theirs to the stylesheet.
      expect(other.style.background).toBe('');
      expect(other).not.toHaveClass('language-tile--current');
    }
    expect(tiles().every((t) => t.classList.contains('tx-titleLarge'))).toBe(true);
    expect(kurdish).toHaveAttribute('lang', 'ckb');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('first-time mode %s: %i back arrows', (isFirst, arrows) => {
    render(<LanguageScreen isFirst={isFirst} />);
    expect(screen.queryAllByLabelText('Back')).toHaveLength(arrows);
  });
});
