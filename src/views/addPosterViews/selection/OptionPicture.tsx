import type { PropertyData } from '../../../models/postingModel/PropertySchema';
import { HexColor } from '../../../resources/HexColor';
import { AppImage } from '../../../widgets/AppImage';

/**
 * An option's picture. Small (the chosen value): a circle in its colour, or white,
 * carrying its icon. Large (an option row): its icon, else a circle in its colour.
 */
export function OptionPicture({ option, size }: { option: PropertyData; size: 'small' | 'large' }) {
  const colour = option.ColorCode ? HexColor.fromHex(option.ColorCode).toCss() : undefined;
  if (size === 'small')
    return (
      <span
        className={`option-picture option-picture--small${colour ? ' option-picture--coloured' : ''}`}
        style={{ background: colour ?? '#ffffff' }}
        data-testid="option-picture"
      >
        {option.IconUrl !== undefined && (
          <AppImage src={option.IconUrl} fit="contain" className="option-picture__icon" />
        )}
      </span>
    );
  if (option.IconUrl !== undefined)
    return (
      <span className="option-picture option-picture--large" data-testid="option-picture">
        <AppImage src={option.IconUrl} fit="contain" className="option-picture__icon" />
      </span>
    );
  if (colour)
    return (
      <span className="option-picture option-picture--large" data-testid="option-picture">
        <span className="option-picture__colour" style={{ background: colour }} />
      </span>
    );
  return <span className="option-picture option-picture--large" />;
}
