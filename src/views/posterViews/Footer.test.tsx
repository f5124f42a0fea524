/*
 * Tests the poster footer with a mocked client and a fake launcher in place of the network and the
 * device. Each test stores a record under id 7, renders the footer, taps, and then checks the
 * reports sent, the addresses opened, the sheet's rows or the navigation entries. The answer to a
 * report comes from `report`, which tests replace to make it late or failing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { Env } from '../../env/Env';
import type { JsonMap } from '../../models/json';
import { PosterConversationData } from '../../models/conversationModel/PosterConversationData';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { OnePosterViewProvider } from '../../providers/onePosterViewProvider/OnePosterViewProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { deferred, mockClient, networkError } from '../../test/mockClient';
import { posterRecord } from '../../test/posterFixtures';
import { keyTexts } from '../../translations/keyTexts';
import { Footer } from './Footer';

const DRAFT = 'Is it still available?';
let provider: OnePosterViewProvider;
let launched: ReturnType<typeof fakeLauncher>;
/**
 * Filled by the mocked client with one entry for each request, so its length counts the reports.
 */
let reports: { url: string }[];
let report: () => unknown;

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  Env.configure({ BASE_API: 'https://api.example/' });
  await AppPathProvider.initPath();
  provider = Root.read(OnePosterViewProvider);
  launched = fakeLauncher();
  launcherFacility.install(launched);
  report = () => ({ message: DRAFT });
  // Wrapped in a function so that `report` is looked up at each request; passing it directly would
  // fix the answer set above and ignore later replacements.
  reports = mockClient(provider.client, () => report());
});

/**
 * The first argument overrides fields of the poster, the second those of its contact. The record
 * must be stored before rendering, since the footer draws nothing without one.
 */
function footer(poster: JsonMap = {}, contact: JsonMap = {}) {
  provider.posters.set(7, posterRecord(7, poster, contact));
  return render(<Footer posterId={7} />);
}
const callButton = () => screen.getByTestId('call-button');
/**
 * Gives null when the chat is absent, so the same helper serves tests of its state and of its
 * absence.
 */
const chatButton = () => screen.queryByText('chat')?.closest('ion-button') ?? null;
/**
 * The async `act` lets the report's promise and the state updates after it settle before the test
 * goes on. Tests that need the moment in between use `fireEvent` directly.
 */
const tapCall = () => act(async () => fireEvent.click(callButton()));
/**
 * Searches the whole document, because the sheet is rendered into the body and not inside the
 * footer.
 */
const sheetRows = () =>
  [...document.querySelectorAll('.contact-sheet__row')].map((r) => r.textContent);

describe('the buttons', () => {
  it('a sold poster: call disabled, chat grey and disabled', () => {
    footer({ isSold: true });
    expect(callButton()).toHaveProperty('disabled', true);
    expect(chatButton()).toHaveProperty('disabled', true);
    expect(chatButton()).toHaveClass('poster-footer__chat--sold');
  });

  it('a hidden number: the button shows the masked text as sent, as text, and a tap does nothing', async () => {
    // The masked phone contains a tag on purpose: if it were inserted as HTML, a `b` element would
    // exist and the text would differ.
    footer({}, { hideMobile: true, phone: '0770***<b>33' });
    expect(callButton().textContent).toBe('0770***<b>33');
    expect(callButton().querySelector('b')).toBeNull();
    await tapCall();
    expect(reports).toEqual([]);
    expect(launched.opened).toEqual([]);
    // Hiding the number blocks the call only; the chat stays usable.
    expect(chatButton()).toHaveProperty('disabled', false);
  });

  it.each([
    ['own poster', { isMyPoster: true }, {}],
    ['chat turned off', {}, { chatEnabled: false }],
  ])('%s: no chat button, the call spans the row', (_label, poster, contact) => {
    footer(poster, contact);
    expect(chatButton()).toBeNull();
  });
});

