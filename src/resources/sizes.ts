/** The design screen every size of the app is given for. */
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;
// Short screens (split screen, landscape keyboards) scale as if 700 high.
export const MIN_HEIGHT = 700;

export interface ScreenScale {
  /** Text, icon and width factor: screen width ÷ 428. */
  text: number;
  /** Height factor: screen height (at least 700) ÷ 926. */
  height: number;
  /** Corner factor: the smaller of the two. */
  radius: number;
}

export function scaleFor(width: number, height: number): ScreenScale {
  const text = width / DESIGN_WIDTH;
  const tall = Math.max(height, MIN_HEIGHT) / DESIGN_HEIGHT;
  return { text, height: tall, radius: Math.min(text, tall) };
}

let current: ScreenScale = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);

function writeCssFactors(target: HTMLElement, scale: ScreenScale): void {
  // Screens write design units: calc(16 * var(--fs)), calc(10 * var(--r)).
  target.style.setProperty('--s', `${scale.text}px`);
  target.style.setProperty('--fs', `${scale.text}px`);
  target.style.setProperty('--h', `${scale.height}px`);
  target.style.setProperty('--r', `${scale.radius}px`);
}

export const ScreenScaling = {
  get current(): ScreenScale {
    return current;
  },

  /** Takes a screen size; the tables and the CSS factors follow it. */
  apply(
    width: number,
    height: number,
    target: HTMLElement | undefined = globalThis.document?.documentElement,
  ): void {
    if (!(width > 0 && height > 0)) return;
    current = scaleFor(width, height);
    if (target) writeCssFactors(target, current);
  },

  /**
   * Scales to the window once, at the first size it has; later resizes (the
   * on-screen keyboard above all) leave every size as it was. Returns the undo.
   */
  install(win: Window = window): () => void {
    const stop = () => win.removeEventListener('resize', update);
    function update() {
      if (!(win.innerWidth > 0 && win.innerHeight > 0)) return;
      ScreenScaling.apply(win.innerWidth, win.innerHeight, win.document.documentElement);
      stop();
    }
    win.addEventListener('resize', update);
    update();
    return stop;
  },

  /** Tests only. */
  resetForTests(): void {
    current = scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT);
  },
};

type Table<K extends string> = { readonly [key in K]: number };

function table<K extends string>(keys: readonly K[], factor: () => number): Table<K> {
  const entries = {} as Record<K, number>;
  for (const key of keys) {
    const design = Number(key.slice(1));
    Object.defineProperty(entries, key, { enumerable: true, get: () => design * factor() });
  }
  return entries;
}

/** Text sizes in logical pixels; sN is N design units. */
export const FontSize = table(
  [
    's9',
    's10',
    's12',
    's13',
    's14',
    's16',
    's17',
    's18',
    's20',
    's22',
    's25',
    's26',
    's30',
    's35',
    's60',
  ] as const,
  () => current.text,
);

/** Icon sizes in logical pixels, scaled as text. */
export const IconSize = table(
  [
    's6',
    's8',
    's12',
    's14',
    's15',
    's16',
    's18',
    's20',
    's25',
    's28',
    's30',
    's35',
    's40',
    's45',
    's50',
    's60',
    's80',
    's150',
  ] as const,
  () => current.text,
);

/** Corner radii in logical pixels; rN is N design units. */
export const AppRadius = table(
  [
    'r4',
    'r5',
    'r6',
    'r7',
    'r8',
    'r9',
    'r10',
    'r12',
    'r15',
    'r20',
    'r25',
    'r30',
    'r35',
    'r40',
    'r45',
    'r50',
    'r60',
    'r70',
  ] as const,
  () => current.radius,
);
