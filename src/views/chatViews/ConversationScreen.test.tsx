/*
 * Drives the conversation screen, its composer and the photo preview through the DOM, and checks
 * what reaches the sample server, the fake realtime channel and the provider. Most screen tests
 * sign in, open the screen as a route and wait for the messages element, which is drawn only once
 * the conversation is loaded and registered. The composer and preview tests skip that load: they
 * pass a bare conversation object and spy on the provider. Faults and fake facilities are set
 * before the action that meets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { InnerConversation } from '../../models/conversationModel/InnerConversation';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { Root } from '../../providers/root';
import { dayKey } from '../../providers/conversationProvider/chatClock';
import { ReelModel } from '../../models/reelModel/ReelModel';
import { fakeLauncher, launcherFacility } from '../../platform/launcher';
import { fakeRecorder, recorderFacility } from '../../platform/recorder';
import { RouteGenerator } from '../../resources/RouteGenerator';
import { clock } from '../../services/clock';
import { recordPushes } from '../../test/navigatorSpy';
import { snackBarState } from '../../widgets/custom_sbackbar';
import { chatScreens, openAsRoute, signInAhmed } from './chatScreenTestkit';
import { chatNotificationsGate } from './chatNotificationsGate';
import { ConversationScreen } from './ConversationScreen';
import { ImagePreviewBeforeSendScreen } from './ImagePreviewBeforeSendScreen';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { MessageTyping, ONLINE_AFTER_MS, TYPING_AFTER_MS } from './MessageTyping';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const { sample, ctx } = chatScreens();
const ZAINAB = '07802223344';
/**
 * Matches on a part of the path, so a request is found whatever prefix comes before the endpoint.
 * The result keeps the order in which requests were made.
 */
const sentTo = (part: string) => sample().requests.filter((r) => r.path.includes(part));
/**
 * No data is passed, so party and poster have to come from the loaded conversation. Passing
 * undefined as chatId still gives 1, since a default parameter replaces undefined.
 */
const openChat = (from = ConversationScreenFrom.Notification, chatId: number | undefined = 1) =>
  openAsRoute(
    '/conversationScreen',
    <ConversationScreen from={from} data={undefined} posterId={2} chatId={chatId} />,
  );
const field = () => screen.getByLabelText('typeMessage') as HTMLTextAreaElement;

