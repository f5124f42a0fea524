/*
 * Checks that back goes to the handler registered last for the current entry. No route entry is
 * provided, so both handlers register under the default entry 0, which must also be the
 * navigator's current one.
 */
import { render } from '@testing-library/react';
import { dispatchBack, resetBackHandlersForTests, useBackHandler } from './backButton';

function Handler({ name, log }: { name: string; log: string[] }) {
  useBackHandler(() => log.push(name));
  return null;
}

function Page({ log, withSheet }: { log: string[]; withSheet: boolean }) {
  return (
    <>
      <Handler name="page" log={log} />
      {withSheet && <Handler name="sheet" log={log} />}
    </>
  );
}

beforeEach(() => resetBackHandlersForTests());

describe('back on one page', () => {
  it('a sheet opened over the page takes back first and gives it back when it closes', () => {
    const log: string[] = [];
    const { rerender } = render(<Page log={log} withSheet={false} />);
    dispatchBack();
    rerender(<Page log={log} withSheet />);
    dispatchBack();
    // Unmounting the sheet's handler removes only its own registration, leaving the page's in
    // place.
    rerender(<Page log={log} withSheet={false} />);
    dispatchBack();
    expect(log).toEqual(['page', 'sheet', 'page']);
  });
});
