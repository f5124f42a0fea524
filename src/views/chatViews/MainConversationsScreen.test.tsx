/*
 * Drives the conversation list through its real provider against a sample server and a recorded
 * realtime channel, and checks what reaches the screen and what goes over the wire. Most cases
 * sign in, open the screen as a route and wait for rows, since loading is asynchronous. Server
 * faults and the connection flag are set before opening, because the first page is requested
 * during the first render. The signed-out and closing cases check the opposite: that nothing is
 * asked for, or that everything taken is given back.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { ThemeManager } from '../../resources/theme/ThemeManager';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { AHMED, chatScreens, openAsRoute, signInAhmed } from './chatScreenTestkit';
import { MainConversationsScreen } from './MainConversationsScreen';
import { NotificationService } from '../../services/notifications/NotificationService';
import { chatNotificationsGate } from './chatNotificationsGate';
import { storeInitials } from './storeInitials';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const { sample, ctx } = chatScreens();
/**
 * Filters afresh on each call, so a later call also sees requests made in the meantime.
 */
const chatRequests = () => sample().requests.filter((r) => r.path.includes('/chat/'));
/**
 * Elements that also carry the shimmer class are left out, so a wait for ten rows cannot be met by
 * ten placeholders.
 */
const rows = () => document.querySelectorAll('.conversation-tile:not(.conversation-shimmer)');
const openList = () => openAsRoute('/mainConversationsScreen', <MainConversationsScreen />);

describe('the conversation list', () => {
  it('signed out: the sign-in panel, the settings button only warns, no chat request', async () => {
    openList();
    expect(screen.getByText('loginRequireMsg')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('chatsNotification'));
    expect(snackBarState.current?.text).toBe('loginRequireMsg');
    expect(AppNavigator.currentName).not.toBe('/chatsNotificationScreen');
    // An absence would pass trivially right after rendering; the 50 ms give a stray request or
    // subscription time to appear.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(chatRequests()).toEqual([]);
    expect(ctx.realtime.calls.filter((c) => c[0] === 'subscribe')).toEqual([]);
  });

  it('shows ten placeholder rows in light, the spinner in dark', async () => {
    signInAhmed();
    Root.read(ThemeManager).isDarkMode = true;
    openList();
    expect(screen.queryByTestId('conversation-shimmer')).toBeNull();
    expect(document.querySelector('.circular-loader')).not.toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The first screen must be gone before the second opens, or the queries below would find
    // elements of both.
    cleanup();
    Root.read(ThemeManager).isDarkMode = false;
    openList();
    expect(screen.getByTestId('conversation-shimmer').children).toHaveLength(10);
    await waitFor(() => expect(rows()).toHaveLength(10));
  });

  it('lists rows with the red dot and store initials, pages once per approach, none after an empty page', async () => {
    signInAhmed();
    openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(within(rows()[0] as HTMLElement).getByTestId('new-dot')).toBeInTheDocument();
    // The fourth row shows that the dot depends on the row's own unread count and is not drawn
    // everywhere.
    expect(within(rows()[3] as HTMLElement).queryByTestId('new-dot')).toBeNull();
    expect(ctx.realtime.calls).toContainEqual(['subscribe', `channel-${AHMED}`]);

    const list = Root.read(ConversationProvider).list;
    // The scroll has to wait for this flag, which can turn true later than the rows appear.
    await waitFor(() => expect(list.canLoadMore).toBe(true));
    // jsdom lays nothing out: every scroll is within 400 pixels of the end.
    const scroller = screen.getByTestId('conversations-scroll');
    // Two scrolls in a row stand for one approach to the end: the request list below must contain
    // after=1 once, not twice.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rows()).toHaveLength(11));
    await waitFor(() => expect(list.canLoadMore).toBe(true));
    // The third request, after=2, brings no rows. That empty page marks the list as ended, and the
    // two scrolls that follow must add no request.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(list.ended).toBe(true));
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    // Real time passes here so that a wrongly sent fourth request would be recorded before the
    // comparison.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(
      chatRequests()
        .map((r) => r.path.replace(/.*chat\//, ''))
        .filter((p) => p.startsWith('mychats')),
    ).toEqual(['mychats?after=0', 'mychats?after=1', 'mychats?after=2']);
  });

  // A missing or empty name gives an empty string, a two-letter name gives one letter, and the
  // longer names give their first two.
  it.each([
    [undefined, ''],
    ['', ''],
    ['Zo', 'Z'],
    ['Basra', 'Ba'],
    ['كربلاء', 'كر'],
  ])('store initials of %j are %j', (name, initials) => {
    expect(storeInitials(name)).toBe(initials);
  });

  it('an empty first page gives the empty panel; refresh asks again', async () => {
    signInAhmed();
    // A successful reply with no chats must lead to the empty panel, not to the error panel. The
    // two requests counted below are the first load and the refresh.
    sample().fault('chat/mychats', { status: 200, body: { data: { chats: [] } } });
    openList();
    await screen.findByText(/listEmpty/);
    fireEvent.click(screen.getByText('refresh'));
    await waitFor(() => expect(chatRequests()).toHaveLength(2));
  });

  // The second column serves the test title alone; the body receives just the connection flag.
  it.each([
    [true, 'went wrong'],
    [false, 'offline'],
  ])('a failed first page (connected %s) shows the %s panel', async (connected) => {
    signInAhmed();
    Root.read(NetworkProvider).isConnected = connected;
    sample().fault('chat/mychats', { status: 500 });
    openList();
    if (connected) await screen.findByText('wentWrongMsg');
    else {
      // The fault is lifted and the connection restored before the tap, since Reload starts a new
      // request straight away and would otherwise fail again.
      await screen.findByText('Reload');
      sample().fault('chat/mychats', null);
      Root.read(NetworkProvider).isConnected = true;
      fireEvent.click(screen.getByText('Reload'));
      await waitFor(() => expect(rows()).toHaveLength(10));
    }
  });

  it('closing drops the list channel and the rows, and lets chat notifications show again', async () => {
    signInAhmed();
    const view = openList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The open screen holds the gate, and the notification service must report the same value as
    // the gate, both now and after closing.
    expect(chatNotificationsGate.chatNotificationsAllowed).toBe(false);
    expect(NotificationService.chatNotificationsAllowed).toBe(false);
    view.unmount();
    expect(chatNotificationsGate.chatNotificationsAllowed).toBe(true);
    expect(NotificationService.chatNotificationsAllowed).toBe(true);
    // The unsubscribe is not awaited by the screen's cleanup, so it may show up a little after the
    // unmount.
    await waitFor(() =>
      expect(ctx.realtime.calls).toContainEqual(['unsubscribe', `channel-${AHMED}`]),
    );
    expect(Root.read(ConversationProvider).conversations).toEqual([]);
  });
});