describe('the conversation screen', () => {
  it('from a notification: the placeholder bar until loaded, then party, poster and messages by day', async () => {
    signInAhmed();
    openChat();
    // Checked without waiting: in the first render neither contact nor poster is known, so the bar
    // falls back to the shimmer.
    expect(screen.getByTestId('account-placeholder')).toBeInTheDocument();
    await screen.findByTestId('messages');
    expect(screen.queryByTestId('account-placeholder')).toBeNull();
    expect(ctx.realtime.calls).toContainEqual(['subscribe', 'channel-1']);
    const items = [...screen.getByTestId('messages').children];
    // Bottom-up: the newest message comes first, each day's date after its messages.
    expect(items[0].getAttribute('data-message-id')).not.toBeNull();
    // The last element in DOM order is the date of the last group, as each group's date is pushed
    // after its messages.
    expect(items.at(-1)?.className).toContain('conversation-screen__date');
    // Zainab hides her number: no call button.
    expect(screen.queryByLabelText('call')).toBeNull();
    // The screen holds the gate from its effect until its cleanup, so chat notifications stay off
    // while it is open.
    expect(chatNotificationsGate.chatNotificationsAllowed).toBe(false);
  });

  it('the other party typing shows the animation, the green dot and "online" when there is a last status', async () => {
    signInAhmed();
    openChat();
    await screen.findByTestId('messages');
    act(() => {
      // The event name carries the other party's number, and status 2 is the screen's TYPING
      // value. The emit changes provider state outside React, hence the act around it.
      ctx.realtime.emit('channel-1', `status-${ZAINAB}`, { chatId: 1, status: 2 });
    });
    await screen.findByTestId('typing');
    expect(screen.getByTestId('online-dot')).toBeInTheDocument();
    const open = Root.read(ConversationProvider).openedConversations.get(1)!;
    // The status line is drawn only for a contact with a last status, so the expected text depends
    // on the sample data. The green dot does not need one.
    if (open.contact.lastStatus !== undefined)
      expect(screen.getByText('online')).toBeInTheDocument();
    else expect(screen.queryByText('online')).toBeNull();
  });

  it('"  hi  " goes as "hi", the field empties at once, the spinner shows until the server copy', async () => {
    signInAhmed();
    openChat();
    await screen.findByTestId('messages');
    fireEvent.change(field(), { target: { value: '  hi  ' } });
    fireEvent.click(screen.getByLabelText('send'));
    // This check and the next two do not wait, because the field has to clear and the pending
    // bubble has to appear before the server answers.
    expect(field().value).toBe('');
    expect(screen.getByLabelText('photo')).toBeInTheDocument();
    expect(screen.getByTestId('sending')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('sending')).toBeNull());
    // The quotes are part of the match, so "hi" must be the whole value and not the end of a
    // longer, untrimmed text.
    expect(sentTo('chat/message/text/send')[0].body).toContain('"hi"');
    expect(sentTo('chat/message/text/send')[0].body).not.toContain('  hi');
  });

  it('a failed send keeps the message, marked not sent, and sends it again on a tap', async () => {
    signInAhmed();
    openChat();
    await screen.findByTestId('messages');
    // Set after the load, so that the conversation opens normally and only the send fails.
    sample().fault('chat/message/text/send', { status: 500 });
    fireEvent.change(field(), { target: { value: 'are you there?' } });
    fireEvent.click(screen.getByLabelText('send'));
    const retry = await screen.findByText(/notSent/);
    expect(screen.getByText('are you there?')).toBeInTheDocument();
    // Lifted before the tap, so the second attempt meets a working server.
    sample().fault('chat/message/text/send', null);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByText(/notSent/)).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('sending')).toBeNull());
    // One copy must remain: the resend has to reuse the failed bubble instead of adding a second
    // message next to it.
    expect(screen.getAllByText('are you there?')).toHaveLength(1);
  });

  it('a failed load shows the error panel and registers nothing', async () => {
    signInAhmed();
    sample().fault('chat/start/2', { status: 500 });
    const view = openChat();
    await screen.findByText('wentWrongMsg');
    // Closing the screen before the checks brings its cleanup into the test as well, which after a
    // failed load has no registered id to undo.
    view.unmount();
    sample().fault('chat/start/2', null);
    expect(Root.read(ConversationProvider).openedChatIds).toEqual([]);
    expect(ctx.realtime.calls.filter((c) => c[0] === 'subscribe')).toEqual([]);
  });

  it('signed out: the sign-in panel and no request', async () => {
    openChat();
    expect(screen.getByText('loginRequireMsg')).toBeInTheDocument();
    // A request that should not happen gives nothing to wait for, so 50 ms of real time lets a
    // stray one show up before the check.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo('/chat/')).toEqual([]);
  });
});

