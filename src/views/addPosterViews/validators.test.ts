/*
 * Checks the validators of the posting form with tables of typed texts and the message each must
 * give, undefined meaning accepted. The texts are loaded first, because the validators return
 * translated messages.
 */
import { PropertySchema } from '../../models/postingModel/PropertySchema';
import { Localisation } from '../../services/language/localisation';
import { schemaMap } from '../../test/postingFixtures';
import { keyTexts } from '../../translations/keyTexts';
import { freeInputValidation, staticValidation } from './validators';

// With keyTexts a message reads as its key, plus a colon and the argument if it has one, which is
// what the tables expect.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));

/**
 * No title is passed, yet the expected messages end in the id, so these entries carry their id as
 * title.
 */
const input = (id: string, type: string, isRequired = true) =>
  PropertySchema.fromMap(schemaMap(id, { type, widget: 'input', data: null, isRequired }));

describe('a free input', () => {
  it.each([
    ['price', 'integer', true, '1,234,567', undefined],
    ['price', 'integer', true, '12a4', 'onlyEnglishNumberMsg'],
    ['price', 'integer', true, '', 'noAdPropertySelectionMsg:price'],
    ['price', 'integer', false, '', undefined],
    ['rooms', 'integer', true, '1,5', 'onlyEnglishNumberMsg'],
    ['rooms', 'integer', true, '٣', 'onlyEnglishNumberMsg'],
    ['partNumber', 'string', true, '  ', 'noAdPropertySelectionMsg:partNumber'],
    ['partNumber', 'string', true, 'A-12', undefined],
  ])('%s (%s, required %s) typed "%s": %s', (id, type, required, text, message) => {
    // Commas are dropped for price but not for rooms: "1,234,567" passes as 1234567, while "1,5"
    // is refused.
    expect(freeInputValidation(input(id, type, required), text)).toBe(message);
  });
});

describe('the fixed texts', () => {
  it.each([
    ['phone', '07701234567', undefined],
    ['phone', '7701234567', undefined],
    ['phone', '0770123456', 'invalidPhoneMsg'],
    ['phone', '07201234567', 'invalidPhoneMsg'],
    ['phone', '', 'invalidPhoneMsg'],
    ['title', ' ', 'invalidInputAdMsg:Ad title'],
    ['title', 'Camry', undefined],
    ['description', '', undefined],
  ] as const)('%s "%s": %s', (kind, text, message) => {
    // Only the description is passed as optional, so its empty text passes where a blank title
    // fails.
    expect(staticValidation(kind, text, 'Ad title', kind !== 'description')).toBe(message);
  });
});
