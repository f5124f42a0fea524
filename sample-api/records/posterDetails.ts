/*
 * Assembles the full details object of one poster: its own fields, pictures with their blur
 * hashes, reel, properties, seller card and the reasons for reporting it. The seller card comes
 * from one of two sources, a store or a private user, but has the same keys either way, so a
 * reader of the record needs no second shape. Counters and flags such as visits, follows and
 * favourites are read from the run state on each call, on top of the fixed seed data.
 */
import type { Ctx } from '../context';
import type { Poster } from '../seed/posters';
import { mediaName } from '../seed/media';
import { pick, t } from '../seed/text';
import { posterReel } from '../routes/reels';
import {
  currencyTitle,
  isoLocal,
  mediaUrl,
  placeName,
  posterImages,
  priceText,
  shareLink,
} from './common';

/**
 * The id sent for a reason is its position counted from 1, so reordering this list or inserting
 * into it changes which reason an id means.
 */
const REPORT_REASONS = [
  t('Wrong category', 'قسم غير مناسب', 'بەشی هەڵە'),
  t('Fraud or scam', 'احتيال أو نصب', 'فێڵ و ساختەکاری'),
  t('The item is already sold', 'الغرض مباع مسبقاً', 'کاڵاکە پێشتر فرۆشراوە'),
  t('Offensive content', 'محتوى مسيء', 'ناوەڕۆکی نەشیاو'),
];

/**
 * Only the first four characters are used, so a full date such as "2021-05-03" and a bare "2024"
 * both work.
 */
const memberSince = (date: string) => {
  const year = date.slice(0, 4);
  return t(`Member since ${year}`, `عضو منذ ${year}`, `ئەندامە لە ساڵی ${year}ەوە`);
};

/**
 * A store found in the catalogue wins and is sent as sellerType 0. A poster without a store, or
 * with a store id that is not found, falls through to the owner as sellerType 1. A key added to
 * one branch belongs in the other too, or the two shapes drift apart.
 */
function contact(ctx: Ctx, p: Poster) {
  const { cat, state, lang } = ctx;
  const store = p.storeId === null ? undefined : cat.storeById.get(p.storeId);
  if (store) {
    // For a visitor without a user id, both the follow and the notification flag are false without
    // touching the maps.
    const userId = ctx.userId;
    return {
      sellerId: store.id,
      sellerType: 0,
      name: pick(store.name, lang),
      joinDate: pick(memberSince(store.joinDate), lang),
      hasViber: store.hasViber,
      hasWhatsApp: store.hasWhatsApp,
      verificationMessage: store.verified
        ? pick(t('Verified store', 'متجر موثّق', 'فرۆشگای پشتڕاستکراوە'), lang)
        : '',
      avatar: mediaUrl(ctx, mediaName.storeLogo(store.id)),
      phone: store.phone,
      chatEnabled: p.chatEnabled,
      hideMobile: false,
      isFollowed: userId !== undefined && (state.follows.get(userId)?.has(store.id) ?? false),
      notification:
        userId !== undefined && (state.storeNotifications.get(userId)?.has(store.id) ?? false),
      followsCount: state.followers(store.id),
      postersCount: cat.posters.filter((x) => x.storeId === store.id).length,
      showOwner: true,
      ownerId: store.advisorId,
      ownerName: pick(store.advisorName, lang),
      ownerPhone: store.advisorPhone,
      ownerAvatar: null,
      ownerLocation: placeName(ctx, store.placeId),
      isPhoneVerified: true,
      email: store.email,
      showEmail: true,
    };
  }
  // The owner may be unknown. The card is still built then, with an empty name and phone, and 2024
  // as the joining year.
  const user = state.userById(p.ownerId);
  // An avatar held in the run state takes precedence over the seeded one; '' means the user has
  // neither.
  const avatar = user
    ? (state.avatars.get(user.id) ??
      (user.hasAvatar ? mediaUrl(ctx, mediaName.avatar(user.id)) : ''))
    : '';
  return {
    sellerId: p.ownerId,
    sellerType: 1,
    name: user ? `${pick(user.firstName, lang)} ${pick(user.secondName, lang)}`.trim() : '',
    joinDate: pick(memberSince(user?.joinDate ?? '2024'), lang),
    hasViber: user?.hasViber ?? false,
    hasWhatsApp: user?.hasWhatsApp ?? false,
    verificationMessage: pick(
      t('Phone number verified', 'رقم الهاتف موثّق', 'ژمارەی مۆبایل پشتڕاستکراوەتەوە'),
      lang,
    ),
    avatar,
    // A seller who hides the number gets it masked, as the real service sends it.
    phone: user ? (user.hideMobile ? maskedPhone(user.mobile) : user.mobile) : '',
    chatEnabled: p.chatEnabled || (user?.hideMobile ?? false),
    hideMobile: user?.hideMobile ?? false,
    isFollowed: false,
    notification: false,
    followsCount: 0,
    postersCount: cat.posters.filter((x) => x.storeId === null && x.ownerId === p.ownerId).length,
    showOwner: false,
    ownerId: null,
    ownerName: null,
    ownerPhone: null,
    ownerAvatar: null,
    ownerLocation: user?.placeId ? placeName(ctx, user.placeId) : '',
    isPhoneVerified: true,
    email: user?.email ?? null,
    showEmail: false,
  };
}

