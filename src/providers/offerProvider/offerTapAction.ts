/*
 * Reacts to a tapped offer by picking a destination from its navigation type: an in-app page, the
 * dialler, a web link or a filtered list of category posters. The target arrives as plain text, so
 * ids, phone numbers and links are checked first, and a target that fails its check opens nothing.
 * Without a target the function returns before the click is counted.
 */
import { OfferNavigationType, OfferNavigationTypeValues } from '../../enums/offerEnums';
import { SelectCategoryDataType } from '../../enums/plainEnums';
import type { OfferModel } from '../../models/offerModel/OfferModel';
import { launcher } from '../../platform/launcher';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { withFilters } from '../filtersProvider/filtersOnDemand';
import { Root } from '../rootRegistry';
import { OfferProvider } from './OfferProvider';

const is = (offer: OfferModel, type: OfferNavigationType) =>
  offer.navigationType !== undefined &&
  offer.navigationType === OfferNavigationTypeValues.value(type);

/** Store and poster ids are plain decimal digits. */
function idOf(text: string): number | undefined {
  // Number alone would take '' as 0 and '1e3' as 1000; the digit test refuses both.
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  // Beyond 2^53 - 1 neighbouring ids can round to the same number, so such a text gives no id.
  return Number.isSafeInteger(id) ? id : undefined;
}

function webLink(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? text : undefined;
  } catch {
    return undefined;
  }
}

async function openIfAllowed(url: string): Promise<void> {
  if (await launcher.canOpen(url)) await launcher.open(url);
}

/** The one reaction to a tap on an offer: count the click, then open what it leads to. */
export async function offerTapAction(offer: OfferModel): Promise<void> {
  const target = offer.navigationTo;
  if (target === undefined) return;
  // The count is not awaited and its rejection is swallowed, so a slow or failed report does not
  // hold up the opening.
  void Root.read(OfferProvider)
    .countOfferClick(offer.id)
    .catch(() => undefined);

  if (is(offer, OfferNavigationType.Store)) {
    const id = idOf(target);
    if (id !== undefined) void AppNavigator.pushNamed('/otherStorePageScreen', [id]);
  } else if (is(offer, OfferNavigationType.Poster)) {
    const id = idOf(target);
    if (id !== undefined) void AppNavigator.pushNamed('/oneProductPageScreen', [id, false]);
  } else if (is(offer, OfferNavigationType.Phone)) {
    // Only a number reaches the dialler, never codes or other characters.
    if (/^\+?\d+$/.test(target)) await openIfAllowed(`tel://${target}`);
  } else if (is(offer, OfferNavigationType.Link)) {
    const link = webLink(target);
    if (link !== undefined) await openIfAllowed(link);
  } else if (is(offer, OfferNavigationType.CategoryPosters)) {
    await withFilters((filters) => {
      // Both category values are set before the page that follows is pushed.
      filters.selectCategoryData(target, SelectCategoryDataType.LastCategoryId);
      filters.selectCategoryData(offer.title ?? '', SelectCategoryDataType.LastCategoryName);
      if (offer.gotoFilterPage) void AppNavigator.pushNamed('/autorouteFilterScreen', [true, true]);
      else void AppNavigator.pushNamed('/postersPageScreens', [false]);
    });
  }
}
