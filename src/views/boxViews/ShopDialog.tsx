import type { ReactNode } from 'react';
import { useRefusedBack } from '../../services/navigation/backButton';
import { PageOverlay } from '../../widgets/PageOverlay';
import './boxOrder.css';

/** Back, even the browser's, neither closes the dialog nor leaves the page. */
function HoldBack() {
  useRefusedBack(true);
  return null;
}

/**
 * A centred dialog of the shop. Without `onClose` nothing beside its own buttons closes it
 * (no tap outside, no back); with `dismissible` false only back closes it.
 */
export function ShopDialog({
  title,
  testId,
  onClose,
  dismissible = true,
  children,
  actions,
}: {
  title?: string;
  testId: string;
  onClose?: () => void;
  dismissible?: boolean;
  children?: ReactNode;
  actions: ReactNode;
}) {
  return (
    <PageOverlay
      kind="dialog"
      label={title ?? testId}
      onClose={onClose ?? (() => undefined)}
      backdropDismiss={dismissible && onClose !== undefined}
    >
      {onClose === undefined && <HoldBack />}
      <div className="shop-dialog" data-testid={testId}>
        {title !== undefined && <h2 className="tx-titleLarge shop-dialog__title">{title}</h2>}
        {children}
        <div className="shop-dialog__actions">{actions}</div>
      </div>
    </PageOverlay>
  );
}
