/*
 * Drives the category sheet through its real host, providers and navigator against a local sample
 * API. The api starts once for the whole run, while its faults, its request log, the app paths,
 * the language and the sheet state are reset before each test. Tests open the sheet through
 * openSheet, then check what was requested, what is drawn and where the navigator stands. The
 * sheet state and the providers live outside React, so rendering again does not reset them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { FiltersProvider } from '../../providers/filtersProvider/FiltersProvider';
import { NetworkProvider } from '../../providers/networkProvider/NetworkProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { Language } from '../../services/language/Language';
import { Localisation } from '../../services/language/localisation';
import { AppNavigator } from '../../services/navigation/AppNavigator';
import { keyTexts } from '../../translations/keyTexts';
import { categoryModalSheet, CategorySheetHost } from './CategorySheetHost';
import { categorySheet } from './categorySheetState';

// Vitest hoists this call above the imports, so the widgets load the stub in place of the real
// animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let api: SampleApi;
beforeAll(async () => {
  // The sheet's code is in before the first showing, as the home tab fetches it ahead.
  await categoryModalSheet.prefetch();
  // The base URLs are read from the api object afterwards, so no test depends on a fixed port.
  api = await startSampleApi({ port: 0 });
  await Localisation.init({ load: async () => keyTexts() });
});
afterAll(() => api.close());
beforeEach(async () => {
  // Clears a fault left by the previous test; the tests that answer 500 would otherwise break the
  // next one.
  api.fault(/category\/list/, null);
  api.clearLog();
  Env.configure({ BASE_API: api.baseApi, BASE_AUTH_API: api.authApi });
  await AppPathProvider.initPath();
  await Language.changeLanguage('en-US');
  categorySheet.close();
});

/**
 * Mounts the host, asks for a category and waits for its load to end. The loader also disappears
 * after a failed load, so the failure tests use the same helper.
 */
const openSheet = async (id: string) => {
  render(<CategorySheetHost />);
  act(() => categorySheet.show(id));
  // Looked up without waiting: the dialog has to be there while the children are still loading,
  // which works because the sheet's code was prefetched.
  const sheet = screen.getByRole('dialog');
  await waitFor(() => expect(document.querySelector('.circular-loader')).toBeNull());
  return sheet;
};

describe('the category sheet', () => {
  it('lists the children, "all" first; a row opens the posters and the sheet stays', async () => {
    const sheet = await openSheet('11');
    // The doubled ampersand is part of the expected path.
    expect(api.requests.at(-1)?.path).toMatch(/category\/list\?parentId=11&&includeParents=true$/);
    const rows = within(sheet).getAllByRole('button');
    expect(rows[0]).toHaveTextContent('all');
    expect(rows[1]).toHaveTextContent('Toyota');
    // Category icons are SVG: drawn through a mask in the text colour, never inlined.
    expect(sheet.querySelector('.category-sheet__svg')).not.toBeNull();
    expect(sheet.querySelector('svg')).toBeNull();
    fireEvent.click(rows[1]);
    await waitFor(() => expect(AppNavigator.currentName).toBe('/postersPageScreens'));
    const filters = Root.read(FiltersProvider).selectFilterSchema;
    expect([filters.lastCategoryId, filters.lastCategoryName]).toEqual(['111', 'Toyota']);
    expect(AppNavigator.currentName).toBe('/postersPageScreens');
    // The single argument is the tapped category's gotoFilterPage flag.
    expect(AppNavigator.argsOf(AppNavigator.currentEntry)).toEqual([false]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a failed load offline offers Reload, which asks again', async () => {
    api.fault(/category\/list/, { status: 500 });
    Root.read(NetworkProvider).isConnected = false;
    await openSheet('11');
    api.fault(/category\/list/, null);
    // The fault is lifted and the connection restored before the click, so the second request can
    // succeed.
    Root.read(NetworkProvider).isConnected = true;
    fireEvent.click(screen.getByText('Reload'));
    await waitFor(() => expect(screen.getAllByRole('button').length).toBeGreaterThan(2));
    expect(screen.queryByText('Reload')).toBeNull();
    // A new id changes the key in the host, so the sheet mounts afresh and loads category 2
    // without being closed first.
    act(() => categorySheet.show('2'));
    await waitFor(() => expect(screen.getByText('Houses')).toBeInTheDocument());
  });

  it("the error panel's back closes the sheet, not the page below", async () => {
    api.fault(/category\/list/, { status: 500 });
    await openSheet('11');
    fireEvent.click(screen.getByText('back'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the root page is on the stack before and after, so back acted on the sheet alone.
    expect(AppNavigator.names).toEqual(['/']);
  });
});
