/*
 * Checks how voice players are registered, fetched, played, paused and released, with fake audio,
 * fake local files and a mocked cache download in place of the real ones. A test registers a
 * message through add, which lets the fetch delay pass on fake timers, then plays it and looks at
 * the fake player's state. The fakes are installed in setUp before any player is created, and
 * afterEach puts timers and facilities back.
 */
import { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { VoiceData } from '../../models/conversationModel/VoiceData';
import { audioFacility, fakeAudio, type FakePlayer } from '../../platform/audio';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { ConversationCacheManager } from '../../services/cache_manager/ConversationCacheManager';
import { Root } from '../rootRegistry';
import { ConversationProvider, FETCH_VOICE_AFTER_MS } from './ConversationProvider';

const CHAT = 4;
/**
 * By default a received voice with status 1, which takes the delayed download path. Overriding
 * status with 0 takes the other path, where the player's source is the message's own media file.
 */
const voice = (id: number, over: Partial<SingleMessageModel> = {}) =>
  new SingleMessageModel({
    id,
    type: 2,
    sentOrReceived: 1,
    status: 1,
    text: `https://media.example/chat/${id}.mp3`,
    time: '10:00',
    media: `https://media.example/chat/${id}.mp3`,
    voice: new VoiceData({ duration: '3', waveData: [0.5] }),
    ...over,
  });

function setUp() {
  const audio = fakeAudio();
  audioFacility.install(audio);
  const files = fakeLocalFiles();
  localFilesFacility.install(files);
  const download = vi
    .spyOn(ConversationCacheManager, 'getFile')
    .mockImplementation(async () => new Blob([new Uint8Array([1])], { type: 'audio/mpeg' }));
  const chat = Root.read(ConversationProvider);
  const player = (id: number) =>
    chat.voiceControllers.get(CHAT)!.get(id)!.playerController as FakePlayer;
  /** Registers the voice as its bubble does and lets the fetch second pass. */
  const add = async (m: SingleMessageModel) => {
    // The promise is kept, not awaited, until the clock has moved: under fake timers the
    // one-second wait inside would otherwise never end.
    const added = chat.addToVoiceControllers(
      () => true,
      m,
      m.status === 0 ? m.media! : m.text,
      CHAT,
    );
    await vi.advanceTimersByTimeAsync(FETCH_VOICE_AFTER_MS);
    await added;
  };
  return { audio, files, download, chat, player, add };
}

beforeEach(async () => {
  await AppPathProvider.initPath();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  audioFacility.reset();
  localFilesFacility.reset();
});

describe('the voice players', () => {
  it('playing B pauses A; one voice of a chat plays at a time', async () => {
    const t = setUp();
    const [a, b] = [voice(1), voice(2)];
    await t.add(a);
    await t.add(b);
    await t.chat.playOneVoice(1, a.text, CHAT);
    expect(t.player(1).state).toBe('playing');
    await t.chat.playOneVoice(2, b.text, CHAT);
    expect([t.player(1).state, t.player(2).state]).toEqual(['paused', 'playing']);
    expect(t.chat.voiceControllers.get(CHAT)!.get(1)!.isPlaying).toBe(false);
    // With undefined no id is spared. The pause is not waited for, so the next line relies on the
    // fake player changing state at once.
    t.chat.pauseAllVoiceController(undefined, CHAT);
    expect(t.player(2).state).toBe('paused');
  });

  it('a NEW voice plays its own recording, with no download', async () => {
    const t = setUp();
    const recording = new Blob([new Uint8Array([9, 9])]);
    const path = t.files.keep(recording, '2024-05-03-09150705.m4a');
    const mine = voice(7, { status: 0, sentOrReceived: 0, text: 'Voice', media: path });
    await t.add(mine);
    await t.chat.playOneVoice(7, path, CHAT);
    expect(t.player(7).state).toBe('playing');
    // The path does not start with http, so playing reads it from the local files and hands the
    // player that same Blob.
    expect(t.player(7).source).toBe(recording);
    expect(t.download).not.toHaveBeenCalled();
  });

  it('"…/v.mp3?a" and "…/v.mp3?b" are one file in the cache', async () => {
    const t = setUp();
    await t.add(voice(1, { text: 'https://media.example/v.mp3?a' }));
    await t.add(voice(2, { text: 'https://media.example/v.mp3?b' }));
    // Both calls reach the mocked getFile, each with its full address; what they share is the
    // second argument, the key cut at the question mark.
    expect(t.download.mock.calls).toEqual([
      ['https://media.example/v.mp3?a', 'https://media.example/v.mp3'],
      ['https://media.example/v.mp3?b', 'https://media.example/v.mp3'],
    ]);
  });

  it('a voice whose screen has gone is not fetched; its first play fetches it', async () => {
    const t = setUp();
    const m = voice(3);
    const added = t.chat.addToVoiceControllers(() => false, m, m.text, CHAT);
    await vi.advanceTimersByTimeAsync(FETCH_VOICE_AFTER_MS);
    await added;
    expect(t.download).not.toHaveBeenCalled();
    // The closed screen left the voice without a path and its player stopped, so this play
    // downloads the file itself.
    await t.chat.playOneVoice(3, m.text, CHAT);
    expect(t.download).toHaveBeenCalledOnce();
    expect(t.player(3).state).toBe('playing');
  });

  it('releasing: a never prepared player is left alone; a reset stops every voice', async () => {
    const t = setUp();
    await t.add(voice(1));
    await t.add(voice(2));
    // Voice 1 was fetched but never played, so its player is still stopped and disposeOneVoice
    // returns before releasing it.
    t.chat.disposeOneVoice(1, CHAT);
    expect(t.player(1).released).toBe(false);
    await t.chat.playOneVoice(2, voice(2).text, CHAT);
    // Taken before the reset, which swaps in an empty map where the player could no longer be
    // looked up.
    const playing = t.player(2);
    t.chat.resetConversationList();
    expect(playing.state).toBe('stopped');
    expect(t.chat.voiceControllers.size).toBe(0);
  });

  it('a failed play plays nothing and still tells the bubble', async () => {
    const t = setUp();
    // Status 0 makes this path the player's source, but no such file was kept. The read fails, the
    // error is swallowed, and listeners are told in the finally block.
    const m = voice(5, { status: 0, media: 'local/404/gone.m4a' });
    await t.add(m);
    const told = vi.fn();
    t.chat.addListener(told);
    await t.chat.playOneVoice(5, m.media!, CHAT);
    expect(t.player(5).state).toBe('stopped');
    expect(told).toHaveBeenCalled();
  });
});
