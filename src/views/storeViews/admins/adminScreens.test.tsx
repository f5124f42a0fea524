/*
 * Runs the admins list and the admin form against a sample API session and checks both the
 * requests sent and what the screen shows afterwards. Each test starts with the owner's stores
 * loaded into the shared `StoreProvider`, then renders a screen in a route of its own. Faults set
 * on the session stand for refusals, dropped answers and answers of the wrong shape, and must be
 * set before the request they are to hit. Store 3 is the default and already has admins; the tests
 * that add an admin use store 1.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { AdminModel } from '../../../models/storeModel/AdminModel';
import type { MyStoreModel } from '../../../models/storeModel/MyStoreModel';
import { Root } from '../../../providers/root';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { readTranslations } from '../../../test/i18n';
import { sampleApiSession } from '../../../test/sampleApiSession';
import { snackBarState } from '../../../widgets/custom_sbackbar';
import { inOwnRoute } from '../../postingEntryViews/testKit';
import { AdminsScreen } from './AdminsScreen';
import { EditAdminScreen } from './EditAdminScreen';

// Vitest lifts this call above the imports, so the screens load with an empty div in place of the
// animation.
vi.mock('lottie-react', () => ({ LottieLight: () => <div /> }));

/**
 * Shared by the whole file; `paths` and `bodies` read the requests it has recorded.
 */
const session = sampleApiSession({ token: 'sample-token-ahmed' });
const en = readTranslations('en');
const KARWAN = '07501112233';
const OMAR = '07703334455';
const ZAINAB = '07802223344';
const SHILAN = '07504445566';

/**
 * Filled anew before each test; a helper's default `store3` is read at call time, after this has
 * happened.
 */
let stores: StoreProvider;
let store3: MyStoreModel;
let store1: MyStoreModel;
beforeEach(async () => {
  stores = Root.read(StoreProvider);
  // Must finish first: both stores are looked up in the list it fills.
  await stores.getMyStore(true, '');
  store1 = stores.myStores.find((s) => s.id === 1)!;
  store3 = stores.myStores.find((s) => s.id === 3)!;
  // The snack bar state lives outside React, so a text left by an earlier test would satisfy the
  // next one's check.
  snackBarState.clear();
});
// Unmounts the screens first, then puts the real navigator methods back before using the navigator
// to return to the first route. Without the restore, a mocked `pushNamed` would carry over into
// the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppNavigator.popToFirst();
});

/**
 * Cuts the common prefix, so "/api/tandrel/stores/me/3/admin/list" reads as
 * "stores/me/3/admin/list".
 */
const paths = (part: string) => session.sent(part).map((r) => r.path.replace('/api/tandrel/', ''));
const bodies = (part: string) => session.sent(part).map((r) => JSON.parse(r.body) as unknown);
const snack = () => snackBarState.current?.text;
/**
 * Fires the custom event the switch listens for instead of clicking it. The `detail.checked` value
 * is what reaches the form, so a test states the new position rather than flipping the old one.
 */
const toggle = (id: number, checked: boolean) =>
  act(
    () =>
      void fireEvent(
        screen.getByTestId(`permission-${id}`),
        new CustomEvent('ionChange', { detail: { checked } }),
      ),
  );
/**
 * Reads the ids back from the wrappers' `data-on`, in the order the switches stand on the page,
 * not the order they were switched. The pattern takes one digit only, so an id of 10 or more would
 * be left out.
 */
const switchedOn = () =>
  screen
    .getAllByTestId(/^permission-\d$/)
    .filter((el) => el.closest('.permission-switch')?.getAttribute('data-on') === 'true')
    .map((el) => Number(el.dataset.testid!.split('-')[1]));

/**
 * Opens the form and returns once its switches can be used. It waits for permission 1, so a test
 * in which the permissions cannot be read must render the form itself.
 */
async function openForm(isNew: boolean, admin: AdminModel | undefined, store = store3) {
  render(
    inOwnRoute('/editAdminScreen', <EditAdminScreen isNew={isNew} admin={admin} store={store} />),
  );
  await screen.findByTestId('permission-1');
  // The switches came with an answer, outside act: let their listeners attach.
  await act(async () => undefined);
}
/**
 * Loads the store's admins and picks one by number. The `!` hides a miss: an unknown number gives
 * undefined, and the form would open without an admin.
 */
