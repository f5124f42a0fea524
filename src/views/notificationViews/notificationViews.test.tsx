/*
 * Tests the notification history and the screen of a single notification. A mock client serves the
 * entries by page number and records each request, and the navigator keeps its stack without a
 * real router behind it. The tests click real cards, then read the stack to see which route was
 * opened and the recorded requests to see what was reported.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Env } from '../../env/Env';
import { NotificationModel } from '../../models/notificationModel/NotificationModel';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { NotificationsProvider } from '../../providers/notificationsProvider/NotificationsProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { mockClient } from '../../test/mockClient';
import { keyTexts } from '../../translations/keyTexts';
import { NotificationExpandScreen } from './NotificationExpandScreen';
import { NotificationHistoryScreen } from './NotificationHistoryScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

/**
 * Builds an entry as the server sends it. The poster id is 40 plus the entry id, so entry 1 has
 * poster 41 and a route's argument shows which entry was tapped.
 */
const entry = (id: number | null, notificationType: number, isOpened = false) => ({
  id,
  posterId: 40 + (id ?? 0),
  title: `Title ${id}`,
  text: 'Text',
  isOpened,
  createdAt: '2026-12-20T10:00:00',
  mainImageUrl: null,
  secondaryImageUrl: null,
  notificationType,
  storeId: null,
});

/**
 * The outer index is the page number; a page that is not listed is answered with no entries.
 */
let pages: unknown[][];
let asked: string[];
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
beforeEach(async () => {
  Env.configure({ BASE_API: 'https://api.example/' });
  await AppPathProvider.initPath();
  // Both callbacks do nothing; the navigator's own record of names and arguments is all the tests
  // read.
  AppNavigator.bind({ push: () => undefined, back: () => undefined });
  Root.read(AuthProvider).isLoggedIn = true;
  asked = [];
  // The types differ so that each route is covered. The first four entries are unopened, one of
  // them without an id, and the last is already opened.
  pages = [[entry(1, 0), entry(2, 5), entry(3, 1), entry(null, 2), entry(5, 4, true)]];
  mockClient(Root.read(NotificationsProvider).client, ({ url }) => {
    asked.push(url.replace('https://api.example/', ''));
    // Checked before the page number is read, as a request to open an entry is not answered with a
    // page.
    if (url.includes('/open')) return true;
    const page = Number(/page=(\d+)/.exec(url)?.[1]);
    return { children: pages[page] ?? [] };
  });
});

/**
 * The bottom entry of the stack is skipped, so index 0 after the slice stands for position 1;
 * hence the i + 1 when reading the arguments.
 */
const pushed = () =>
  AppNavigator.names.slice(1).map((name, i) => [name, AppNavigator.argsOf(i + 1)]);
/**
 * The title sits in a span, while the click handler and the highlight class belong to the button
 * around it.
 */
const card = (title: string) => screen.getByText(title).closest('button')!;

describe('NotificationHistoryScreen', () => {
  it('shows the first page and clears the badge', async () => {
    // Starts above zero, so the zero expected below shows that loading the list cleared it.
    Root.read(NotificationsProvider).unseenCount = 3;
    render(<NotificationHistoryScreen />);
    await screen.findByText('Title 1');
    expect(document.querySelectorAll('.notification-card')).toHaveLength(5);
    expect(document.querySelectorAll('.notification-card--unopened')).toHaveLength(4);
    expect(Root.read(NotificationsProvider).unseenCount).toBe(0);
    // Exactly one request: opening the screen must not fetch the second page by itself.
    expect(asked).toEqual(['notification/list?page=0&&pageSize=12']);
  });

  it.each([
    ['a published poster opens the poster', 'Title 1', ['/oneProductPageScreen', [41, false]]],
    ['points open the points screen', 'Title 2', ['/pointsScreen', [undefined, undefined, false]]],
    [
      'a rejected poster opens the entry',
      'Title 3',
      ['/notificationExpandScreen', [expect.any(NotificationModel)]],
    ],
    ['a store poster opens the poster', 'Title 5', ['/oneProductPageScreen', [45, false]]],
  ])('%s', async (_label, title, route) => {
    render(<NotificationHistoryScreen />);
    await screen.findByText(title);
    fireEvent.click(card(title));
    // Read straight after the click, because the route is pushed without waiting for the report on
    // the entry. Comparing the whole list also rules out a second push.
    expect(pushed()).toEqual([route]);
  });

  it('an unopened entry is reported and loses its highlight; opened or id-less ones are not reported', async () => {
    render(<NotificationHistoryScreen />);
    await screen.findByText('Title 1');
    fireEvent.click(card('Title 5'));
    // The tap handler passes even a null id on to makeOpen, so it is the provider that has to
    // leave it unreported.
    fireEvent.click(card('Title null'));
    fireEvent.click(card('Title 3'));
    // Entry 3 is tapped last, and waiting for its highlight to go gives requests from the earlier
    // taps time to show up.
    await waitFor(() => expect(card('Title 3')).not.toHaveClass('notification-card--unopened'));
    expect(asked.filter((u) => u.includes('/open'))).toEqual(['notification/3/open']);
  });

  it('signed out, the login panel shows and nothing is asked', () => {
    // Has to come before the render, since the opening load goes by the sign-in state of the first
    // render.
    Root.read(AuthProvider).isLoggedIn = false;
    render(<NotificationHistoryScreen />);
    expect(screen.getByText(keyTexts().loginRequireMsg)).toBeInTheDocument();
    expect(asked).toEqual([]);
  });
});

describe('NotificationExpandScreen', () => {
  // Goes through fromMap, so the screen gets the same kind of model as in the app.
  const model = (type: number) => NotificationModel.fromMap(entry(9, type));

  it('a rejected poster shows the date, the title and the button to the own advertisements', () => {
    render(<NotificationExpandScreen notification={model(1)} />);
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    expect(screen.getByText('# Title 9')).toBeInTheDocument();
    expect(screen.getByText('Notification')).toBeInTheDocument();
    fireEvent.click(screen.getByText(keyTexts().openPoster));
    // A route pushed without arguments is recorded with an empty list.
    expect(pushed()).toEqual([['/myAdvertisementScreen', []]]);
  });

  it('other kinds have no button', () => {
    render(<NotificationExpandScreen notification={model(2)} />);
    expect(screen.queryByText(keyTexts().openPoster)).toBeNull();
  });
});
