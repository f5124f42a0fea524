/*
 * Renders both referral screens on the provider taken from Root and checks what is shown and what
 * is sent. For the code screen the provider's method is spied on, and fakes take the place of
 * clipboard and share sheet. For the list screen only the provider's client is mocked, so the
 * provider's own paging runs and its requests can be counted. The date format is checked
 * separately as a plain function.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ReferralTutorialSteps } from '../../models/referralModel/ReferralTutorialSteps';
import { clipboardFacility, fakeClipboard } from '../../platform/clipboard';
import { fakeShare, shareFacility } from '../../platform/share';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { initTestLocalisation } from '../../test/i18n';
import { mockClient, networkError } from '../../test/mockClient';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { ReferralCodeScreen } from './ReferralCodeScreen';
import { ReferralListScreen } from './ReferralListScreen';
import { referralDate } from './referralDate';

// Vitest moves this call above the imports, so the screens already import the plain element in
// place of the animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * The screens read this same instance, which is why a spy or a mocked client set on it takes
 * effect in them.
 */
let auth: AuthProvider;
beforeEach(async () => {
  await AppPathProvider.initPath();
  await initTestLocalisation();
  auth = Root.read(AuthProvider);
});

/**
 * The title contains a tag so that the first case can tell literal text from parsed markup.
 */
const info = new ReferralTutorialSteps({
  primaryTitle: '<b>Invite</b> friends',
  secondaryTitle: '500 points',
  shareLink: 'Join me: https://x.example/r/AB-1',
  referralCode: 'AB-1',
  primaryExplanations: ['Share your code.', 'Your friend signs up.'],
  secondaryExplanations: ['Points pay for promotion.'],
});

describe('ReferralCodeScreen', () => {
  it('shows the server texts as text, copies the code with its snack bar for a second, and shares the link', async () => {
    const clip = fakeClipboard();
    clipboardFacility.install(clip);
    const sheet = fakeShare('shared');
    shareFacility.install(sheet);
    vi.spyOn(auth, 'getReferralTutorialSteps').mockResolvedValue(info);
    render(<ReferralCodeScreen />);

    expect(await screen.findByText('<b>Invite</b> friends')).toBeInTheDocument();
    // Had the title been inserted as HTML, its tag would have become a bold element.
    expect(document.querySelector('b')).toBeNull();
    for (const text of ['Share your code.', 'Your friend signs up.', 'Points pay for promotion.'])
      expect(screen.getByText(text)).toBeInTheDocument();

    fireEvent.click(screen.getByText('AB-1'));
    await waitFor(() => expect(clip.text).toBe('AB-1'));
    // The screen's one second is held in the snack bar state as 1000 milliseconds.
    expect(snackBarState.current).toMatchObject({ text: 'Copied AB-1', durationMs: 1000 });

    fireEvent.click(screen.getByText('Share'));
    await waitFor(() => expect(sheet.calls).toEqual([['share', { text: info.shareLink }]]));
  });

  it('where the link was copied instead of shared, says so', async () => {
    // This outcome is the one for which the screen shows a message of its own.
    shareFacility.install(fakeShare('copied'));
    vi.spyOn(auth, 'getReferralTutorialSteps').mockResolvedValue(info);
    render(<ReferralCodeScreen />);
    fireEvent.click(await screen.findByText('Share'));
    await waitFor(() => expect(snackBarState.current?.text).toBe('Copied'));
  });

  it('a failed load shows the error panel with a way back', async () => {
    vi.spyOn(auth, 'getReferralTutorialSteps').mockRejectedValue(networkError());
    render(<ReferralCodeScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
    expect(screen.getAllByText('Back').length).toBeGreaterThan(0);
  });
});

/**
 * The creation time has no zone, so it is read as local time and the day shown does not depend on
 * the machine's time zone.
 */
const invited = (i: number, avatar = '') => ({
  name: `User ${i}`,
  phoneNumber: `0750000000${i}`,
  avatar,
  hasAvatar: avatar !== '',
  createdOn: '2024-03-05T10:00:00',
});

describe('ReferralListScreen', () => {
  it('shows each user with the date as dd-MM-y; an empty avatar is the plain circle', async () => {
    mockClient(auth.client, ({ url }) =>
      url.includes('page=0')
        ? { children: [invited(1), invited(2, 'https://x/a.jpg')] }
        : { children: [] },
    );
    render(<ReferralListScreen />);
    const cards = await screen.findAllByTestId('referral-user');
    // textContent joins the parts without separators: "User 1", "07500000001" and "05-03-2024".
    expect(cards.map((c) => c.textContent)).toEqual([
      'User 10750000000105-03-2024',
      'User 20750000000205-03-2024',
    ]);
    expect(cards[0].querySelector('img')).toBeNull();
  });

  it('"refresh" on the empty panel asks for page 0 again', async () => {
    const sent = mockClient(auth.client, () => ({ children: [] }));
    render(<ReferralListScreen />);
    fireEvent.click(await screen.findByText('Refresh'));
    // One request comes from opening the screen and one from the tap; both must ask for page 0.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((r) => new URL(r.url).search)).toEqual([
      '?page=0&pageSize=12',
      '?page=0&pageSize=12',
    ]);
    expect(await screen.findByText('Refresh')).toBeInTheDocument();
  });

  it('a failed first page shows the error panel', async () => {
    // Unlike the rejected spy above, this error passes through the provider's own handling before
    // it reaches the screen.
    mockClient(auth.client, () => {
      throw networkError();
    });
    render(<ReferralListScreen />);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
  });

  it('scrolling near the end asks for the next page, once while it loads', async () => {
    // Page 0 returns 12 users, as many as the page size, after which the provider is expected to
    // report more.
    const sent = mockClient(auth.client, ({ url }) => ({
      children: url.includes('page=0') ? Array.from({ length: 12 }, (_, i) => invited(i)) : [],
    }));
    render(<ReferralListScreen />);
    const list = await screen.findByTestId('referral-list');
    await waitFor(() => expect(auth.hasMoreReferrals).toBe(true));
    // The test DOM has no layout, so all three measures are 0 and 0 px remain, under the limit of
    // 400. Each of the five events therefore calls the provider, yet only one further request may
    // result.
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.scroll(list);
    });
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(new URL(sent[1].url).search).toBe('?page=1&pageSize=12');
  });
});

describe('referralDate', () => {
  // The first two inputs carry no zone and keep their day everywhere, even one second before
  // midnight; the third gives an invalid date and so an empty text.
  it.each([
    ['2024-03-05T10:00:00', '05-03-2024'],
    ['2023-12-31T23:59:59', '31-12-2023'],
    ['not a date', ''],
  ])('%s reads %j', (iso, shown) => {
    expect(referralDate(iso)).toBe(shown);
  });
});