const adminOf = async (mobile: string, store = store3) =>
  (await stores.getMyAdminsList(store.id)).find((a) => a.mobile === mobile)!;

describe('the admins list', () => {
  it('shows a row per admin; the add button and a row open the form', async () => {
    // Replaced so that a click only records its arguments and no route is opened.
    const push = vi.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
    render(inOwnRoute('/adminsScreen', <AdminsScreen store={store3} />));
    await screen.findByTestId(`admin-${KARWAN}`);
    expect(screen.getByTestId(`admin-${OMAR}`).textContent).toContain(OMAR);
    fireEvent.click(screen.getByTestId(`admin-${OMAR}`));
    // The arguments are the new flag, the admin and the store, in that order; the add button below
    // sends true and no admin.
    expect(push).toHaveBeenLastCalledWith('/editAdminScreen', [
      false,
      stores.admins.find((a) => a.mobile === OMAR),
      store3,
    ]);
    fireEvent.click(screen.getByTestId('admin-add'));
    expect(push).toHaveBeenLastCalledWith('/editAdminScreen', [true, undefined, store3]);
  });

  // A 403 and a dropped request end in the same text, while a 200 whose entries lack the expected
  // fields shows a message naming "permissions".
  it.each([
    ['a refusal', { status: 403 }, "You don't have this permission"],
    ['no answer', { drop: true as const }, "You don't have this permission"],
    ['an answer that does not read', { status: 200, body: [{ id: 'x' }] }, '"permissions"'],
  ])('%s shows its text, centred, in place of the list', async (_, fault, text) => {
    session.fault('stores/me/3/admin/list', fault);
    render(inOwnRoute('/adminsScreen', <AdminsScreen store={store3} />));
    expect((await screen.findByTestId('admins-refused')).textContent).toContain(text);
    // The add button goes away together with the list.
    expect(screen.queryByTestId('admin-add')).toBeNull();
  });
});

