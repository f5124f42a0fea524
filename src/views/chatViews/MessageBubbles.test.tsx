/*
 * Renders text and picture bubbles on their own and checks the read mark, the sending spinner, the
 * time line and what a tap or long press does. Small builders supply a delivered own message
 * marked as the newest, and each case overrides just the fields it is about. Navigation is
 * recorded instead of performed, so the picture cases can compare the exact viewer arguments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SingleMessageModel } from '../../models/conversationModel/SingleMessageModel';
import { fakeLocalFiles, localFilesFacility } from '../../platform/localFiles';
import { Localisation } from '../../services/language/localisation';
import { recordPushes } from '../../test/navigatorSpy';
import { keyTexts } from '../../translations/keyTexts';
import { ImageMessageWidget, TextMessageWidget, type BubbleProps } from './MessageBubbles';

const NEW = 0;
const DELIVERED = 1;
const READ = 2;

/**
 * Fields in over win because they are spread last; an explicit undefined also replaces the
 * default.
 */
const message = (over: Partial<SingleMessageModel> = {}) =>
  new SingleMessageModel({
    id: 5,
    type: 0,
    sentOrReceived: 0,
    status: DELIVERED,
    text: 'hello',
    time: '09:15',
    media: undefined,
    voice: undefined,
    ...over,
  });

/**
 * isMine is set apart from the message's sentOrReceived and the bubbles go by isMine, so the
 * received cases override both.
 */
const props = (over: Partial<BubbleProps> = {}): BubbleProps => ({
  message: message(),
  avatar: 'https://img.example/a.jpg',
  isMine: true,
  isNewest: true,
  ...over,
});

/**
 * Reduces the two possible marks to one word; an empty string means that neither is drawn.
 */
const mark = () =>
  screen.queryByTestId('read-avatar') ? 'avatar' : screen.queryByTestId('check') ? 'check' : '';

beforeAll(() => Localisation.init({ load: async () => keyTexts() }));

describe('the bubbles', () => {
  // Each row holds a title, the overrides and the expected mark. The default isNewest matters
  // here, since the mark is drawn only while the details are open.
  it.each<[string, Partial<BubbleProps>, string]>([
    ['own and READ, the contact has an avatar', { message: message({ status: READ }) }, 'avatar'],
    ['own and READ, an empty avatar', { message: message({ status: READ }), avatar: '' }, 'check'],
    ['own and READ, no avatar', { message: message({ status: READ }), avatar: undefined }, 'check'],
    ['own and only delivered', {}, 'check'],
    [
      'received, even when READ',
      { isMine: false, message: message({ sentOrReceived: 1, status: READ }) },
      '',
    ],
  ])('the read mark: %s', (_, over, shown) => {
    render(<TextMessageWidget {...props(over)} />);
    expect(mark()).toBe(shown);
  });

  it('the sending spinner only on own NEW messages', () => {
    const { rerender } = render(
      <TextMessageWidget {...props({ message: message({ status: NEW }) })} />,
    );
    expect(screen.getByTestId('sending')).toBeInTheDocument();
    // The status stays NEW, so the spinner can disappear only because the message is no longer the
    // user's own.
    rerender(
      <TextMessageWidget
        {...props({ isMine: false, message: message({ status: NEW, sentOrReceived: 1 }) })}
      />,
    );
    expect(screen.queryByTestId('sending')).toBeNull();
  });

  it('the newest shows its time; an older one on a tap, hidden by a second', () => {
    const { unmount } = render(<TextMessageWidget {...props()} />);
    expect(screen.getByText('09:15')).toBeInTheDocument();
    // A fresh mount starts with closed details, so the second half does not inherit anything from
    // the first.
    unmount();
    render(<TextMessageWidget {...props({ isNewest: false })} />);
    expect(screen.queryByText('09:15')).toBeNull();
    fireEvent.click(screen.getByText('hello'));
    expect(screen.getByText('09:15')).toBeInTheDocument();
    fireEvent.click(screen.getByText('hello'));
    expect(screen.queryByText('09:15')).toBeNull();
  });

  describe('a picture', () => {
    // For a sent picture the text field carries its address. isNewest is false so that the time
    // can appear through a long press alone.
    const picture = (over: Partial<SingleMessageModel> = {}) =>
      props({
        isNewest: false,
        message: message({ type: 1, text: 'https://img.example/p.jpg', ...over }),
      });

    it('a tap opens the viewer on the address; a long press shows the details instead', () => {
      // Fake timers let the 500 ms press pass at once.
      vi.useFakeTimers();
      const pushes = recordPushes();
      render(<ImageMessageWidget {...picture()} />);
      const image = screen.getByRole('button');
      fireEvent.click(image);
      // The viewer gets a list with one source, the start index 0, true because the source is an
      // address, and false.
      expect(pushes).toEqual([['/imageView', [['https://img.example/p.jpg'], 0, true, false]]]);
      expect(screen.queryByText('09:15')).toBeNull();

      // A browser fires a click after the finger lifts from a long press, so the click is repeated
      // here. It must be swallowed: the time shows and the count of pushes stays at one.
      fireEvent.pointerDown(image);
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(image);
      fireEvent.click(image);
      expect(screen.getByText('09:15')).toBeInTheDocument();
      expect(pushes).toHaveLength(1);
      vi.useRealTimers();
    });

    it('while it is being sent, the viewer opens on the local file, not on an address', async () => {
      const files = fakeLocalFiles();
      localFilesFacility.install(files);
      // The kept blob gives a real path in the fake store, which the bubble can turn into an
      // object URL.
      const path = files.keep(new Blob([new Uint8Array([1])], { type: 'image/png' }), 'p.png');
      const pushes = recordPushes();
      render(<ImageMessageWidget {...picture({ status: NEW, text: 'Photo', media: path })} />);
      // The object URL arrives asynchronously, and a tap before then would open nothing.
      await waitFor(() => expect(document.querySelector('.message__image img')).not.toBeNull());
      fireEvent.click(screen.getByRole('button'));
      const [[name, args]] = pushes;
      expect(name).toBe('/imageView');
      // The third argument is now false: the source is a local blob URL, and the text 'Photo' must
      // not be used as an address.
      expect(args).toEqual([[expect.stringMatching(/^blob:/)], 0, false, false]);
      localFilesFacility.reset();
    });
  });
});
