/*
 * Puts a page with its own back handler inside the update prompt and sends one back press, to see
 * which of the two answers it.
 */
import { render } from '@testing-library/react';
import { AppUpdate } from '../../services/app_update/AppUpdate';
import {
  dispatchBack,
  resetBackHandlersForTests,
  useBackHandler,
} from '../../services/navigation/backButton';
import { UpdatePrompt } from './UpdatePrompt';

function Page({ log }: { log: string[] }) {
  useBackHandler(() => log.push('page'));
  return null;
}

beforeEach(() => resetBackHandlersForTests());
afterEach(() => AppUpdate.resetForTests());

describe('the update prompt and back', () => {
  it.each([
    [true, []],
    [false, ['page']],
  ])('update required %s: back reaches the page %j', (need, heard) => {
    // Set before the render, because the prompt reads this flag while rendering to decide whether
    // to mount its own back handler.
    AppUpdate.needUpdate = need;
    const log: string[] = [];
    render(
      <UpdatePrompt>
        <Page log={log} />
      </UpdatePrompt>,
    );
    dispatchBack();
    expect(log).toEqual(heard);
  });
});