describe('the conversation screen, further', () => {
  // Chat 2 is about poster 3 and its contact does not hide the number, so unlike chat 1 it has a
  // call button.
  const openSecond = () =>
    openAsRoute(
      '/conversationScreen',
      <ConversationScreen
        from={ConversationScreenFrom.Notification}
        data={undefined}
        posterId={3}
        chatId={2}
      />,
    );

  // The second column is the fault put on the phone report, where null lets it succeed. The third
  // says whether the dialler is expected to open.
  it.each([
    ['reported: the dialler gets the digits', null, true],
    ['not reported: "wentWrongMsg" and no dialler', { status: 500 }, false],
  ])('the call button, %s', async (_, fault, dials) => {
    signInAhmed();
    const dialler = fakeLauncher();
    launcherFacility.install(dialler);
    sample().fault('poster/3/phone', fault);
    openSecond();
    fireEvent.click(await screen.findByLabelText('call'));
    const contact = Root.read(ConversationProvider).openedConversations.get(2)!.contact;
    // The report goes out in both rows. Its result then decides whether the launcher is used at
    // all.
    await waitFor(() => expect(sentTo('poster/3/phone')).toHaveLength(1));
    if (dials) {
      // The screen strips all but digits and plus signs, so this comparison with the unstripped
      // number holds because the sample number already has that form.
      await waitFor(() => expect(dialler.opened).toEqual([`tel://${contact.mobile}`]));
      expect(snackBarState.current).toBeUndefined();
    } else {
      await waitFor(() => expect(snackBarState.current?.text).toBe('wentWrongMsg'));
      expect(dialler.opened).toEqual([]);
    }
    sample().fault('poster/3/phone', null);
  });

  it('the poster strip opens the poster page', async () => {
    signInAhmed();
    openSecond();
    await screen.findByTestId('messages');
    // Recording starts once the screen is open, so the list holds just the push caused by the tap:
    // poster 3 with false as the second argument.
    const pushes = recordPushes();
    fireEvent.click(document.querySelector('.conversation-screen__poster')!);
    expect(pushes).toEqual([['/oneProductPageScreen', [3, false]]]);
  });

  it("a message on a new day goes to the bottom under that day's date", async () => {
    signInAhmed();
    openChat();
    await screen.findByTestId('messages');
    // 3 * 24 * 3,600,000 is 259,200,000 ms, so the sent message falls on a later calendar day than
    // today, at whatever hour the test runs.
    const later = Date.now() + 3 * 24 * 3_600_000;
    vi.spyOn(clock, 'now').mockReturnValue(later);
    fireEvent.change(field(), { target: { value: 'next week' } });
    fireEvent.click(screen.getByLabelText('send'));
    await waitFor(() => expect(screen.queryByTestId('sending')).toBeNull());
    const items = [...screen.getByTestId('messages').children];
    expect(items[0].textContent).toContain('next week');
    // The new day holds a single message, so its date follows at index 1 and index 2 is already
    // the newest message of the day before it in the list.
    expect(items[1].className).toContain('conversation-screen__date');
    expect(items[1].textContent).toBe(dayKey(new Date(later)));
    // The earlier newest day keeps its own date further up.
    expect(items[2].getAttribute('data-message-id')).not.toBeNull();
  });

  it('writes the presence at once and every 30 s, until it closes', async () => {
    // Only the interval functions are faked: the test steers the presence writes by hand while
    // timeouts still run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    signInAhmed();
    const lastSeen = vi.spyOn(Root.read(ConversationProvider), 'updateLastSeen');
    const view = openChat();
    await screen.findByTestId('messages');
    // The effect writes once by itself, because setInterval first fires after a full period.
    expect(lastSeen.mock.calls).toEqual([['07701234567']]);
    // 29,999 + 1 ms completes the first period and the next 30,000 ms the second, which together
    // with the write at opening makes three calls.
    act(() => vi.advanceTimersByTime(29_999));
    expect(lastSeen).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(30_000));
    expect(lastSeen).toHaveBeenCalledTimes(3);
    view.unmount();
    // 90,000 ms would bring three more writes if the interval outlived the screen.
    act(() => vi.advanceTimersByTime(90_000));
    expect(lastSeen).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it("a reel opened by route: its seller in the bar at once, then the poster's conversation", async () => {
    signInAhmed();
    const reel = ReelModel.fromMap({
      reelId: 57,
      videoUrl: 'https://v.example/57.webm',
      videoImageUrl: null,
      orientation: null,
      poster: {
        id: 3,
        title: 'Reel poster',
        description: null,
        price: '100',
        imageUrl: null,
        postTime: '2024-05-01T10:20:30',
        currencyTitle: '$',
        placeName: 'Erbil',
        isSold: false,
        autoImage: false,
        placeId: 5,
        shareLink: 'https://s/p/3',
        favorite: false,
        isMyPoster: false,
      },
      user: {
        id: 7,
        name: 'Reel Seller',
        imageUrl: null,
        isStore: false,
        hideMobile: true,
        phoneNumber: '0770',
      },
    });
    // Going through the route generator also covers the order of the positional arguments: from,
    // data, poster id, chat id.
    render(
      <>
        {RouteGenerator.getRoute('/conversationScreen', [
          ConversationScreenFrom.Reel,
          reel,
          3,
          undefined,
        ])}
      </>,
    );
    expect(await screen.findByText('Reel Seller')).toBeInTheDocument();
    expect(screen.getByText('Reel poster')).toBeInTheDocument();
    await screen.findByTestId('messages');
    // Cuts each path down to what follows the API prefix, so the list below can name bare
    // endpoints.
    const paths = sample().requests.map((r) => r.path.replace(/.*\/api\/tandrel\//, ''));
    // Without a chat id the check for poster 3 has to come first, as its answer, chat 2, goes into
    // the start request. The comparison covers the order as well as the contents.
    expect(paths.filter((p) => p.startsWith('chat/check') || p.startsWith('chat/start'))).toEqual([
      'chat/check/3',
      'chat/start/3?chatId=2',
    ]);
    // Opened from outside the list, it binds the list channel as well as its own.
    expect(ctx.realtime.calls).toContainEqual(['subscribe', 'channel-07701234567']);
    expect(ctx.realtime.calls).toContainEqual(['subscribe', 'channel-2']);
  });
});

describe('the composer', () => {
  // Restoring the timers in a hook also works when an expectation throws halfway through the test,
  // so the fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('"a" deleted within 500 ms still sends typing at 500 ms and online 5 s later; blanks keep the photo button', () => {
    vi.useFakeTimers();
    const chats = Root.read(ConversationProvider);
    const status = vi.spyOn(chats, 'makeChatStatus').mockResolvedValue();
    // The cast lets two fields stand for a whole conversation, which is enough here: the chat id
    // and the side the user is on.
    const conversation = { id: 9, sellerOrBuyer: 1 } as InnerConversation;
    render(<MessageTyping conversation={conversation} scroller={{ current: null }} />);
    fireEvent.change(field(), { target: { value: 'a' } });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(field(), { target: { value: '' } });
    // 200 ms have passed, and 500 - 201 = 299 more make 499, one short of the limit. Emptying the
    // field in between must neither cancel nor restart the wait.
    act(() => vi.advanceTimersByTime(TYPING_AFTER_MS - 201));
    expect(status).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(status.mock.calls).toEqual([[2, 9]]);
    // The pairs are status and chat id: 2 is typing, 1 is online. The second is sent without
    // further input, so the other side does not see typing for ever.
    act(() => vi.advanceTimersByTime(ONLINE_AFTER_MS));
    expect(status.mock.calls).toEqual([
      [2, 9],
      [1, 9],
    ]);
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(screen.getByLabelText('photo')).toBeInTheDocument();
    expect(screen.queryByLabelText('send')).toBeNull();
  });
});

describe('the composer with the recorder', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The installed recorder is shared state, so it is put back after each test of this group.
    recorderFacility.reset();
  });

  it('a held recording hides the field, then goes as a voice of whole seconds; voices pause first', async () => {
    vi.useFakeTimers();
    const mic = fakeRecorder();
    recorderFacility.install({ create: mic.create });
    const chats = Root.read(ConversationProvider);
    // The offline answer lets the send resolve without a server, as only the arguments of the call
    // matter here.
    const send = vi.spyOn(chats, 'sendMessage').mockResolvedValue({ kind: 'offline' });
    const pause = vi.spyOn(chats, 'pauseAllVoiceController');
    const conversation = { id: 9, sellerOrBuyer: 1 } as InnerConversation;
    render(<MessageTyping conversation={conversation} scroller={{ current: null }} />);
    fireEvent.pointerDown(screen.getByLabelText('voice'), { clientX: 400, clientY: 880 });
    // Advancing by 0 ms lets pending promises settle, so that recording has begun, without adding
    // to the recorded time.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByLabelText('typeMessage')).toBeNull();
    expect(pause).toHaveBeenCalledWith(undefined, 9);
    // Raw levels are given as fractions of 32,786: 0.25 of it is 8,196.5 and comes back as 0.25 in
    // waveData, so the levels are scaled down by the same number before the send.
    for (const level of [0.25, 0.5, 1]) mic.level(level * 32_786);
    // Holding for 2,000 ms gives the duration "2", a string of whole seconds.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.pointerUp(screen.getByLabelText('voice'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(send).toHaveBeenCalledOnce();
    expect(send.mock.calls[0][0]).toMatchObject({
      chatId: 9,
      sellerOrBuyer: 1,
      type: 2,
      text: 'voice',
      duration: '2',
      waveData: [0.25, 0.5, 1],
      path: expect.stringMatching(/\.m4a$/),
    });
    expect(screen.getByLabelText('typeMessage')).toBeInTheDocument();
  });
});

