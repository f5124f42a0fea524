/*
 * Renders a two-tab bar with the second tab chosen and checks its classes, glyphs, selected state
 * and click callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TabBar } from './TabBar';

const TABS = [
  { labelKey: 'home', icon: 'ri-home-5-line', activeIcon: 'ri-home-5-fill' },
  { labelKey: 'reels', icon: 'ri-play-line', activeIcon: 'ri-play-fill' },
];

describe('the tab bar', () => {
  it('marks the chosen tab with its active glyph and class, and reports taps by position', () => {
    const onTap = vi.fn();
    render(<TabBar block="box-bar" tabs={TABS} index={1} onTap={onTap} />);
    // No className is passed, so the bar carries its base class alone, without a trailing space.
    expect(screen.getByRole('tablist').className).toBe('tab-bar');
    const [home, reels] = screen.getAllByRole('tab');
    expect([home.className, reels.className]).toEqual([
      'tab-bar__item box-bar__item',
      'tab-bar__item box-bar__item tab-bar__item--active',
    ]);
    expect(reels).toHaveAttribute('aria-selected', 'true');
    expect(reels.querySelector('i')!.className).toBe('ri-play-fill');
    expect(home.querySelector('i')!.className).toBe('ri-home-5-line');
    // The callback gets the zero-based position, not the labelKey; which tab looks chosen depends
    // on the index prop alone.
    fireEvent.click(home);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});
