/*
 * Runs the unread count and the log-out reset against a local HTTP server that is started once and
 * shared by the tests. Before each test the request log and the fault on the unread route are
 * cleared, and the addresses and the token are set. A new mock listener then shows whether the
 * provider notified.
 */
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { AuthProvider } from '../authentication/AuthProvider';
import { Root } from '../root';
import { ConversationProvider } from './ConversationProvider';

let api: SampleApi;
beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
});
afterAll(async () => {
  await api.close();
});

let chat: ConversationProvider;
let told: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  api.clearLog();
  api.fault('chat/messages/unread', null);
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
  chat = Root.read(ConversationProvider);
  told = vi.fn<() => void>();
  chat.addListener(told);
});

const asked = () => api.requests.filter((r) => r.path.endsWith('chat/messages/unread')).length;

describe('ConversationProvider.getUnreadMessageCount', () => {
  it('stores the reply\'s "unreadCount" and tells the badge', async () => {
    await chat.getUnreadMessageCount(true);
    expect(chat.unreadCount).toBe(3);
    expect(told).toHaveBeenCalledOnce();
  });

  it('with false sends nothing', async () => {
    await chat.getUnreadMessageCount(false);
    expect(asked()).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  // The first case fails at the status; the other three answer 200 but do not read as a map with
  // an integer count. Each returns before the assignment, so 7, unlike the server's 3, shows that
  // nothing was written.
  it.each([
    ['an error status', { status: 500 }],
    ['the count as text', { status: 200, body: { unreadCount: '3' } }],
    ['no count', { status: 200, body: {} }],
    ['a bare number', { status: 200, body: 3 }],
  ])('%s keeps the count shown', async (_label, fault) => {
    chat.unreadCount = 7;
    api.fault('chat/messages/unread', fault);
    await chat.getUnreadMessageCount(true);
    expect(chat.unreadCount).toBe(7);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('ConversationProvider.resetForLogOut', () => {
  it('empties the rows and open conversations and takes the badge down', async () => {
    await chat.getUnreadMessageCount(true);
    await chat.getConversationsList(true);
    await chat.getOneConversation(1, 2);
    chat.resetForLogOut();
    expect([chat.unreadCount, chat.conversations.length, chat.openedConversations.size]).toEqual([
      0, 0, 0,
    ]);
    // The notification setting is not part of the reset and keeps its default of true.
    expect(chat.chatNotificationStatus).toBe(true);
  });
});