describe('the photo preview', () => {
  const conversation = { id: 9, sellerOrBuyer: 1 } as InnerConversation;
  const preview = () =>
    openAsRoute(
      '/imagePreviewBeforeSend',
      <ImagePreviewBeforeSendScreen
        conversation={conversation}
        image="local/1/p.png"
        scrollController={{ current: null }}
        screenContext={() => true}
      />,
    );

  it('sends the photo once however often the button is pressed, then closes', () => {
    const send = vi.spyOn(Root.read(ConversationProvider), 'sendMessage').mockResolvedValue({
      kind: 'offline',
    });
    // With pop replaced, the page stays mounted after the first press, so the second click really
    // reaches the button.
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    preview();
    fireEvent.click(screen.getByText('send'));
    fireEvent.click(screen.getByText('send'));
    expect(send).toHaveBeenCalledOnce();
    // A photo goes out in the same shape as a voice, with an empty wave and an empty duration.
    expect(send.mock.calls[0][0]).toMatchObject({
      chatId: 9,
      sellerOrBuyer: 1,
      type: 1,
      text: 'photo',
      path: 'local/1/p.png',
      waveData: [],
      duration: '',
    });
    expect(pop).toHaveBeenCalledOnce();
  });

  it('its back button sends nothing', () => {
    // Left without a replacement result, since a call at all would fail the test.
    const send = vi.spyOn(Root.read(ConversationProvider), 'sendMessage');
    const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    preview();
    fireEvent.click(screen.getByLabelText('back'));
    expect(pop).toHaveBeenCalledOnce();
    expect(send).not.toHaveBeenCalled();
  });
});
