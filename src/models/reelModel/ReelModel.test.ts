/*
 * Checks that a server map becomes a reel with its poster and publisher, that nulls get their
 * defaults, and that wrongly typed or missing values raise `RecordReadError`.
 */
import { RecordReadError } from '../json';
import { ReelModel } from './ReelModel';

/**
 * `poster` overrides single poster keys, while `extra` replaces whole top-level keys, so `{ user:
 * null }` removes the publisher entirely.
 */
const reelMap = (poster: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  reelId: 57,
  videoUrl: 'https://v.example/57.webm',
  videoImageUrl: null,
  orientation: null,
  poster: {
    id: 12,
    title: 'Kia',
    description: null,
    price: '16500',
    imageUrl: 'https://img.example/12.jpg',
    postTime: '2024-05-01T10:20:30',
    currencyTitle: '$',
    placeName: 'Erbil',
    isSold: false,
    autoImage: false,
    placeId: 5,
    shareLink: 'https://s/p/12',
    favorite: true,
    isMyPoster: false,
    ...poster,
  },
  user: {
    id: 7,
    name: 'Ali',
    imageUrl: null,
    isStore: true,
    hideMobile: false,
    phoneNumber: '0770',
  },
  ...extra,
});

describe('ReelModel.fromMap', () => {
  it('reads the reel, its poster and its publisher; no orientation is portrait, no cover is none', () => {
    const reel = ReelModel.fromMap(reelMap());
    // `fromMap` turns a null orientation into 0 and a null cover into undefined.
    expect(reel).toMatchObject({ reelId: 57, orientation: 0, videoImageUrl: undefined });
    expect(reel.poster).toMatchObject({
      id: 12,
      price: '16500',
      favorite: true,
      description: undefined,
    });
    expect(reel.user).toMatchObject({ id: 7, isStore: true, imageUrl: undefined });
    // JSON.stringify calls `toJSON` on the nested user, which leaves out `phoneNumber`; the
    // fixture's '0770' would show up if that method were lost.
    expect(JSON.stringify(reel)).not.toContain('0770');
  });

  it.each([
    ['a price that is a number', reelMap({ price: 16500 })],
    ['no user', reelMap({}, { user: null })],
    ['a poster without "shareLink"', reelMap({ shareLink: undefined })],
  ])('%s fails', (_label, map) => {
    expect(() => ReelModel.fromMap(map)).toThrow(RecordReadError);
  });
});
