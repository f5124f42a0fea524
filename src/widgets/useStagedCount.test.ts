/*
 * Records the distinct counts the hook returns, in steps of 6, as a list goes from 20 items to 30
 * and then to 4.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useStagedCount } from './useStagedCount';

it('builds the first screenful, then a step at a time up to the list; follows it as it grows or shrinks', async () => {
  const seen: number[] = [];
  const { result, rerender } = renderHook(
    ({ total }) => {
      const count = useStagedCount(total, 6);
      if (seen.at(-1) !== count) seen.push(count);
      return count;
    },
    { initialProps: { total: 20 } },
  );
  await waitFor(() => expect(result.current).toBe(20));
  expect(seen).toEqual([6, 12, 18, 20]);
  rerender({ total: 30 });
  await waitFor(() => expect(result.current).toBe(30));
  // Building goes on from 20: 20 + 6 is 26, and the next step, 32, is cut to 30.
  expect(seen.slice(4)).toEqual([26, 30]);
  rerender({ total: 4 });
  // No wait is needed, as the returned count is capped at the total during the render itself.
  expect(result.current).toBe(4);
});
