import { expect, it } from 'vitest';

// The buttons' wrappers define only the button; a tap on one asks its ripple to play.
it('Ionic set up as the app runs it defines the ripple inside every button', async () => {
  await import('./ionicSetup').then((m) => m.setupIonic());
  expect(customElements.get('ion-ripple-effect')).toBeDefined();
});
