import { PropertyIcons } from '../resources/propertyIconFont';

/** A poster property's icon from its hexadecimal code; a neutral mark when no icon font is installed. */
export function PropertyIcon({
  code,
  size = 'calc(18 * var(--fs))',
}: {
  code: string | null | undefined;
  size?: string;
}) {
  const icon = PropertyIcons.resolve(code);
  if (!icon)
    return (
      <i
        className="ri-checkbox-blank-circle-line property-icon"
        style={{ fontSize: size }}
        aria-hidden="true"
      />
    );
  return (
    <span
      className="property-icon"
      style={{ fontFamily: icon.family, fontSize: size }}
      aria-hidden="true"
    >
      {icon.text}
    </span>
  );
}
