/** The class of the screens the splash opens (home, first-time language): they fade in. */
export const SPLASH_SUCCESSOR = 'splash-successor';
