import type { JsonMap } from '../models/json';

/** One entry of "stores/me" as the server sends it. */
export const myStoreMap = (extra: JsonMap = {}): JsonMap => ({
  name: 'Baghdad Motors',
  logo: '',
  place: 'Baghdad',
  placeId: 101,
  category: 'Vehicles',
  categoryId: 1,
  categorySelectable: true,
  slogan: 'Cars you can trust',
  activatedAt: '2021-03-14T09:00:00',
  isActive: true,
  hasTandrelBox: true,
  boxOrderPendingCount: 2,
  permissions: ['edit-poster'],
  id: 1,
  mobile: '07701001001',
  ...extra,
});
