/*
 * Checks how reported poster views are queued, batched and sent once. The tests report ids through
 * prepareCountingViewList, then compare the provider's pending and counted ids with the request
 * bodies a mocked client recorded. Ids move from pending to counted when a batch goes out, and a
 * counted id is not queued again until a flush clears the counted list.
 */
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { mockClient, type SentRequest } from '../../test/mockClient';
import { Root } from '../root';
import { PosterProvider } from './PosterProvider';
import { viewBatchSizes } from './viewBatchSizes';

let provider: PosterProvider;
let sent: SentRequest[];

beforeEach(async () => {
  await AppPathProvider.initPath();
  provider = Root.read(PosterProvider);
  sent = mockClient(provider.cachedClient, () => true);
});

const batches = () =>
  sent.map((r) => (JSON.parse(r.body ?? '{}') as { posterIds: number[] }).posterIds);
const report = (ids: number[], batch: number) =>
  ids.forEach((id) => provider.prepareCountingViewList(id, batch));
/**
 * Both ends are included: ids(21, 32) holds 12 ids.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('poster view counting', () => {
  it('the batch sizes per card kind', () => {
    expect(viewBatchSizes).toEqual({
      LatestAdCard: 20,
      PosterCardv2: 15,
      GalleryPosterWidget: 10,
      PosterGridWidget: 20,
      ListPosterWidget: 20,
    });
  });

  // The second 5 is refused while 5 is pending, the third because it is already counted.
  it('an id is queued once, and not again after it was sent', async () => {
    report([5, 5, 6], viewBatchSizes.LatestAdCard);
    expect(provider.pendingViewIds).toEqual([5, 6]);
    await provider.countPosterView();
    report([5], viewBatchSizes.LatestAdCard);
    expect(provider.pendingViewIds).toEqual([]);
    expect(batches()).toEqual([[5, 6]]);
  });

  // Nothing is awaited here, so the request must be recorded and the ids moved to counted before
  // the last report returns.
  it('the 20th latest poster sends all 20 at once, to "poster/batchPosterView"', () => {
    report(ids(1, 20), viewBatchSizes.LatestAdCard);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toMatch(/\/poster\/batchPosterView$/);
    expect(sent[0].body).toBe(`{"posterIds":[${ids(1, 20).join(',')}]}`);
    expect(provider.pendingViewIds).toEqual([]);
    expect(provider.countedViewIds).toEqual(ids(1, 20));
  });

  it('the batch size of the card that reports decides', () => {
    report(ids(1, 14), viewBatchSizes.PosterGridWidget);
    report([15], viewBatchSizes.PosterCardv2);
    expect(batches()).toEqual([ids(1, 15)]);

    // These 12 ids plus 33 make 13, already past the gallery card's size of 10, and still no
    // second batch goes out: exceeding the size does not trigger a send.
    report(ids(21, 32), viewBatchSizes.PosterGridWidget);
    report([33], viewBatchSizes.GalleryPosterWidget);
    expect(sent).toHaveLength(1);
    expect(provider.pendingViewIds).toHaveLength(13);
  });

  it('a flush with clearing starts a new viewing period; without, the counted ids stay', async () => {
    report([1, 2], viewBatchSizes.ListPosterWidget);
    await provider.countPosterView({ clearViewCountedIds: false });
    report([1], viewBatchSizes.ListPosterWidget);
    expect(provider.pendingViewIds).toEqual([]);

    // The queue is empty at this point, so the flush sends no request but still empties the
    // counted ids, which lets 1 be queued again below.
    await provider.countPosterView({ clearViewCountedIds: true });
    expect(sent).toHaveLength(1);
    expect(provider.countedViewIds).toEqual([]);
    report([1], viewBatchSizes.ListPosterWidget);
    await provider.countPosterView();
    expect(batches()).toEqual([[1, 2], [1]]);
  });

  // The rejection must not reach the caller, so the flush resolves, and 9 has left the queue
  // although nothing was delivered.
  it('a failed send is not retried and its ids count as sent', async () => {
    mockClient(provider.cachedClient, () => Promise.reject(new Error('offline')));
    report([9], viewBatchSizes.LatestAdCard);
    await expect(provider.countPosterView()).resolves.toBeUndefined();
    expect(provider.countedViewIds).toEqual([9]);
    expect(provider.pendingViewIds).toEqual([]);
  });
});
