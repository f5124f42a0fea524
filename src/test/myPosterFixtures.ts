/*
 * Builds one of the user's own posters, either as the raw map or parsed by the model, with the
 * caller's values laid over a published, unsold poster.
 */
import type { JsonMap } from '../models/json';
import { MyPosterModel } from '../models/myPosterModel/MyPosterModel';

/** One own poster as "poster/myposters" gives it. */
export function myPosterMap(over: JsonMap = {}): JsonMap {
  // The status fields and the is… flags are independent values here. Overriding status alone
  // leaves isPublished true and statusName 'Published', so a test for another state must pass
  // every field that state changes.
  return {
    status: 2,
    statusLocalizedName: 'Active',
    statusName: 'Published',
    statusColorCode: '#16A34A',
    isUnderProcessing: false,
    isSold: false,
    isInProgress: false,
    isRejected: false,
    isPublished: true,
    isDeleted: false,
    topic: 'Toyota Camry 2016',
    price: '1500',
    postTime: '2026-01-01T10:00:00',
    image: 'https://img.example/p3.jpg',
    isSpecial: false,
    currencyTitle: 'IQD',
    autoImage: false,
    id: 3,
    paymentInfo: null,
    categoryId: 111,
    chatEnabled: true,
    isNewProduct: false,
    hasFreeDelivery: false,
    favorite: false,
    placeId: 1,
    posterViewCount: 120,
    posterClickCount: 40,
    reelViews: 3,
    phoneCount: 7,
    chatCount: 2,
    favoriteCount: 5,
    canDelete: true,
    ...over,
  };
}

export const myPoster = (over: JsonMap = {}) => MyPosterModel.fromMap(myPosterMap(over));
