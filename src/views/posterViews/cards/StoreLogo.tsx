import { AppImage } from '../../../widgets/AppImage';

/** A store's logo box; the grey store mark when the store has no logo. */
export function StoreLogo({
  logo,
  fit,
  className,
}: {
  logo: string | undefined;
  fit: 'contain' | 'cover';
  className: string;
}) {
  return (
    <div className={`store-logo ${className}`}>
      {logo ? (
        <AppImage src={logo} fit={fit} />
      ) : (
        <i className="ri-store-2-line store-logo__mark" aria-hidden="true" />
      )}
    </div>
  );
}
