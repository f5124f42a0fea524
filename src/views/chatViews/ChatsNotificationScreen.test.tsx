/*
 * Checks that the chat notification page ends up with the error panel when the read of the stored
 * setting answers with status 500.
 */
import { screen } from '@testing-library/react';
import { chatScreens, openAsRoute, signInAhmed } from './chatScreenTestkit';
import { ChatsNotificationScreen } from './ChatsNotificationScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

const { sample } = chatScreens();

describe('the chat notification switch', () => {
  it('a failed read shows the error panel', async () => {
    signInAhmed();
    // The fault has to be in place before the page opens, because the page starts its read in its
    // first render.
    sample().fault('chat/notification', { status: 500 });
    openAsRoute('/chatsNotificationScreen', <ChatsNotificationScreen />);
    await screen.findByText('wentWrongMsg');
    sample().fault('chat/notification', null);
  });
});