describe('the call', () => {
  it.each([
    ['WhatsApp and Viber', true, true, ['call', 'whatsApp', 'viber']],
    ['WhatsApp only', true, false, ['call', 'whatsApp']],
    ['Viber only', false, true, ['call', 'viber']],
  ])('with %s: the report, then the sheet of what the seller offers', async (_l, wa, vb, rows) => {
    footer({}, { hasWhatsApp: wa, hasViber: vb });
    await tapCall();
    // Exactly one report, sent before any way of contact has been chosen.
    expect(reports.map((r) => r.url)).toEqual(['https://api.example/poster/7/phone']);
    expect(sheetRows()).toEqual(rows);
    // Opening the sheet must not dial by itself.
    expect(launched.opened).toEqual([]);
  });

  it('with neither: no sheet, the dialler at once', async () => {
    footer({}, { hasWhatsApp: false, hasViber: false });
    await tapCall();
    expect(sheetRows()).toEqual([]);
    expect(launched.opened).toEqual(['tel:07701112233']);
  });

  it.each([
    ['call', 'tel:07701112233'],
    ['whatsApp', 'whatsapp://send/?phone=+9647701112233&text=Is%20it%20still%20available%3F'],
    ['viber', 'viber://chat?number=9647701112233&draft=Is%20it%20still%20available%3F'],
  ])('the sheet row "%s" opens %s and closes the sheet', async (row, address) => {
    // The default record offers both messengers, so all three rows can be found.
    footer();
    await tapCall();
    const button = [...document.querySelectorAll<HTMLElement>('.contact-sheet__row')].find(
      (r) => r.textContent === row,
    )!;
    await act(async () => fireEvent.click(button));
    // The launch is started without being awaited, so the address is polled for. In the expected
    // messenger links the leading 0 of the number has become 964, with a plus sign for WhatsApp
    // only, and the draft is percent-encoded.
    await waitFor(() => expect(launched.opened).toEqual([address]));
    expect(sheetRows()).toEqual([]);
  });

  it('two quick taps: one report, one sheet; the busy circle meanwhile', async () => {
    // Keeps the report unanswered until `resolve`, so both taps fall within one running call.
    const held = deferred<unknown>();
    report = () => held.promise;
    footer();
    fireEvent.click(callButton());
    fireEvent.click(callButton());
    // Checked while the report is still held; after the answer the circle gives way to the label
    // again.
    expect(callButton().querySelector('[role="progressbar"]')).not.toBeNull();
    await act(async () => held.resolve({ message: DRAFT }));
    expect(reports).toHaveLength(1);
    expect(document.querySelectorAll('.contact-sheet')).toHaveLength(1);
    expect(callButton().textContent).toBe('call');
  });

  it('a failed report: nothing opens, and the button is ready again', async () => {
    report = () => {
      throw networkError();
    };
    footer();
    await tapCall();
    expect(sheetRows()).toEqual([]);
    expect(launched.opened).toEqual([]);
    expect(callButton().textContent).toBe('call');
    // The second tap gets a good answer. Two requests in all prove that the failure released the
    // guard against double taps and that nothing was retried in between.
    report = () => ({ message: DRAFT });
    await tapCall();
    expect(reports).toHaveLength(2);
  });

  it.each([
    ['a sheet', true, []],
    ['the dialler', false, ['tel:07701112233']],
  ])('the page closed while the report runs: %s', async (_label, messengers, opened) => {
    const held = deferred<unknown>();
    report = () => held.promise;
    const { unmount } = footer({}, { hasWhatsApp: messengers, hasViber: false });
    fireEvent.click(callButton());
    // Closed after the tap but before the answer. The two cases then differ: a sheet has no page
    // left to appear on, whereas the dialler is still opened.
    unmount();
    await act(async () => held.resolve({ message: DRAFT }));
    expect(sheetRows()).toEqual([]);
    await waitFor(() => expect(launched.opened).toEqual(opened));
  });

  it('another page pushed over it while the report runs: no sheet', async () => {
    const held = deferred<unknown>();
    report = () => held.promise;
    footer();
    fireEvent.click(callButton());
    // The footer stays mounted under the new page, so this covers the comparison of navigation
    // entries, which a mounted check alone would not replace.
    void AppNavigator.pushNamed('/loginPage');
    await act(async () => held.resolve({ message: DRAFT }));
    expect(sheetRows()).toEqual([]);
  });
});

describe('the chat', () => {
  it('signed out: the sign-in page', () => {
    footer();
    fireEvent.click(chatButton()!);
    // The page's own entry stays below the sign-in page, so going back returns to it.
    expect(AppNavigator.names).toEqual(['/', '/loginPage']);
  });

  it('signed in: the conversation about this poster', () => {
    // Set before rendering and tapping, so the chat opens the conversation instead of the sign-in
    // page.
    Root.read(AuthProvider).isLoggedIn = true;
    footer({ images: [] }, { hideMobile: true, name: 'Omar', avatar: 'https://img.example/o.jpg' });
    fireEvent.click(chatButton()!);
    expect(AppNavigator.currentName).toBe('/conversationScreen');
    // The arguments are positional, so their order and the trailing undefined are part of what is
    // checked. With an empty image list `posterImage` is undefined, and the seller's name and
    // avatar fill both the store and the contact fields.
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([
      ConversationScreenFrom.Poster,
      new PosterConversationData({
        posterId: 7,
        posterImage: undefined,
        topic: 'Poster 7',
        placeId: 5,
        storeName: 'Omar',
        storeLogo: 'https://img.example/o.jpg',
        contactAvatar: 'https://img.example/o.jpg',
        contactName: 'Omar',
        mobileNumber: '07701112233',
        hideMobile: true,
      }),
      '7',
      undefined,
    ]);
    // The conversation data is built from the full number with `hideMobile` set, yet its
    // serialised form must not contain the number's first digits.
    expect(JSON.stringify(AppNavigator.argsOf(AppNavigator.currentEntry))).not.toContain('0770');
  });
});
