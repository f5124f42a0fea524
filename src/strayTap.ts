// Everything that takes a tap itself, Ionic's controls included.
const controls = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]',
  '[tabindex]:not([tabindex="-1"])',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  '[role="option"]',
  '[role="tab"]',
  '[role="slider"]',
  'ion-button',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-toggle',
  'ion-checkbox',
  'ion-radio',
  'ion-select',
  'ion-range',
  'ion-segment-button',
  'ion-chip',
  'ion-item',
  'ion-back-button',
  'ion-tab-button',
  'ion-fab-button',
].join(', ');

/** A tap that no control takes closes the keyboard. */
export function releaseFocusOnStrayTap(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controls)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, [contenteditable]')) {
    active.blur();
  }
}

/**
 * Listens for taps: a click is a press and lift without a drag, so a scroll
 * that starts on the page leaves the keyboard open.
 */
export function releaseFocusOnStrayTaps(): () => void {
  document.addEventListener('click', releaseFocusOnStrayTap, true);
  return () => document.removeEventListener('click', releaseFocusOnStrayTap, true);
}
