/*
 * Generates the sample posters by walking a repeated, shuffled list of items and filling in each
 * record from a single seeded random stream. The item supplies category, title, price or price
 * range and currency, while the stream decides year, property values, store or private seller,
 * place and flags. The helpers inside buildPosters close over that stream and over the given
 * categories, places and stores. Since the draws share one sequence, their order and number are
 * part of the data: one extra call to rnd changes what comes after it.
 */
import type { Category } from './categories';
import type { Place } from './places';
import { ITEMS, DESCRIPTIONS, type Currency, type Item } from './posterItems';
import { P, V, multi, prop, type PosterProperty } from './properties';
import type { Store } from './stores';
import { prng, t, type Text3 } from './text';

export interface Poster {
  id: number;
  categoryId: number;
  placeId: number;
  title: Text3;
  description: Text3;
  /** A number, or a text such as "Negotiable" that cards show as it is. */
  price: number | Text3;
  currency: Currency;
  imageCount: number;
  postTime: number;
  isSpecial: boolean;
  isSold: boolean;
  autoImage: boolean;
  chatEnabled: boolean;
  isNewProduct: boolean;
  hasFreeDelivery: boolean;
  /** Set for a store's poster; the seller is then the store. */
  storeId: number | null;
  /** The user who published it (for a store, its advisor). */
  ownerId: number;
  properties: PosterProperty[];
  /**
   * Null together with lat: coordsOf returns either two numbers or two nulls.
   */
  lng: number | null;
  lat: number | null;
  baseVisits: number;
  stars: number;
}

/**
 * Ids run from 1 to this number and post times count back from the highest id. It also sets the
 * length of the shuffle, so changing it gives ids different items.
 */
export const POSTER_COUNT = 120;

type Rnd = () => number;
/**
 * Relies on rnd staying below 1 to keep the index inside the list. An empty list yields undefined
 * despite the return type.
 */
const pickOne = <T>(rnd: Rnd, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
/**
 * Both ends are included: for 2 to 6 the factor is 5, so the draw adds 0 to 4.
 */
const between = (rnd: Rnd, min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));

function properties(rnd: Rnd, item: Item, year: number): PosterProperty[] {
  // Drawn before the category is looked at, so land or jobs use up this number too, although they
  // show no condition.
  const condition = rnd() < 0.3 ? V.new : V.used;
  const id = item.categoryId;
  if (id >= 111 && id <= 116) {
    const features = V.carFeatures.filter(() => rnd() < 0.5);
    // Fuel takes a second draw only when the first is 0.8 or more, which gives about 80% petrol
    // and 10% each of diesel and hybrid. When no feature passed its coin flip, the property is
    // left out instead of shown empty.
    return [
      prop(P.year, year, true),
      prop(P.mileage, between(rnd, 8, 220) * 1000, true),
      prop(P.gearbox, rnd() < 0.85 ? V.automatic : V.manual, true),
      prop(P.fuel, rnd() < 0.8 ? V.petrol : rnd() < 0.5 ? V.diesel : V.hybrid, false),
      prop(P.colour, pickOne(rnd, V.colours), false),
      ...(features.length ? [multi(P.features, features)] : []),
    ];
  }
  switch (id) {
    case 12:
      return [
        prop(P.year, year, true),
        prop(P.engine, item.title.en.endsWith('150') ? 150 : 125, true),
        prop(P.condition, condition, true),
      ];
    case 13:
    case 41:
    case 42:
    case 43:
      return [prop(P.condition, condition, true)];
    case 21:
    case 22:
    case 23: {
      const features = V.homeFeatures.filter(() => rnd() < 0.5);
      return [
        prop(P.rooms, between(rnd, 2, 6), true),
        prop(P.area, id === 23 ? between(rnd, 15, 40) * 10 : between(rnd, 8, 22) * 10, true),
        prop(P.bathrooms, between(rnd, 1, 3), true),
        prop(P.floor, id === 23 ? between(rnd, 1, 3) : between(rnd, 1, 12), false),
        ...(features.length ? [multi(P.features, features)] : []),
      ];
    }
    case 24:
      return [
        prop(P.area, between(rnd, 2, 30) * 100, true),
        prop(P.landType, pickOne(rnd, [V.residential, V.commercial, V.agricultural]), true),
      ];
    case 311:
    case 312:
    case 313:
      return [
        prop(P.storage, pickOne(rnd, [64, 128, 256, 512]), true),
        prop(P.condition, condition, true),
        prop(P.colour, pickOne(rnd, V.colours), true),
      ];
    case 32:
      return [
        prop(P.ram, pickOne(rnd, [8, 16, 32]), true),
        prop(P.storage, pickOne(rnd, [256, 512, 1024]), true),
        prop(P.condition, condition, true),
      ];
    case 33:
      // Reads the first run of digits in the English title, so a title containing 55 gives 55;
      // without digits the size is 50.
      return [
        prop(P.screen, Number(item.title.en.match(/\d+/)?.[0] ?? 50), true),
        prop(P.condition, condition, true),
      ];
    case 51:
    case 52:
      return [prop(P.size, pickOne(rnd, V.sizes), true), prop(P.condition, condition, true)];
    case 53:
      return [prop(P.condition, condition, true)];
    case 61:
      return [
        prop(P.jobType, rnd() < 0.7 ? V.fullTime : V.partTime, true),
        prop(P.experience, between(rnd, 0, 5), true),
      ];
    case 62:
      return [prop(P.experience, between(rnd, 2, 12), true)];
    case 81:
    case 82:
    case 83:
      return [prop(P.age, between(rnd, 2, 36), true)];
    default:
      return [];
  }
}

