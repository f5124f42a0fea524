import { AppNavigator } from '../../../services/navigation/AppNavigator';

/** The poster page of a card's poster, not opened from a link. */
export function openPoster(posterId: number): void {
  void AppNavigator.pushNamed('/oneProductPageScreen', [posterId, false]);
}

/** Enter and space open a focused card, as a tap does. */
export function onActivateKey(open: () => void) {
  return (event: { key: string; target: EventTarget; currentTarget: EventTarget; preventDefault(): void }) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
}
