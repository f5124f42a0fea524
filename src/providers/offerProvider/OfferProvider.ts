import axios, { type AxiosInstance } from 'axios';
import { OfferImageType, OfferImageTypeValues } from '../../enums/offerEnums';
import { asMap, readList } from '../../models/json';
import { OfferModel } from '../../models/offerModel/OfferModel';
import { checkInOffer, countOffer, offerCarousel, storeOffer } from '../../services/api/offers';
import { GetDio } from '../../services/apiService/GetDio';
import { ChangeNotifier } from '../ChangeNotifier';
import { PlaceProvider } from '../placeProvider/PlaceProvider';
import { placeRule } from '../posterProvider/posterQuery';
import { attempt, type OpResult } from '../result';
import { imagePreloader } from './preloadImage';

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
 * counters. A new carousel list is told to the screens.
 */
export class OfferProvider extends ChangeNotifier {
  readonly client: AxiosInstance = GetDio.getDio();

  homeOffers: OfferModel[] = [];
  boxOffers: OfferModel[] = [];

  /**
   * One carousel's offers. Any failure, an answer that does not read included, ends with its
   * result and keeps the offers shown, so the other home sections still show; so does an
   * empty answer.
   */
  private carousel(
    imageType: OfferImageType,
    placeIds: readonly number[],
    store: (offers: OfferModel[]) => void,
  ): Promise<OpResult> {
    return attempt(async () => {
      // With no places given, the home ad-city choice stored on the device steers the offers.
      const places = placeIds.length > 0 ? placeIds : await PlaceProvider.readStoredAdCityIds();
      const answer = await offerCarousel(this.client, carouselBody(imageType, places));
      const offers = readList(answer, OfferModel.fromMap, 'offers');
      if (offers.length === 0) return;
      store(offers);
      this.notifyListeners();
    });
  }

  /** The home carousel. */
  getHomePageOffers(placeIds: readonly number[]): Promise<OpResult> {
    return this.carousel(OfferImageType.Carousel_Mobile, placeIds, (o) => (this.homeOffers = o));
  }

  /** The points-shop carousel. */
  getTandrelBoxOffers(placeIds: readonly number[]): Promise<OpResult> {
    return this.carousel(OfferImageType.Carousel_Mobile_Box, placeIds, (o) => (this.boxOffers = o));
  }

  private singleOffer(
    request: Promise<unknown>,
    stillShown: StillShown,
  ): Promise<OpResult<OfferModel>> {
    return attempt(async () => {
      const offer = OfferModel.fromMap(asMap(await request, 'offer'));
      if (stillShown()) await imagePreloader.load(offer.photo);
      return offer;
    });
  }

  /** The offer of the store that sponsors a points-shop item. */
  getTandrelBoxStoreOffer(
    storeId: number,
    stillShown: StillShown = () => true,
  ): Promise<OpResult<OfferModel>> {
    return this.singleOffer(storeOffer(this.client, storeId), stillShown);
  }

  /** The daily check-in's offer. */
  getCheckInOffer(stillShown: StillShown = () => true): Promise<OpResult<OfferModel>> {
    return this.singleOffer(checkInOffer(this.client), stillShown);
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
      await countOffer(this.client, id, kind);
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
    }
  }
}
