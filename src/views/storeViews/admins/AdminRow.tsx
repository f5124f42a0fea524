/*
 * Lays out one admin as a row without state of its own; the caller decides what a click does and
 * what stands at the end.
 */
import type { ReactNode } from 'react';
import type { AdminModel } from '../../../models/storeModel/AdminModel';
import { AppImage } from '../../../widgets/AppImage';

/** An admin's round picture, name and number; `trailing` at the end of the row. */
export function AdminRow({
  admin,
  onClick,
  trailing,
}: {
  admin: AdminModel;
  /**
   * Its presence also adds the tappable class, so a row without a handler keeps the plain look.
   */
  onClick?: () => void;
  /**
   * Rendered inside the clickable div, so its clicks bubble up to `onClick` unless it stops them.
   */
  trailing?: ReactNode;
}) {
  return (
    <div
      className={`admin-row${onClick ? ' admin-row--tappable' : ''}`}
      data-testid={`admin-${admin.mobile}`}
      onClick={onClick}
    >
      <AppImage
        src={admin.avatar}
        fit="cover"
        background="var(--app-surface)"
        className="admin-row__avatar"
      />
      <div className="admin-row__texts">
        <span className="tx-titleLarge admin-row__name" dir="auto">
          {admin.fullName}
        </span>
        <span className="tx-titleSmall admin-row__mobile" dir="ltr">
          {admin.mobile}
        </span>
      </div>
      {trailing}
    </div>
  );
}
