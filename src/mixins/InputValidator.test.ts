/*
 * Runs the form validators over tables of input and expected message, where undefined means
 * accepted. The validators are pure checks on text, so the only setup is loading the translations.
 * The rows sit on the edges of the rules, such as 7 and 8 characters for a new password.
 */
import { Localisation } from '../services/language/localisation';
import { keyTexts } from '../translations/keyTexts';
import { InputValidator as V } from './InputValidator';

// Messages come out as their keys, with arguments after a colon, as in 'nameLengthMoreMsg:20'.
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));

const repeat = (n: number, ch = 'a') => ch.repeat(n);

describe('phoneValidator', () => {
  // Arabic and Persian digits are converted first, then a leading 0 picks the pattern. So
  // 0750123456 is held to the eleven-digit form and fails with ten, while 7501234567 passes with
  // ten. Spaces and a +964 prefix are refused, not stripped.
  it.each([
    ['07501234567', undefined],
    ['07301234567', undefined],
    ['07901234567', undefined],
    ['7501234567', undefined],
    ['٠٧٥٠١٢٣٤٥٦٧', undefined],
    ['۰۷۵۰۱۲۳۴۵۶۷', undefined],
    ['٧٥٠١٢٣٤٥٦٧', undefined],
    ['07201234567', 'invalidPhoneMsg'],
    ['0750123456', 'invalidPhoneMsg'],
    ['075012345678', 'invalidPhoneMsg'],
    ['750123456', 'invalidPhoneMsg'],
    ['0750 123 4567', 'invalidPhoneMsg'],
    ['+9647501234567', 'invalidPhoneMsg'],
    ['', 'invalidPhoneMsg'],
  ])('%j → %s', (text, message) => {
    expect(V.phoneValidator(text)).toBe(message);
  });
});

describe('password validators', () => {
  // The second validator counts characters without trimming, so eight spaces pass.
  it.each([
    [V.passwordValidator1, '', 'emptyPasswordMsg'],
    [V.passwordValidator1, 'x', undefined],
    [V.passwordValidator2, '', 'emptyPasswordMsg'],
    [V.passwordValidator2, repeat(7), 'invalidPasswordLengthMsg'],
    [V.passwordValidator2, repeat(8), undefined],
    [V.passwordValidator2, '        ', undefined],
  ])('%#: %j → %s', (validate, text, message) => {
    // The validator is called detached from its object, so these methods must not come to depend
    // on "this".
    expect(validate(text)).toBe(message);
  });
});

describe('required fields', () => {
  // The long text is trimmed before the test, so spaces, a newline and a tab count as empty.
  it.each([
    [V.cityValidator, '', 'selectPlaceMsg'],
    [V.cityValidator, 'Erbil', undefined],
    [V.longTextValidator, ' \n\t ', 'requireFieldMsg'],
    [V.longTextValidator, ' street 5 ', undefined],
  ])('%#: %j → %s', (validate, text, message) => {
    expect(validate(text)).toBe(message);
  });
});

describe('emailValidator', () => {
  // The pattern is anchored only at the start, so text after a valid address passes. Only a truly
  // empty field counts as left out: three spaces get past that check, trim to nothing and fail.
  it.each([
    ['', undefined],
    ['ali@mail.iq', undefined],
    ['  ali.hassan+ads@mail.com  ', undefined],
    ['ali@mail.com and more text', undefined],
    ['a,b/c@mail.com', undefined],
    ['alimail.com', 'invalidEmailMsg'],
    ['ali@mail', 'invalidEmailMsg'],
    ['ali@.com', 'invalidEmailMsg'],
    ['عەلی@mail.com', 'invalidEmailMsg'],
    ['   ', 'invalidEmailMsg'],
  ])('%j → %s', (text, message) => {
    expect(V.emailValidator(text)).toBe(message);
  });
});

describe('nameValidator', () => {
  // The order of checks decides the message: blank, refused characters, too long, too short.
  // Length is taken untrimmed, so '  ab  ' counts as six and passes, while 'Al' fails with two.
  // The Arabic digit in 'Ali٣' is refused because it is converted to 3 first.
  it.each([
    ['   ', 'emptyNameMsg'],
    ['Ali3', 'nameOnlyLetterMsg'],
    ['Ali٣', 'nameOnlyLetterMsg'],
    ['Ali-Hassan', 'nameOnlyLetterMsg'],
    ['Ali_', 'nameOnlyLetterMsg'],
    [repeat(21), 'nameLengthMoreMsg:20'],
    [repeat(20), undefined],
    [repeat(3), undefined],
    ['Al', 'invalidNameLengthMsg'],
    ['Ali Hassan', undefined],
    ['هەژار', undefined],
    ["O'Neil.", undefined],
    ['  ab  ', undefined],
  ])('person %j → %s', (text, message) => {
    expect(V.nameValidator(text)).toBe(message);
  });

  // Store names skip the character check and may reach 30, but the minimum of 3 still applies, so
  // 'A1' is too short.
  it.each([
    ['  ', 'emptyNameMsg'],
    ['Shop 24 - Cars & Parts #1', undefined],
    [repeat(30), undefined],
    [repeat(31), 'nameLengthMoreMsg:30'],
    ['A1', 'invalidNameLengthMsg'],
  ])('store %j → %s', (text, message) => {
    expect(V.nameValidator(text, 'store')).toBe(message);
  });
});