function roundPrice(value: number, currency: Currency): number {
  // The step grows with the price: 7380 USD uses 250 and becomes 7500, while 112000 in another
  // currency uses 25000 and becomes 100000. The Math.max below keeps a tiny value from rounding to
  // zero, so 3 USD becomes 10.
  const step = currency === 'USD' ? (value >= 5000 ? 250 : 10) : value >= 100000 ? 25000 : 5000;
  return Math.max(step, Math.round(value / step) * step);
}

export interface PosterSeedInput {
  categories: Category[];
  places: Place[];
  stores: Store[];
  /** Private sellers (users who are not store advisors). */
  sellerIds: number[];
  now: number;
}

/** The same 120 posters every run; times count back from the server's start. */
export function buildPosters({
  categories,
  places,
  stores,
  sellerIds,
  now,
}: PosterSeedInput): Poster[] {
  const rnd = prng(20240501);
  const byId = new Map(categories.map((c) => [c.id, c]));
  // Climbs parent links and returns the path root first. An unknown id gives an empty array, and a
  // parent id that is not in the map ends the climb.
  const pathOf = (id: number): Category[] => {
    const out: Category[] = [];
    for (let c = byId.get(id); c; c = c.parentId === null ? undefined : byId.get(c.parentId))
      out.unshift(c);
    return out;
  };
  const descriptionsFor = (id: number) => {
    // Reversing puts the category itself first, so the nearest ancestor with descriptions wins.
    // The reverse works in place, which is harmless because pathOf builds a new array per call.
    const code = pathOf(id)
      .reverse()
      .find((c) => DESCRIPTIONS[c.code])?.code;
    return DESCRIPTIONS[code ?? 'vehicles'];
  };
  const children = (parentId: number) => places.filter((p) => p.parentId === parentId);
  const storeFor = (top: string, categoryId: number): Store | undefined => {
    const storeId =
      top === 'vehicles'
        ? 1
        : top === 'real-estate'
          ? 3
          : top === 'home-garden'
            ? 4
            : top === 'electronics'
              ? categoryId === 31 || categoryId > 300
                ? 2
                : 5
              : 0;
    return stores.find((s) => s.id === storeId);
  };
  // Pairs of province id and weight. They add up to 100, so a weight reads as a percentage, but
  // the code divides by nothing and works with another sum as well.
  const provinceWeights: [number, number][] = [
    [1, 30],
    [4, 14],
    [2, 12],
    [5, 10],
    [3, 8],
    [6, 4],
    [7, 4],
    [10, 3],
    [11, 3],
    [12, 3],
    [8, 2],
    [9, 2],
    [13, 1],
    [14, 1],
    [15, 1],
    [16, 1],
    [17, 0.5],
    [18, 0.5],
  ];
  const total = provinceWeights.reduce((s, [, w]) => s + w, 0);
  const randomPlace = (): number => {
    let r = rnd() * total;
    let province = 1;
    for (const [id, w] of provinceWeights) {
      // Subtracts weights until the draw is used up. With r at 50: 50 - 30 = 20, 20 - 14 = 6, 6 -
      // 12 = -6, so province 2 is taken.
      if ((r -= w) <= 0) {
        province = id;
        break;
      }
    }
    const districts = children(province);
    // About a third of the posters stay at province level. The rest go down to a district, and
    // half of those to an area if the district has one.
    if (!districts.length || rnd() < 0.35) return province;
    const district = pickOne(rnd, districts);
    const areas = children(district.id);
    return areas.length && rnd() < 0.5 ? pickOne(rnd, areas).id : district.id;
  };
  const coordsOf = (placeId: number): [number | null, number | null] => {
    let p = places.find((x) => x.id === placeId);
    // A place without coordinates borrows those of its nearest ancestor that has them. The two
    // jitter draws below happen only when one is found, and move the point by about 0.02 degrees
    // at most.
    while (p && p.lng === null && p.parentId !== null) p = places.find((x) => x.id === p!.parentId);
    if (!p || p.lng === null || p.lat === null) return [null, null];
    // Jitter keeps the fraction, so the numbers never come out whole.
    return [
      Number((p.lng + (rnd() - 0.5) * 0.04 + 0.00013).toFixed(5)),
      Number((p.lat + (rnd() - 0.5) * 0.04 + 0.00017).toFixed(5)),
    ];
  };

  const order = Array.from({ length: POSTER_COUNT }, (_, i) => ITEMS[i % ITEMS.length]);
  // Fisher-Yates shuffle, so that repeated items do not come round in the same cycle.
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }

  return order.map((item, index): Poster => {
    const id = index + 1;
    // Each item's category must be among the given ones; otherwise the path on the next line is
    // empty and reading its first element throws.
    const category = byId.get(item.categoryId)!;
    const top = pathOf(item.categoryId)[0].code;
    // Drawn once and used for both title and properties, so the two agree on the year.
    const year = between(rnd, 2012, 2024);
    const title = item.model
      ? t(
          `${category.name.en} ${item.title.en} ${year}`,
          `${category.name.ar} ${item.title.ar} ${year}`,
          `${category.name.ku} ${item.title.ku} ${year}`,
        )
      : item.title;
    const props = properties(rnd, item, year);
    const store = rnd() < 0.45 ? storeFor(top, item.categoryId) : undefined;
    const placeId = store?.placeId ?? randomPlace();
    // Real estate gets coordinates whenever its place has them, and skips the draw; other posters
    // try in 40% of cases.
    const [lng, lat] = top === 'real-estate' || rnd() < 0.4 ? coordsOf(placeId) : [null, null];
    const quiet = top === 'jobs' || top === 'services';
    const price = Array.isArray(item.price)
      ? roundPrice(between(rnd, item.price[0], item.price[1]), item.currency)
      : item.price;
    // The fields are evaluated top to bottom, so moving one that draws changes the data. Post
    // times step by 5 hours with under 3 hours of jitter, so a higher id stays newer: id 120 lies
    // less than 3 hours back, id 1 between 595 and 598.
    return {
      id,
      categoryId: item.categoryId,
      placeId,
      title,
      description: pickOne(rnd, descriptionsFor(item.categoryId)),
      price,
      currency: item.currency,
      imageCount: quiet ? (rnd() < 0.6 ? 0 : 1) : 1 + Math.floor(rnd() * 4),
      // Newest first by id, a few hours apart.
      postTime: now - (POSTER_COUNT - id) * 5 * 3600_000 - Math.floor(rnd() * 3 * 3600_000),
      isSpecial: rnd() < 0.12,
      isSold: !quiet && rnd() < 0.08,
      autoImage: top === 'electronics',
      chatEnabled: rnd() < 0.9,
      isNewProduct: props.some((p) => p.name === 'condition' && p.value.en === V.new.en),
      hasFreeDelivery: store !== undefined && rnd() < 0.4,
      storeId: store?.id ?? null,
      ownerId: store ? store.advisorId : pickOne(rnd, sellerIds),
      properties: props,
      lng,
      lat,
      baseVisits: between(rnd, 12, 2400),
      stars: between(rnd, 0, 5),
    };
  });
}