/** "07701234567" → "0770*****67". */
function maskedPhone(mobile: string): string {
  // Four leading and two trailing digits stay visible. With six digits or fewer those two parts
  // would show the whole number, so everything is starred instead.
  return mobile.length > 6
    ? `${mobile.slice(0, 4)}${'*'.repeat(mobile.length - 6)}${mobile.slice(-2)}`
    : '*'.repeat(mobile.length);
}

/** The "details" object of "poster/dynamicdetails/{id}". */
export function posterDetails(ctx: Ctx, p: Poster) {
  // The blur hashes are made by walking this array and rebuilding each picture's name from its
  // index plus one, so hash and picture share a position. The first picture also serves as
  // thumbUrl, which is null when there are none.
  const images = posterImages(ctx, p);
  const { lang } = ctx;
  return {
    posterId: String(p.id),
    header: { postTime: isoLocal(p.postTime), topic: pick(p.title, lang) },
    description: pick(p.description, lang),
    autoImage: p.autoImage,
    currencytitle: currencyTitle(p.currency, lang),
    price: priceText(p, lang),
    placeId: p.placeId,
    xLongitude: p.lng === null ? null : String(p.lng),
    yLatitude: p.lat === null ? null : String(p.lat),
    shareLink: shareLink(ctx, 'product', p.id),
    blurHashImages: images.map((_, i) => ctx.cat.media.blurHash(mediaName.poster(p.id, i + 1))),
    isSold: p.isSold,
    favorite: ctx.state.isFavourite(ctx.userId, p.id),
    isMyPoster: p.storeId === null && ctx.userId === p.ownerId,
    placeName: placeName(ctx, p.placeId),
    reel: posterReel(ctx, p.id),
    images,
    properties: p.properties.map((x) => ({
      name: x.name,
      title: pick(x.title, lang),
      value:
        x.unit && !x.multiple
          ? `${pick(x.value, lang)} ${pick(x.unit, lang)}`
          : pick(x.value, lang),
      icon: x.icon,
      primary: x.primary,
      imageUrl: null,
      multiple: x.multiple,
    })),
    contact: contact(ctx, p),
    reportReasons: REPORT_REASONS.map((r, i) => ({ id: String(i + 1), title: pick(r, lang) })),
    priceWithDiscount: null,
    isspecial: p.isSpecial,
    stars: p.stars,
    visits: p.baseVisits + (ctx.state.posterViews.get(p.id) ?? 0),
    isNewProduct: p.isNewProduct,
    hasFreeDelivery: p.hasFreeDelivery,
    thumbUrl: images[0] ?? null,
  };
}
