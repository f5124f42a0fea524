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

/** The edit record of store 1 ("stores/me/1/edit"). */
export const editStoreMap = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  logo: 'https://x/logo.png',
  coverPhoto: null,
  name: 'Baghdad Motors',
  slogan: 'Cars you can trust',
  address: null,
  description: 'Showroom',
  phone: '07701001001',
  email: 'sales@baghdadmotors.example',
  website: null,
  placeId: 101,
  lat: 33.3,
  lng: 44.4,
  categoryId: 1,
  workingHours: JSON.stringify([{ startTime: '09:00 AM', endTime: '05:00 PM' }, {}]),
  ...extra,
});

/** A store report with every counter distinct. */
export const storeReportMap = (extra: JsonMap = {}): JsonMap => ({
  postersCount: 1,
  favoritesCount: 2,
  postersView: 3,
  chatsCount: 4,
  phonesView: 5,
  storesView: 6,
  sold: 7,
  published: 8,
  posterViewCount: 9,
  posterClickCount: 10,
  ...extra,
});

/** One admin "stores/me/{id}/admin/list" lists. */
export const adminMap = (extra: JsonMap = {}): JsonMap => ({
  permissions: [
    { id: 2, name: 'edit-poster', title: 'Edit posters', active: true },
    { id: 3, name: 'make-poster-sold', title: 'Mark sold', active: false },
  ],
  id: 9,
  avatar: 'https://x/a.jpg',
  hasAvatar: true,
  fullName: 'Omar Saleh',
  mobile: '07701112233',
  ...extra,
});

/** The public details of a store, with one advisor. */
export const otherStoreMap = (extra: JsonMap = {}): JsonMap => ({
  coverPhotoUrl: 'https://x/cover.webp',
  workingHours: null,
  address: 'Karrada',
  xLongitude: 44.4,
  yLatitude: 33.3,
  phone: '07701001001',
  email: null,
  website: null,
  name: 'Baghdad Motors',
  logo: 'https://x/logo.png',
  place: 'Baghdad',
  id: 1,
  followsCount: 1240,
  postersCount: 30,
  isFollowed: true,
  notification: false,
  owners: [
    {
      id: 101,
      fullName: 'Mustafa Adel',
      avatar: null,
      mobile: '07701001002',
      location: 'Baghdad',
      posterCount: 12,
    },
  ],
  showOwners: true,
  shareLink: 'https://x/s/1',
  ...extra,
});
