import type { AxiosInstance } from 'axios';
import { OfferImageType, OfferImageTypeValues } from '../../enums/offerEnums';
import { asList, asMap, read, readList } from '../../models/json';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { PosterModel } from '../../models/posterModel/PosterModel';
import { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { offerCards } from '../../services/api/offers';
import { posterDetails, posterPhone, relatedPosters } from '../../services/api/posters';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { placeRule } from '../posterProvider/posterQuery';
import { attempt, type OpResult } from '../result';

/** Whether the page that asked is still open; a closed page's answer is dropped. */
type StillOpen = () => boolean;

function offerBody(posterId: number, placeIds: readonly number[]): string {
  const p = placeRule(placeIds);
  return JSON.stringify({
    take: '1',
    posterId: String(posterId),
    imageType: String(OfferImageTypeValues.value(OfferImageType.Card_Mobile)),
    placeId: p.placeId,
    placeIds: p.placeIds,
    filterFlags: p.filterFlags,
  });
}

/** One poster's page: details, offer card and related posters per poster id. */
export class OnePosterViewProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();
  posters = new Map<number, PosterViewModel>();
  /** An entry of null: the poster has no offer card. */
  offers = new Map<number, OfferModel | null>();
  /** An entry of null: the poster has no related posters. */
  similarPosters = new Map<number, PosterModel[] | null>();
  /** Ids of the open poster pages whose details loaded, in load order. */
  idStack: number[] = [];

  /** Any failure changes nothing. Done with the record, or with nothing when the page closed meanwhile. */
  getPoster(
    id: number,
    isFromWebsite: boolean,
    stillOpen: StillOpen = () => true,
  ): Promise<OpResult<PosterViewModel | undefined>> {
    return attempt(async () => {
      const data = await posterDetails(this.client, id, isFromWebsite);
      const record = PosterViewModel.fromMap(read.map(asMap(data, 'reply'), 'details'));
      // A page closed meanwhile would leave an entry nobody pops.
      if (!stillOpen()) return undefined;
      this.posters.set(id, record);
      this.idStack.push(id);
      this.notifyListeners();
      return record;
    });
  }

  /** The poster's offer card (null: none); any failure leaves the entry as it was. */
  getOffer(posterId: number, placeIds: readonly number[]): Promise<OpResult> {
    return attempt(async () => {
      const list = asList(await offerCards(this.client, offerBody(posterId, placeIds)), 'offers');
      this.offers.set(
        posterId,
        list.length > 0 ? OfferModel.fromMap(asMap(list[0], 'offers[0]')) : null,
      );
      this.notifyListeners();
    });
  }

  /** The poster itself is left out. */
  getSimilarPosters(posterId: number): Promise<OpResult> {
    return attempt(async () => {
      const others = readList(
        await relatedPosters(this.client, posterId),
        PosterModel.fromMap,
        'posters',
      ).filter((p) => p.id !== posterId);
      this.similarPosters.set(posterId, others.length > 0 ? others : null);
      this.notifyListeners();
    });
  }

  /** Reports a call to the seller; the answer's text is the messenger draft. Failures reach the caller. */
  async phoneCallCounterApi(posterId: number | string): Promise<string> {
    return read.string(asMap(await posterPhone(this.client, posterId), 'reply'), 'message');
  }

  /**
   * A closing page takes back the entry its load added. Loads can complete out of
   * page order, so the last entry of the id goes, wherever it stands.
   */
  popFromIdStack(id: number): void {
    const at = this.idStack.lastIndexOf(id);
    if (at < 0) return;
    this.idStack.splice(at, 1);
    if (this.idStack.length === 0) {
      this.posters.clear();
      this.offers.clear();
      this.similarPosters.clear();
    }
  }
}
