/*
 * Checks the four category records against maps that are complete except for the change each case
 * makes. The accepted cases show which values are kept and what absent optional ones become. The
 * rejected cases assert only the error class, not the message, so they do not tell which key
 * failed.
 */
import { RecordReadError, type JsonMap } from '../json';
import { CategoryModel } from './CategoryModel';
import { CategoryParentChild } from './CategoryParentChild';
import { MenuCategory } from './MenuCategory';
import { ShortcutCategory } from './ShortcutCategory';

/**
 * An extra of undefined overwrites the default, which the reader treats as a missing key.
 */
const category = (extra: JsonMap = {}): JsonMap => ({
  id: '31',
  name: 'Mobile phones',
  iconUrl: '',
  isSystemGenerateImage: false,
  autoGenerateTitle: true,
  hasReel: true,
  reelDuration: 60,
  hasAreaPlace: false,
  hasChild: false,
  requestCarAI: false,
  gotoFilterPage: true,
  isAll: false,
  icon: 'i.svg',
  parentId: '3',
  isSelectable: true,
  isSearchable: true,
  ...extra,
});

/**
 * Holds just the keys a menu node must have, so the optional texts and the children are absent
 * unless a case adds them.
 */
const node = (id: number, extra: JsonMap = {}): JsonMap => ({
  name: `Node ${id}`,
  id,
  hasAreaPlace: false,
  gotoFilterPage: false,
  isAll: false,
  isSelectable: true,
  ...extra,
});

/**
 * Includes the keys that are checked but not kept, since fromMap rejects a map without them.
 */
const shortcut = (extra: JsonMap = {}): JsonMap => ({
  id: '11',
  name: 'Cars',
  shortName: 'Cars',
  shortName_Ku: 'ئۆتۆمبێل',
  shortName_Ar: 'سيارات',
  iconUrl: 'c.svg',
  isMain: false,
  hasChild: true,
  gotoFilterPage: true,
  isTandrelBox: false,
  icon: 'c.svg',
  parentId: '1',
  code: 'cars',
  name_Ar: 'سيارات',
  name_Ku: 'ئۆتۆمبێل',
  isSelectable: false,
  isSearchable: true,
  isSystemGenerateImage: false,
  autoGenerateTitle: false,
  ...extra,
});

describe('CategoryModel.fromMap', () => {
  it('reads the flags the posting and reel screens use', () => {
    expect(CategoryModel.fromMap(category())).toMatchObject({
      id: '31',
      iconUrl: '',
      autoGenerateTitle: true,
      hasReel: true,
      reelDuration: 60,
      gotoFilterPage: true,
    });
  });

  // Whole numbers only for the reel length: 2.5 is refused, not rounded. Nor is the numeric id 31
  // turned into text.
  it.each([
    ['a reel length with a fraction', { reelDuration: 2.5 }],
    ['a key it does not keep', { isSearchable: undefined }],
    ['an id as a number', { id: 31 }],
  ])('%s fails', (_label, extra) => {
    expect(() => CategoryModel.fromMap(category(extra))).toThrow(RecordReadError);
  });
});

describe('CategoryParentChild.fromMap', () => {
  it('a null parent is none; the children are required', () => {
    const r = CategoryParentChild.fromMap({ parent: null, childs: [category()] });
    expect(r.parent).toBeUndefined();
    expect(r.childs).toHaveLength(1);
    expect(() => CategoryParentChild.fromMap({ parent: category() })).toThrow(RecordReadError);
  });
});

describe('MenuCategory.fromMap', () => {
  // Four nested nodes, 1 to 4, follow the recursion past a single level and end in a leaf with an
  // empty list.
  it('reads children to any depth', () => {
    const tree = MenuCategory.fromMap(
      node(1, { children: [node(2, { children: [node(3, { children: [node(4)] })] })] }),
    );
    expect(tree.children[0].children[0].children[0].id).toBe(4);
    expect(tree.children[0].children[0].children[0].children).toEqual([]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('children %s make a leaf; optional texts are none', (_label, children) => {
    const leaf = MenuCategory.fromMap(node(5, { children }));
    expect(leaf.children).toEqual([]);
    expect(leaf).toMatchObject({ shortName: undefined, image: undefined, tempIconUrl: undefined });
  });

  // The grandchild has an id but no name, and its error must surface through two levels of nested
  // reads.
  it.each([
    ['a bad grandchild', { children: [node(2, { children: [{ id: 3 }] })] }],
    ['no "isSelectable"', { isSelectable: undefined }],
    ['an id as text', { id: '5' }],
  ])('%s fails the node', (_label, extra) => {
    expect(() => MenuCategory.fromMap(node(1, extra))).toThrow(RecordReadError);
  });
});

describe('ShortcutCategory.fromMap', () => {
  it('keeps the short name of each language', () => {
    expect(ShortcutCategory.fromMap(shortcut())).toMatchObject({
      shortName: 'Cars',
      shortNameKu: 'ئۆتۆمبێل',
      shortNameAr: 'سيارات',
      isTandrelBox: false,
    });
  });

  // Two of these keys never reach the record, so the rows guard the extra reads at the end of
  // fromMap.
  it.each([
    ['no "name_Ar"', { name_Ar: undefined }],
    ['"isTandrelBox" null', { isTandrelBox: null }],
    ['"tempIconUrl" as a number', { tempIconUrl: 3 }],
  ])('%s fails', (_label, extra) => {
    expect(() => ShortcutCategory.fromMap(shortcut(extra))).toThrow(RecordReadError);
  });
});
