import type { SearchModel } from '../../models/searchModel/SearchModel';
import { ColorManager } from '../../resources/ColorManager';
import { AppImage } from '../../widgets/AppImage';
import { highlightRuns } from './highlight';

/**
 * One suggestion (query given: its occurrences drawn in red) or one history entry.
 * A store entry ends with the store's logo, or the shop icon without one.
 */
export function SearchEntryRow({
  entry,
  query,
  onTap,
}: {
  entry: SearchModel;
  query: string | undefined;
  onTap: () => void;
}) {
  const logo = entry.store?.logo;
  return (
    <button type="button" className="search-row" onClick={onTap}>
      <i
        className={
          query === undefined
            ? 'ri-history-line search-row__icon'
            : 'ri-search-line search-row__icon'
        }
        aria-hidden="true"
      />
      {/* Aligned to the interface's start; the text keeps its own direction. */}
      <span className="search-row__title tx-titleMedium">
        <bdi>
          {query === undefined
            ? entry.suggestion
            : highlightRuns(entry.suggestion, query).map((run, i) =>
                run.hit ? (
                  <span key={i} className="search-row__hit">
                    {run.text}
                  </span>
                ) : (
                  run.text
                ),
              )}
        </bdi>
      </span>
      {entry.store &&
        (logo ? (
          <AppImage
            className="search-row__logo"
            src={logo}
            fit="cover"
            background={ColorManager.lightGrey2.toCss()}
          />
        ) : (
          <span className="search-row__shop">
            <i className="ri-store-2-line" aria-hidden="true" />
          </span>
        ))}
    </button>
  );
}
