/*
 * Builds the data and the fake server answers that tests of the posting form start from. The
 * builders give a leaf category and raw schema maps, whose choices come from numbered option maps.
 * setUpForm loads the texts, sets the API address and hands out the ad provider; answerPosting
 * then puts a mock behind that provider's client and picks each answer by path. Both rely on the
 * same base address.
 */
import { CategoryModel } from '../../models/categoryModel/CategoryModel';
import type { JsonMap } from '../../models/json';
import { AdProvider } from '../../providers/adProvider/AdProvider';
import { Root } from '../../providers/rootRegistry';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { mockClient, networkError } from '../../test/mockClient';
import { optionMap, schemaMap } from '../../test/postingFixtures';
import { keyTexts } from '../../translations/keyTexts';

/**
 * The trailing slash matters: answerPosting cuts this many characters off a URL, so the paths it
 * compares start without a slash.
 */
export const BASE = 'https://api.example/api/tandrel/';

/** A leaf whose images the server makes. */
export const leaf = (autoGenerateTitle = false) =>
  new CategoryModel({
    id: '13',
    name: 'Spare parts',
    iconUrl: '',
    isSystemGenerateImage: true,
    autoGenerateTitle,
    hasReel: false,
    reelDuration: 60,
    hasAreaPlace: false,
    hasChild: false,
    requestCarAI: false,
    gotoFilterPage: false,
    isAll: false,
  });

/**
 * options(2, 50) builds the maps for 50 and 51, clear of the 1 to 6 that options(6) uses.
 */
export const options = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => optionMap(from + i));

/** One entry of each input kind the form can show. */
export const everyKind = (): JsonMap[] => [
  schemaMap('make', { title: 'Make', data: options(6), childs: ['model'] }),
  schemaMap('model', { title: 'Model', widget: 'dependent_select', parent: 'make', data: [] }),
  schemaMap('condition', { title: 'Condition', data: options(2, 50) }),
  schemaMap('price', { title: 'Price', type: 'integer', widget: 'input', data: null }),
  schemaMap('negotiable', {
    title: 'Negotiable',
    type: 'boolean',
    widget: 'checkbox',
    isRequired: false,
    data: null,
  }),
];

export async function setUpForm(): Promise<{ ad: AdProvider; asked: string[] }> {
  await Localisation.init({ load: async () => keyTexts() });
  Env.configure({ BASE_API: BASE });
  await AppPathProvider.initPath();
  const ad = Root.read(AdProvider);
  return { ad, asked: [] };
}

/** Answers the schema, the dependent options and the given paths; anything else is no connection. */
export function answerPosting(
  ad: AdProvider,
  schema: () => unknown,
  dependent: (optionId: string) => unknown = () => [],
  more: Readonly<Record<string, unknown>> = {},
) {
  return mockClient(ad.client, ({ url }) => {
    const path = url.slice(BASE.length);
    // Given paths match as prefixes and are tried first, so they can override the schema and
    // option answers; if two fit, the earlier key wins.
    const other = Object.keys(more).find((prefix) => path.startsWith(prefix));
    if (other !== undefined) return more[other];
    if (path.startsWith('category/schema/')) return schema();
    // category/getPropertySelectOptions/12 calls dependent with the string "12"; whatever follows
    // the digits is ignored.
    const option = /^category\/getPropertySelectOptions\/(\d+)/.exec(path);
    if (option) return dependent(option[1]);
    throw networkError();
  });
}
