import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ConversationScreenFrom } from '../../enums/plainEnums';
import { InnerConversation } from '../../models/conversationModel/InnerConversation';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { Root } from '../../providers/root';
import { chatScreens, openAsRoute, signInAhmed } from './chatScreenTestkit';
import { chatNotificationsGate } from './chatNotificationsGate';
import { ConversationScreen } from './ConversationScreen';
import { MessageTyping, ONLINE_AFTER_MS, TYPING_AFTER_MS } from './MessageTyping';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const { sample, ctx } = chatScreens();
const ZAINAB = '07802223344';
const sentTo = (part: string) => sample().requests.filter((r) => r.path.includes(part));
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
    expect(screen.getByTestId('account-placeholder')).toBeInTheDocument();
    await screen.findByTestId('messages');
    expect(screen.queryByTestId('account-placeholder')).toBeNull();
    expect(ctx.realtime.calls).toContainEqual(['subscribe', 'channel-1']);
    const items = [...screen.getByTestId('messages').children];
    // Bottom-up: the newest message comes first, each day's date after its messages.
    expect(items[0].getAttribute('data-message-id')).not.toBeNull();
    expect(items.at(-1)?.className).toContain('conversation-screen__date');
    // Zainab hides her number: no call button.
    expect(screen.queryByLabelText('call')).toBeNull();
    expect(chatNotificationsGate.chatNotificationsAllowed).toBe(false);
  });

  it('the other party typing shows the animation, the green dot and "online" when there is a last status', async () => {
    signInAhmed();
    openChat();
    await screen.findByTestId('messages');
    act(() => {
      ctx.realtime.emit('channel-1', `status-${ZAINAB}`, { chatId: 1, status: 2 });
    });
    await screen.findByTestId('typing');
    expect(screen.getByTestId('online-dot')).toBeInTheDocument();
    const open = Root.read(ConversationProvider).openedConversations.get(1)!;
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
    expect(field().value).toBe('');
    expect(screen.getByLabelText('photo')).toBeInTheDocument();
    expect(screen.getByTestId('sending')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('sending')).toBeNull());
    expect(sentTo('chat/message/text/send')[0].body).toContain('"hi"');
    expect(sentTo('chat/message/text/send')[0].body).not.toContain('  hi');
  });

  it('a failed send keeps the message, marked not sent, and sends it again on a tap', async () => {
    signInAhmed();
    openChat();
    await screen.findByTestId('messages');
    sample().fault('chat/message/text/send', { status: 500 });
    fireEvent.change(field(), { target: { value: 'are you there?' } });
    fireEvent.click(screen.getByLabelText('send'));
    const retry = await screen.findByText(/notSent/);
    expect(screen.getByText('are you there?')).toBeInTheDocument();
    sample().fault('chat/message/text/send', null);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByText(/notSent/)).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('sending')).toBeNull());
    expect(screen.getAllByText('are you there?')).toHaveLength(1);
  });

  it('a failed load shows the error panel and registers nothing', async () => {
    signInAhmed();
    sample().fault('chat/start/2', { status: 500 });
    const view = openChat();
    await screen.findByText('wentWrongMsg');
    view.unmount();
    sample().fault('chat/start/2', null);
    expect(Root.read(ConversationProvider).openedChatIds).toEqual([]);
    expect(ctx.realtime.calls.filter((c) => c[0] === 'subscribe')).toEqual([]);
  });

  it('signed out: the sign-in panel and no request', async () => {
    openChat();
    expect(screen.getByText('loginRequireMsg')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentTo('/chat/')).toEqual([]);
  });
});

describe('the composer', () => {
  afterEach(() => vi.useRealTimers());

  it('"a" deleted within 500 ms still sends typing at 500 ms and online 5 s later; blanks keep the photo button', () => {
    vi.useFakeTimers();
    const chats = Root.read(ConversationProvider);
    const status = vi.spyOn(chats, 'makeChatStatus').mockResolvedValue();
    const conversation = { id: 9, sellerOrBuyer: 1 } as InnerConversation;
    render(<MessageTyping conversation={conversation} scroller={{ current: null }} />);
    fireEvent.change(field(), { target: { value: 'a' } });
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(field(), { target: { value: '' } });
    act(() => vi.advanceTimersByTime(TYPING_AFTER_MS - 201));
    expect(status).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(status.mock.calls).toEqual([[2, 9]]);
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
