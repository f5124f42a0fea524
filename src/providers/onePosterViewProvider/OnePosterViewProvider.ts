import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { Env } from '../../env/Env';
import { OfferImageType, OfferImageTypeValues } from '../../enums/offerEnums';
import { asList, asMap, read, readList } from '../../models/json';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { PosterModel } from '../../models/posterModel/PosterModel';
import { PosterViewModel } from '../../models/posterModel/PosterViewModel';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { placeRule } from '../posterProvider/posterQuery';

type Reply = AxiosResponse<unknown>;
/** Whether the page that asked is still open; a closed page's answer is dropped. */
type StillOpen = () => boolean;

const path = (id: number | string) => encodeURIComponent(String(id));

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

  /** Any failure ends with undefined and changes nothing. */
  async getPoster(
    id: number,
    isFromWebsite: boolean,
    stillOpen: StillOpen = () => true,
  ): Promise<Reply | undefined> {
    try {
      const reply = await this.client.get<unknown>(
        `${Env.BASE_API}poster/dynamicdetails/${path(id)}?isFromWebsite=${isFromWebsite}`,
      );
      const record = PosterViewModel.fromMap(read.map(asMap(reply.data, 'reply'), 'details'));
      // A page closed meanwhile would leave an entry nobody pops.
      if (!stillOpen()) return undefined;
      this.posters.set(id, record);
      this.idStack.push(id);
      this.notifyListeners();
      return reply;
    } catch {
      return undefined;
    }
  }

  /** No answer or an error status ends with undefined; an unreadable answer fails to the caller. */
  async getOffer(posterId: number, placeIds: readonly number[]): Promise<Reply | undefined> {
    let reply: Reply;
    try {
      reply = await this.client.post<unknown>(
        `${Env.BASE_API}offers/card`,
        offerBody(posterId, placeIds),
      );
    } catch (error) {
      if (axios.isAxiosError(error)) return undefined;
      throw error;
    }
    const list = asList(reply.data, 'offers');
    this.offers.set(
      posterId,
      list.length > 0 ? OfferModel.fromMap(asMap(list[0], 'offers[0]')) : null,
    );
    this.notifyListeners();
    return reply;
  }

  /** The poster itself is left out; tells nobody, the caller waits for it. */
  async getSimilarPosters(posterId: number): Promise<Reply | undefined> {
    try {
      const reply = await this.client.get<unknown>(
        `${Env.BASE_API}poster/related/${path(posterId)}`,
      );
      const others = readList(reply.data, PosterModel.fromMap, 'posters').filter(
        (p) => p.id !== posterId,
      );
      this.similarPosters.set(posterId, others.length > 0 ? others : null);
      return reply;
    } catch {
      return undefined;
    }
  }

  /** Reports a call to the seller; the answer's text is the messenger draft. Failures reach the caller. */
  async phoneCallCounterApi(posterId: number | string): Promise<string> {
    const reply = await this.client.get<unknown>(`${Env.BASE_API}poster/${path(posterId)}/phone`);
    return read.string(asMap(reply.data, 'reply'), 'message');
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
