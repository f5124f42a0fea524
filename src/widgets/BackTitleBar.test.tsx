/*
 * Renders the bar with and without its border and checks the title, the arrow's classes and that
 * one click on back asks the navigator for one pop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../services/navigation/AppNavigator';
import { BackTitleBar } from './BackTitleBar';

describe('the back and title bar', () => {
  it.each([
    [false, false],
    [true, true],
  ])(
    'borderless %s: the header drops its border %s; back closes the page',
    (borderless, dropped) => {
      // Replaced by an empty function, so the click is counted without changing the navigation
      // stack.
      const pop = vi.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
      const { container } = render(
        <BackTitleBar title="Advisor" backClassName="store-page__back" borderless={borderless} />,
      );
      expect(container.querySelector('ion-header')!.classList.contains('ion-no-border')).toBe(
        dropped,
      );
      expect(screen.getByText('Advisor')).toBeInTheDocument();
      expect(container.querySelector('i.ri-arrow-left-line.store-page__back')).not.toBeNull();
      fireEvent.click(screen.getByLabelText('back'));
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );
});
