import { Spinner } from './CircularLoader';

/** The spinner under the last item of a paged list while the next page loads. */
export function LoadMoreCircular() {
  return (
    <div className="load-more-circular">
      <Spinner strokeWidth={3} color="var(--app-tertiary)" />
    </div>
  );
}
