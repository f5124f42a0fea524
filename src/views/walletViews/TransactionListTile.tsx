/*
 * Draws one history entry, with its title and notes in one block and the points and price moved in
 * another. Optional texts pass through one shared check, so a missing value leaves no blank line
 * or lone unit behind.
 */
import { useTranslation } from 'react-i18next';
import { ColorManager } from '../../resources/ColorManager';
import type { TransactionModel } from '../../models/paymentModel/TransactionModel';

/**
 * Rejects undefined and the empty text, while "0" counts as present. As a type guard it also
 * narrows the filtered notes to plain strings.
 */
const present = (value: string | undefined): value is string => !!value;

/** One line of a history: what it was, when, how paid, and the points or money moved. */
export function TransactionListTile({ line }: { line: TransactionModel }) {
  const { t } = useTranslation();
  // One colour serves both amounts: green when received, red otherwise.
  const colour = { color: (line.isReceived ? ColorManager.green : ColorManager.red).toCss() };
  const notes = [line.createdOnTitle, line.validUntilTitle, line.paymentMethod].filter(present);
  return (
    <div className="transaction-tile" data-testid="transaction-tile">
      <div className="transaction-tile__main">
        <p className="tx-titleSmall" dir="auto">
          {line.title}
        </p>
        {notes.map((note, i) => (
          <p key={i} className="tx-bodySmall transaction-tile__note" dir="auto">
            {note}
          </p>
        ))}
      </div>
      <div className="transaction-tile__amounts">
        {present(line.points) && (
          <p className="tx-titleSmall" data-testid="transaction-points">
            <span style={colour} dir="auto">
              {line.points}
            </span>{' '}
            {t('points')}
          </p>
        )}
        {present(line.price) && (
          <p className="tx-titleSmall" data-testid="transaction-price">
            <span dir="ltr">
              <span style={colour}>{line.price}</span>
              {' IQD'}
            </span>
          </p>
        )}
      </div>
    </div>
  );
}
