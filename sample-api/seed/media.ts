/*
 * Registers the pictures of posters, offers, stores, users and categories in a media store, each
 * under a name made from its id. Other seed code builds the same names through mediaName, so the
 * two sides agree without a lookup. Colours and shapes are computed from ids, or from an offer's
 * own hue, so an unchanged item keeps its look from run to run. Photo-like pictures and flat ones
 * go in as recipes of size, look, format and grain, while category icons go in as svg.
 */
import { categoryIcon, hsl, type PictureSpec, type Shape } from '../images';
import { MediaStore, type Format, type Recipe } from '../mediaStore';
import type { Category } from './categories';
import type { Offer } from './offers';
import type { Poster } from './posters';
import type { Store } from './stores';
import type { User } from './users';

/**
 * The order matters: posters pick a shape by index, so reordering or adding one changes their
 * pictures.
 */
const SHAPES: Shape[] = ['circle', 'square', 'triangle', 'stripes', 'ring'];

/** Offer image types and the size of the banner each asks for: full phone width, sharp. */
export const OFFER_SIZES: Record<string, [number, number]> = {
  '1': [1080, 540],
  '3': [1080, 405],
  '5': [1080, 540],
};

/** Phone photos as a marketplace serves them: 1080 wide, 4:3. */
export const POSTER_PHOTO: [number, number] = [1080, 810];
/** The list thumbnail of a poster's first photo: a home-row card is a third of the screen wide. */
export const POSTER_THUMB: [number, number] = [480, 360];
/** Logos are drawn up to 110 CSS px (poster page), so 256 stays sharp on a 2.5x screen. */
export const LOGO_SIZE = 256;
/** Owner pictures are drawn at 80 CSS px. */
export const AVATAR_SIZE = 200;
const STORE_COVER: [number, number] = [1080, 405];
const PHOTO_GRAIN = 16;

/**
 * The extension has to match the format that buildMedia gives the same picture, such as .jpg with
 * jpeg and .webp with webp.
 */
export const mediaName = {
  poster: (id: number, n: number) => `poster-${id}-${n}.jpg`,
  posterThumb: (id: number) => `poster-${id}-1-thumb.jpg`,
  offer: (id: number, imageType: string) => `offer-${id}-${imageType}.webp`,
  storeLogo: (id: number) => `store-${id}.png`,
  storeCover: (id: number) => `store-${id}-cover.webp`,
  avatar: (id: number) => `avatar-${id}.jpg`,
  // Takes a string as well, for the points shop, whose shortcut id isn't a number.
  category: (id: number | string) => `category-${id}.svg`,
};

/**
 * Leaves the size out so that one look can be drawn at several sizes, as a poster's first photo
 * and its thumbnail are.
 */
type Look = Omit<PictureSpec, 'width' | 'height'>;

const photo = (format: Format, [width, height]: [number, number], look: Look): Recipe => ({
  spec: { width, height, ...look },
  format,
  grain: PHOTO_GRAIN,
});

const flat = ([width, height]: [number, number], look: Look): Recipe => ({
  spec: { width, height, ...look },
  format: 'png',
  grain: 0,
});

interface MediaInput {
  posters: Poster[];
  offers: Offer[];
  stores: Store[];
  users: User[];
  categories: Category[];
}

export function buildMedia({ posters, offers, stores, users, categories }: MediaInput): MediaStore {
  const media = new MediaStore();
  for (const p of posters) {
    // 67 shares no factor with 360, so 360 consecutive ids get 360 different hues, and neighbours
    // lie far apart: 1, 2 and 3 give 67, 134 and 201.
    const hue = (p.id * 67) % 360;
    // Photos of one poster share their colours and differ in shape and offset. The offset runs 0,
    // 1/3, 2/3, 1 and starts over at photo 5, but the five shapes are then one step on, so the
    // pair first repeats at photo 21.
    const look = (n: number): Look => ({
      from: hsl(hue, 0.5, 0.75),
      to: hsl((hue + 40) % 360, 0.55, 0.45),
      accent: hsl((hue + 180) % 360, 0.6, 0.5),
      shape: SHAPES[(p.id + n) % SHAPES.length],
      offset: ((n - 1) % 4) / 3,
    });
    // Photos count from 1, as the names used by the chats and the thumbnail expect.
    for (let n = 1; n <= p.imageCount; n++)
      media.picture(mediaName.poster(p.id, n), photo('jpeg', POSTER_PHOTO, look(n)));
    // A poster without photos gets no thumbnail either; look(1) keeps the thumbnail the same
    // picture as the first photo.
    if (p.imageCount > 0)
      media.picture(mediaName.posterThumb(p.id), photo('jpeg', POSTER_THUMB, look(1)));
  }
  for (const o of offers) {
    // One banner per image type. The key is a string that goes into the file name and, as a
    // number, sets the offset: 1/6, 1/2 and 5/6.
    for (const [type, [width, height]] of Object.entries(OFFER_SIZES)) {
      media.picture(
        mediaName.offer(o.id, type),
        photo('webp', [width, height], {
          from: hsl(o.hue, 0.7, 0.55),
          to: hsl((o.hue + 30) % 360, 0.7, 0.35),
          accent: hsl((o.hue + 60) % 360, 0.8, 0.85),
          shape: 'stripes',
          offset: Number(type) / 6,
        }),
      );
    }
  }
  for (const s of stores) {
    // One hue for both logo and cover, so a store's two pictures match: store 3 gives 233.
    const hue = (s.id * 71 + 20) % 360;
    media.picture(
      mediaName.storeLogo(s.id),
      flat([LOGO_SIZE, LOGO_SIZE], {
        from: hsl(hue, 0.6, 0.9),
        to: hsl(hue, 0.6, 0.8),
        accent: hsl(hue, 0.7, 0.4),
        shape: 'ring',
        offset: 0.5,
      }),
    );
    media.picture(
      mediaName.storeCover(s.id),
      photo('webp', STORE_COVER, {
        from: hsl(hue, 0.5, 0.6),
        to: hsl((hue + 50) % 360, 0.5, 0.3),
        accent: hsl(hue, 0.4, 0.8),
        shape: 'circle',
        offset: 0.8,
      }),
    );
  }
  for (const u of users) {
    const hue = (u.id * 97 + 140) % 360;
    media.picture(
      mediaName.avatar(u.id),
      photo('jpeg', [AVATAR_SIZE, AVATAR_SIZE], {
        from: hsl(hue, 0.4, 0.85),
        to: hsl(hue, 0.4, 0.7),
        accent: hsl(hue, 0.5, 0.35),
        shape: 'circle',
        offset: 0.5,
      }),
    );
  }
  for (const c of categories) media.svg(mediaName.category(c.id), categoryIcon(c.id));
  // The points shop has no category row, so the loop above doesn't reach it. The name must stay
  // equal to the id in POINTS_SHOP_SHORTCUT; the icon is the one of category 7.
  media.svg(mediaName.category('tandrel-box'), categoryIcon(7));
  return media;
}
