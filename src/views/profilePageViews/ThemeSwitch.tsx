import { useTranslation } from 'react-i18next';
import { useRead, useSelect } from '../../providers/hooks';
import { AppImages } from '../../resources/assets';
import { ThemeManager } from '../../resources/theme/ThemeManager';

/** Light and dark: the knob shows the current symbol, the free side the other one. */
export function ThemeSwitch() {
  const { i18n } = useTranslation();
  const theme = useRead(ThemeManager);
  const dark = useSelect(ThemeManager, (t) => t.isDarkMode);
  // The top corner: right in English, left in the right-to-left languages.
  const side = i18n.language === 'en' ? 'right' : 'left';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={dark}
      aria-label="theme"
      data-side={side}
      className={`theme-switch theme-switch--${side}${dark ? ' theme-switch--dark' : ''}`}
      data-testid="theme-switch"
      onClick={() => void theme.toggleTheme(!dark)}
    >
      <img className="theme-switch__free" src={dark ? AppImages.sun : AppImages.moon} alt="" />
      <span className="theme-switch__knob">
        <img src={dark ? AppImages.moon : AppImages.sun} alt="" />
      </span>
    </button>
  );
}
