/*
 * Checks that the modifier class appears only when the follow state matches the marked one, for
 * both blocks that use the buttons.
 */
import { render, screen } from '@testing-library/react';
import { StoreFollowButtons } from './StoreFollowButtons';

describe('the follow button modifier', () => {
  it.each([
    ['poster-store', 'off', false, 'poster-store__follow poster-store__follow--off'],
    ['poster-store', 'off', true, 'poster-store__follow'],
    ['store-header', 'on', true, 'store-header__follow store-header__follow--on'],
    ['store-header', 'on', false, 'store-header__follow'],
  ] as const)('%s marking "%s", followed %s: %s', (block, marked, isFollowed, classes) => {
    render(
      <StoreFollowButtons
        storeId={4}
        isFollowed={isFollowed}
        notification={false}
        block={block}
        marked={marked}
      />,
    );
    // The label is a span inside the button, so the class is read from the enclosing button.
    expect(screen.getByText(/^(follow|unfollow)$/).closest('button')!.className).toBe(classes);
    // Without a bell the optional chain gives undefined, so one assertion covers both its presence
    // and its absence.
    expect(screen.queryByLabelText('storeNotifications')?.className).toBe(
      isFollowed ? `${block}__bell` : undefined,
    );
  });
});
