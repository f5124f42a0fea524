/*
 * Pins the values that stand for enum members, so that renaming, reordering or renumbering one by
 * accident fails here. Whole enumerations are run through their lookups and compared with full
 * lists, while the filter and property names are sampled where the spelling is irregular. The
 * language table is checked member by member, and the gender title is checked across a change of
 * language.
 */
import { describe, expect, it } from 'vitest';
import { GenderTitleEn, Gender, OtpExtension, OtpExtensionValue } from './accountEnums';
import {
  LanguageApiCode,
  LanguageEnum,
  LanguageLocaleCode,
  LanguageTopic,
  UserLanguage,
} from './LanguageEnum';
import * as chat from './chatEnums';
import * as filter from './filterEnums';
import * as offer from './offerEnums';
import * as payment from './paymentEnums';
import * as poster from './posterEnums';
import i18next from 'i18next';

describe('wire values', () => {
  // Each row lists every member with Object.values, which keeps the order of insertion, and maps
  // it to its number. A new member therefore lengthens the list and fails until the expectation is
  // extended, and a swapped pair fails too. Not every list starts at 0 or runs without gaps:
  // PosterStatus starts at 1 and OfferImageType goes 1, 3, 5.
  it.each([
    ['PosterStatus', Object.values(poster.PosterStatus).map(poster.PosterStatusValue.value), [1, 2, 3, 4, 5, 6, 7]],
    ['PosterOrderBy', Object.values(poster.PosterOrderBy).map(poster.PosterOrderByValues.value), [1, 2, 3, 4]],
    ['PosterView', Object.values(poster.PosterView).map(poster.PosterViewId.id), [0, 1, 2]],
    ['OfferNavigationType', Object.values(offer.OfferNavigationType).map(offer.OfferNavigationTypeValues.value), [0, 1, 2, 3, 4]],
    ['OfferImageType', Object.values(offer.OfferImageType).map(offer.OfferImageTypeValues.value), [1, 3, 5]],
    ['NotificationType', Object.values(offer.NotificationType).map(offer.NotificationTypeValue.value), [0, 1, 2, 3, 4, 5]],
    ['MessageType', Object.values(chat.MessageType).map(chat.MessageTypeValue.value), [0, 1, 2, 3, 4, 5]],
    ['MessageStatus', Object.values(chat.MessageStatus).map(chat.MessageStatusValue.value), [0, 1, 2, 3]],
    ['OnlineStatus', Object.values(chat.OnlineStatus).map(chat.OnlineStatusValue.value), [0, 1, 2]],
    ['SenderOrReciever', Object.values(chat.SenderOrReciever).map(chat.SenderOrRecieverValue.value), [0, 1]],
    ['SellerOrBuyer', Object.values(chat.SellerOrBuyer).map(chat.SellerOrBuyerValue.value), [0, 1]],
    ['OtpExtension', Object.values(OtpExtension).map(OtpExtensionValue.value), [0, 1, 2]],
    ['PaymentCompanyMethod', Object.values(payment.PaymentCompanyMethod).map(payment.PaymentCompanyMethodValues.value), [0, 1, 2, 3]],
    ['PaymentStatus', Object.values(payment.PaymentStatus).map(payment.PaymentStatusValues.value), [0, 1, 2, 3]],
    ['AdOptionsEnum', Object.values(payment.AdOptionsEnum).map(payment.AdOptionsId.id), [0, 1, 2, 3, 4, 5]],
    ['TransactionHistoryType', Object.values(payment.TransactionHistoryType).map(payment.TransactionHistoryTypeValue.type), [0, 1, 2]],
    ['DateFilterTypes', Object.values(payment.DateFilterTypes).map(payment.DateFilterTypeValues.value), [0, 1, 2, 3, 4, 5, 6]],
    ['VideoOrientation', Object.values(poster.VideoOrientation).map(poster.VideoOrientationValue.value), [0, 1]],
  ])('%s in declaration order', (_name, values, expected) => {
    expect(values).toEqual(expected);
  });

  // The separator differs between the two enumerations: widget ids use an underscore, display
  // styles a hyphen.
  it.each([
    [filter.FilterWidget.Hierarchy_widget, filter.FilterWidgetId.id, 'hierarchy_widget'],
    [filter.FilterWidget.Dependent_select, filter.FilterWidgetId.id, 'dependent_select'],
    [filter.FilterWidgetDisplay.ImageChip, filter.FilterWidgetDisplayStyle.uiType, 'image-chip'],
    [filter.FilterWidgetDisplay.SelectSlider, filter.FilterWidgetDisplayStyle.uiType, 'select-slider'],
  ] as const)('%s is sent as %s', (member, op, wire) => {
    // The rows mix lookups with different parameter types, so the type checker cannot pair a
    // member with its own lookup; the cast does that and has no effect at run time.
    expect((op as (m: typeof member) => string)(member)).toBe(wire);
  });

  // These ids cannot be worked out from the member names by one rule: HasWhatsApp is split into
  // three words, LatLng is joined into one, and Title gains a prefix.
  it.each([
    [poster.AdPropertyType.HasWhatsApp, 'has-whats-app'],
    [poster.AdPropertyType.LatLng, 'latlng'],
    [poster.AdPropertyType.Title, 'ad-title'],
    [poster.AdPropertyType.ReelDeleted, 'reel-deleted'],
    [poster.AdPropertyType.ImageTemplates, 'image-templates'],
  ])('property id of %s is %s', (member, wire) => {
    expect(poster.PropertyIdValue.id(member)).toBe(wire);
  });

  // The table above already implies this; here the gaps are stated as a rule, so filling one means
  // changing this test on purpose.
  it('no offer image type carries 2 or 4', () => {
    const values = Object.values(offer.OfferImageType).map(offer.OfferImageTypeValues.value);
    expect(values).not.toContain(2);
    expect(values).not.toContain(4);
  });
});

describe('LanguageEnum', () => {
  // Two columns are easy to get wrong: Kurdish uses the locale "fa", and its user number is 2
  // although it is declared before Arabic, which has 1.
  it.each([
    [LanguageEnum.English, 'en-US', 'en', 'English', 0],
    [LanguageEnum.Kurdish, 'ku-Arab', 'fa', 'Kurdish', 2],
    [LanguageEnum.Arabic, 'ar-IQ', 'ar', 'Arabic', 1],
  ])('%s → %s, %s, %s, %d', (member, api, locale, topic, user) => {
    expect(LanguageApiCode.languageApiCodeValues(member)).toBe(api);
    expect(LanguageLocaleCode.languageLocaleCodeValues(member)).toBe(locale);
    expect(LanguageTopic.languageTopicValues(member)).toBe(topic);
    expect(UserLanguage.userLanguage(member)).toBe(user);
  });
});

describe('GenderTitleEn', () => {
  it('follows the interface language as it changes', async () => {
    // The texts are given inline, so nothing has to be loaded, and with no fallback language a
    // missing Arabic text could not be hidden by the English one.
    await i18next.init({
      lng: 'en',
      fallbackLng: false,
      resources: {
        en: { translation: { male: 'Male' } },
        ar: { translation: { male: 'ذكر' } },
      },
    });
    expect(GenderTitleEn.title(Gender.Male)).toBe('Male');
    await i18next.changeLanguage('ar');
    // The same member is asked again after the switch: a title translated once and kept would
    // still read "Male".
    expect(GenderTitleEn.title(Gender.Male)).toBe('ذكر');
  });
});
