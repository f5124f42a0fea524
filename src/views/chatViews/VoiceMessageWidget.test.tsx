/*
 * Plays voice bubbles on a fake audio device and checks the time text, the buttons and the state
 * of the player behind them. The bubbles register their players with ConversationProvider under
 * chat and message id, and the tests look them up there to see what the screen does not show.
 * Route events are fed in by hand to imitate another page covering the conversation and leaving
 * again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { VoiceData } from '../../models/conversationModel/VoiceData';
import { audioFacility, fakeAudio } from '../../platform/audio';
import { ConversationProvider } from '../../providers/conversationProvider/ConversationProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ConversationCacheManager } from '../../services/cache_manager/ConversationCacheManager';
import { Localisation } from '../../services/language/localisation';
import { routeObserver } from '../../services/navigation/routeObserver';
import { keyTexts } from '../../translations/keyTexts';
import { openAsRoute } from './chatScreenTestkit';
import { VoiceMessageWidget } from './VoiceMessageWidget';

const CHAT = 3;
/**
 * The id is part of the address, so two bubbles have different files. The duration is a text in
 * seconds, and the three wave values are what the waveform test counts as three lines.
 */
const voice = (id: number, duration = '45') =>
  new SingleMessageModel({
    id,
    type: 2,
    sentOrReceived: 1,
    status: 1,
    text: `https://media.example/chat/${id}.m4a`,
    time: '10:00',
    media: `https://media.example/chat/${id}.m4a`,
    voice: new VoiceData({ duration, waveData: [0.2, 0.9, 0.4] }),
  });

let audio: ReturnType<typeof fakeAudio>;
beforeAll(() => Localisation.init({ load: async () => keyTexts() }));
// The fake device is installed before any bubble is rendered, and a new one per test keeps the
// list of players separate. The cache is stubbed with a one-byte blob, so no file is downloaded.
beforeEach(async () => {
  await AppPathProvider.initPath();
  audio = fakeAudio();
  audioFacility.install(audio);
  vi.spyOn(ConversationCacheManager, 'getFile').mockResolvedValue(new Blob([new Uint8Array([1])]));
});
afterEach(() => audioFacility.reset());

const bubble = (m: SingleMessageModel) => (
  <VoiceMessageWidget message={m} avatar={undefined} isMine={false} isNewest chatId={CHAT} />
);
/**
 * Looks the player up anew on each call, which matters because a bubble can replace its player. It
 * throws if no bubble with that id has been registered.
 */
const player = (id: number) =>
  Root.read(ConversationProvider).voiceControllers.get(CHAT)!.get(id)!.playerController;

describe('a voice bubble', () => {
  it('shows its length, then the position while it plays; pause and play again', async () => {
    // The 77 is the route number that the observer events further down refer to.
    openAsRoute('/conversationScreen', bubble(voice(1)), 77);
    expect(screen.getByTestId('voice-time').textContent).toBe('0:45');
    expect((await screen.findByTestId('waveform')).querySelectorAll('line')).toHaveLength(3);
    fireEvent.click(screen.getByLabelText('play'));
    await screen.findByTestId('voice-pause');
    // The newest fake player moves on by 7,400 ms, which must read 0:07; the text has switched
    // from total length to position.
    act(() => audio.players.at(-1)!.advance(7_400));
    expect(screen.getByTestId('voice-time').textContent).toBe('0:07');
    fireEvent.click(screen.getByLabelText('pause'));
    await screen.findByTestId('voice-play');
    expect(player(1).state).toBe('paused');
  });

  it('a second voice pauses the first', async () => {
    openAsRoute(
      '/conversationScreen',
      <>
        {bubble(voice(1))}
        {bubble(voice(2, '60'))}
      </>,
    );
    // Sixty seconds carry over into the minutes and show as 1:00.
    expect(screen.getAllByTestId('voice-time').map((t) => t.textContent)).toEqual(['0:45', '1:00']);
    const [first, second] = screen.getAllByLabelText('play');
    fireEvent.click(first);
    // The second tap waits until the first voice really plays; otherwise there would be nothing to
    // pause.
    await waitFor(() => expect(player(1).state).toBe('playing'));
    fireEvent.click(second);
    await waitFor(() => expect(player(2).state).toBe('playing'));
    expect(player(1).state).toBe('paused');
    // One play button is left, that of the paused first voice; the second bubble shows pause.
    expect(screen.getAllByTestId('voice-play')).toHaveLength(1);
  });

  it('after the image viewer covered it, it still plays and pauses', async () => {
    // The bubble's own route is announced first, so that 78 arrives as a page on top of it.
    routeObserver.navigated(77, 'push');
    openAsRoute('/conversationScreen', bubble(voice(1)), 77);
    fireEvent.click(screen.getByLabelText('play'));
    await screen.findByTestId('voice-pause');
    // Kept because the lookup gives a different player once the page is uncovered.
    const before = player(1);
    act(() => routeObserver.navigated(78, 'push'));
    // Being covered stops the player instead of pausing it, and coming back creates a new one. The
    // buttons must then act on the new player, which the rest of the test checks with a full play
    // and pause.
    expect(before.state).toBe('stopped');
    act(() => routeObserver.navigated(77, 'pop'));
    expect(player(1)).not.toBe(before);
    await screen.findByTestId('voice-play');
    fireEvent.click(screen.getByLabelText('play'));
    await screen.findByTestId('voice-pause');
    fireEvent.click(screen.getByLabelText('pause'));
    await screen.findByTestId('voice-play');
  });

  // A fraction or an empty text is not accepted as a length, and the label stays empty instead of
  // showing 0:00.
  it.each(['7.5', ''])('a length of "%s" shows nothing', (duration) => {
    openAsRoute('/conversationScreen', bubble(voice(4, duration)));
    expect(screen.getByTestId('voice-time').textContent).toBe('');
  });

  it('closing the bubble releases its player', async () => {
    const view = openAsRoute('/conversationScreen', bubble(voice(1)));
    fireEvent.click(screen.getByLabelText('play'));
    await screen.findByTestId('voice-pause');
    view.unmount();
    // The entry can still be looked up after the unmount, but its player must have stopped.
    expect(player(1).state).toBe('stopped');
  });
});
