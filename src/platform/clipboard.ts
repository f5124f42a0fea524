import { Clipboard } from '@capacitor/clipboard';
import { makeFacility } from './facility';
import { isNative } from './native';

export interface TextClipboard {
  write(text: string): Promise<void>;
  /** The clipboard's text, or '' when it holds none. */
  read(): Promise<string>;
}

const nativeClipboard: TextClipboard = {
  write: (text) => Clipboard.write({ string: text }),
  read: async () => {
    const { value, type } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
};

const webClipboard: TextClipboard = {
  async write(text) {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  },
  async read() {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    return navigator.clipboard.readText();
  },
};

export const clipboardFacility = makeFacility<TextClipboard>(() =>
  isNative() ? nativeClipboard : webClipboard,
);

export const clipboard: TextClipboard = {
  write: (text) => clipboardFacility.impl.write(text),
  read: () => clipboardFacility.impl.read(),
};

export function fakeClipboard(text = '') {
  const fake = {
    text,
    fail: false,
    async write(value: string) {
      if (fake.fail) throw new Error('clipboard unavailable');
      fake.text = value;
    },
    async read() {
      if (fake.fail) throw new Error('clipboard unavailable');
      return fake.text;
    },
  };
  return fake;
}
