import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { Env } from '../../env/Env';
import { OfferImageType, OfferImageTypeValues } from '../../enums/offerEnums';
import { asMap, readList } from '../../models/json';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PlaceProvider } from '../placeProvider/PlaceProvider';
import { placeRule } from '../posterProvider/posterQuery';
import { imagePreloader } from './preloadImage';

type Reply = AxiosResponse<unknown>;

function carouselBody(imageType: OfferImageType, places: readonly number[]): string {
  const p = placeRule(places);
  return JSON.stringify({
    imageType: String(OfferImageTypeValues.value(imageType)),
    placeId: p.placeId,
    placeIds: p.placeIds,
    filterFlags: p.filterFlags,
  });
}

/** Whether the screen that asked is still shown; a gone screen needs no picture. */
type StillShown = () => boolean;

/**
 * Offers of the home and points-shop carousels, single offers and the offer
 * counters. Nothing here notifies: the carousels show the lists as their
 * screens build.
 */
export class OfferProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();

  homeOffers: OfferModel[] = [];
  boxOffers: OfferModel[] = [];

  private async carousel(imageType: OfferImageType, placeIds: readonly number[]) {
    // With no places given, the home ad-city choice stored on the device steers the offers.
    const places = placeIds.length > 0 ? placeIds : await PlaceProvider.readStoredAdCityIds();
    return this.client.post<unknown>(
      `${Env.BASE_API}offers/carousel`,
      carouselBody(imageType, places),
    );
  }

  /**
   * The home carousel. No answer or an error status ends quietly; an answer
   * that does not read fails to the caller. An empty answer keeps the offers shown.
   */
  async getHomePageOffers(placeIds: readonly number[]): Promise<Reply | undefined> {
    let reply: Reply;
    try {
      reply = await this.carousel(OfferImageType.Carousel_Mobile, placeIds);
    } catch (error) {
      if (axios.isAxiosError(error)) return undefined;
      throw error;
    }
    const offers = readList(reply.data, OfferModel.fromMap, 'offers');
    if (offers.length > 0) this.homeOffers = offers;
    return reply;
  }

  /** The points-shop carousel; every failure ends quietly and keeps the offers shown. */
  async getTandrelBoxOffers(placeIds: readonly number[]): Promise<Reply | undefined> {
    try {
      const reply = await this.carousel(OfferImageType.Carousel_Mobile_Box, placeIds);
      const offers = readList(reply.data, OfferModel.fromMap, 'offers');
      if (offers.length > 0) this.boxOffers = offers;
      return reply;
    } catch {
      return undefined;
    }
  }

  private async singleOffer(address: string, stillShown: StillShown): Promise<OfferModel> {
    const reply = await this.client.get<unknown>(address);
    const offer = OfferModel.fromMap(asMap(reply.data, 'offer'));
    if (stillShown()) await imagePreloader.load(offer.photo);
    return offer;
  }

  /** The offer of the store that sponsors a points-shop item; failures go to the caller. */
  getTandrelBoxStoreOffer(
    storeId: number,
    stillShown: StillShown = () => true,
  ): Promise<OfferModel> {
    return this.singleOffer(
      `${Env.BASE_API}tandrelbox/product/offer/${encodeURIComponent(String(storeId))}`,
      stillShown,
    );
  }

  /** The daily check-in's offer; failures go to the caller. */
  getCheckInOffer(stillShown: StillShown = () => true): Promise<OfferModel> {
    return this.singleOffer(`${Env.BASE_API}tandrelbox/checkin/offer`, stillShown);
  }

  /** Nobody waits for a count, and a lost one is not retried. */
  async countOfferClick(id: number): Promise<void> {
    await this.count(id, 'click');
  }

  async countOfferView(id: number): Promise<void> {
    await this.count(id, 'view');
  }

  private async count(id: number, kind: 'click' | 'view'): Promise<void> {
    try {
      // The counters take no body: an empty text sent as it is, not JSON-encoded.
      await this.client.post(
        `${Env.BASE_API}offers/${encodeURIComponent(String(id))}/${kind}`,
        '',
        {
          transformRequest: [(data: unknown) => data],
        },
      );
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
    }
  }
}