describe('the admin form', () => {
  it('a new admin: the number is checked on "add" only and sent as typed, the ids in the order switched on', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop');
    await openForm(true, undefined, store1);
    // There is nothing to delete while the admin is still being added.
    expect(screen.queryByTestId('admin-delete')).toBeNull();
    const phone = screen.getByTestId('admin-phone').querySelector('input')!;
    expect(phone.inputMode).toBe('numeric');
    // Too short to be a number, yet no message may appear until the save button is pressed.
    fireEvent.change(phone, { target: { value: '0720' } });
    expect(screen.queryByText(en.invalidPhoneMsg)).toBeNull();
    fireEvent.click(screen.getByTestId('admin-save'));
    expect(screen.getByText(en.invalidPhoneMsg)).toBeTruthy();
    // The failed check must stop the request, not just show the message.
    expect(paths('admin/new')).toEqual([]);

    // Typed without the leading 0, as 7802223344. The path must carry exactly that, while the
    // admin held afterwards has the full 07802223344.
    fireEvent.change(phone, { target: { value: ZAINAB.slice(1) } });
    toggle(5, true);
    toggle(2, true);
    fireEvent.click(screen.getByTestId('admin-save'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    expect(paths('admin/new')).toEqual([`stores/me/1/admin/new/${ZAINAB.slice(1)}`]);
    // Switched on as 5 and then 2, so the body holds [5, 2]; sorting the ids would fail here.
    expect(bodies('admin/new')).toEqual([{ PermissionIds: [5, 2] }]);
    expect(snack()).toBe(en.adminActionMsg.replace('{{0}}', en.added));
    expect(stores.admins.map((a) => a.mobile)).toEqual([ZAINAB]);
  });

  // The first case sets no fault: KARWAN is already an admin of store 3, and the sample API itself
  // refuses the number for store 1. The second forces a 500. Both texts are compared letter for
  // letter, so their spelling must stay as the server sends it.
  it.each([
    ['someone of another store', KARWAN, undefined, 'user is in another store'],
    ['any other refusal', ZAINAB, { status: 500 }, 'somthings went wrong'],
  ])(
    "adding %s shows the server's text as it comes, and the form stays",
    async (_, mobile, fault, text) => {
      if (fault) session.fault(`stores/me/1/admin/new/${mobile}`, fault);
      const pop = vi.spyOn(AppNavigator, 'pop');
      await openForm(true, undefined, store1);
      fireEvent.change(screen.getByTestId('admin-phone').querySelector('input')!, {
        target: { value: mobile },
      });
      toggle(3, true);
      fireEvent.click(screen.getByTestId('admin-save'));
      await waitFor(() => expect(snack()).toBe(text));
      expect(pop).not.toHaveBeenCalled();
      // The button may be released a little after the message appears, hence a second wait.
      await waitFor(() =>
        expect(screen.getByTestId('admin-save').hasAttribute('disabled')).toBe(false),
      );
      // The switch set before the refusal is still on, so the user can try again without choosing
      // anew.
      expect(switchedOn()).toEqual([3]);
    },
  );

  it('an admin opens with the permissions held; the update sends the ids switched, and reopening shows them', async () => {
    const pop = vi.spyOn(AppNavigator, 'pop');
    await openForm(false, await adminOf(KARWAN));
    expect(screen.getByTestId(`admin-${KARWAN}`)).toBeTruthy();
    // KARWAN starts with 2, 3 and 5. Switching 5 off leaves [2, 3] and switching 1 on appends it,
    // which gives the [2, 3, 1] expected in the body.
    expect(switchedOn()).toEqual([2, 3, 5]);
    toggle(5, false);
    toggle(1, true);
    fireEvent.click(screen.getByTestId('admin-save'));
    // A second press while the first update is still on its way must do nothing: one pop and one
    // request are expected.
    fireEvent.click(screen.getByTestId('admin-save'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(paths('admin/update')).toEqual([`stores/me/3/admin/update/${KARWAN}`]);
    expect(bodies('admin/update')).toEqual([{ PermissionIds: [2, 3, 1] }]);
    expect(snack()).toBe(en.adminActionMsg.replace('{{0}}', en.updated));
    cleanup();

    // Takes the admin from the provider without loading the list again, so the check rests on what
    // the update left there.
    await openForm(
      false,
      stores.admins.find((a) => a.mobile === KARWAN),
    );
    // The same three permissions, now in page order instead of the order sent.
    expect(switchedOn()).toEqual([1, 2, 3]);
  });

  it('delete asks nothing, removes the admin and the list no longer shows it', async () => {
    await openForm(false, await adminOf(OMAR));
    // The request follows from this single click; no dialog is answered in between.
    fireEvent.click(screen.getByTestId('admin-delete'));
    await waitFor(() => expect(snack()).toBe(en.adminActionMsg.replace('{{0}}', en.deleted)));
    expect(paths('admin/delete')).toEqual([`stores/me/3/admin/delete/${OMAR}`]);
    cleanup();
    // A newly mounted list must agree too. Waiting for KARWAN's row first proves that the list has
    // loaded, so OMAR's absence means something.
    render(inOwnRoute('/adminsScreen', <AdminsScreen store={store3} />));
    await screen.findByTestId(`admin-${KARWAN}`);
    expect(screen.queryByTestId(`admin-${OMAR}`)).toBeNull();
  });

  it('no permissions to read: the heading alone, and adding still works', async () => {
    session.fault('stores/permissions', { drop: true });
    const pop = vi.spyOn(AppNavigator, 'pop');
    // Rendered directly because `openForm` would wait for a switch that never comes.
    render(
      inOwnRoute('/editAdminScreen', <EditAdminScreen isNew admin={undefined} store={store1} />),
    );
    // The body stays hidden until the permissions request has ended, and this failure may take
    // longer than the library's default wait of one second.
    await waitFor(() => expect(document.querySelector('.edit-admin__body[hidden]')).toBeNull(), {
      timeout: 8000,
    });
    expect(screen.queryAllByTestId(/^permission-/)).toEqual([]);
    fireEvent.change(screen.getByTestId('admin-phone').querySelector('input')!, {
      target: { value: SHILAN },
    });
    fireEvent.click(screen.getByTestId('admin-save'));
    await waitFor(() => expect(pop).toHaveBeenCalled());
    // With no switch to use, the list is sent empty rather than left out.
    expect(bodies('admin/new')).toEqual([{ PermissionIds: [] }]);
  });
});
