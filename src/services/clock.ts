/** The app's one source of the current time, so tests can move it. */
export const clock = {
  now: (): number => Date.now(),
};
