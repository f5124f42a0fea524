/*
 * Drives the working-hours screen through its buttons and fields, and checks the outcome mostly in
 * the store state instead of the page. Each test seeds a week with openWith, then uses pick to go
 * through field, wheel and OK as a user would. The wheel and the overlay are replaced by plain
 * elements, so what is tested is the screen, its rows and the dialog's own logic.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { WorkingHoursModel } from '../../../models/storeModel/WorkingHoursModel';
import { EditCreateStoreModel } from '../../../models/storeModel/EditCreateStoreModel';
import { Root } from '../../../providers/root';
import { StoreProvider } from '../../../providers/storeProvider/StoreProvider';
import { AppNavigator } from '../../../services/navigation/AppNavigator';
import { AppPathProvider } from '../../../services/cache_manager/AppPathProvider';
import { initTestLocalisation } from '../../../test/i18n';
import { inOwnRoute } from '../../postingEntryViews/testKit';
import { WorkingHoursScreen } from './WorkingHoursScreen';

vi.mock('lottie-react', () => ({ LottieLight: () => <div /> }));
// The dialog's own buttons drive it; the wheel reports through "ionChange".
// The wheel itself needs a real browser; here it only reports what it was given.
vi.mock('../../../widgets/ionicControls', async () => {
  // vi.mock is hoisted above the imports, so the factory loads what it needs from React itself.
  const { createElement, forwardRef } = await import('react');
  return {
    IonDatetime: forwardRef<HTMLElement, { value?: string }>(({ value }, ref) =>
      createElement('time-wheel', { ref, 'data-value': value }),
    ),
  };
});
vi.mock('../../../widgets/PageOverlay', () => ({
  PageOverlay: ({ children }: { children: ReactNode }) => <div role="dialog">{children}</div>,
}));

beforeAll(() => initTestLocalisation());
beforeEach(() => AppPathProvider.initPath());

/**
 * Set by openWith and read by the helpers below, so openWith has to run first in each test.
 */
let stores: StoreProvider;
const row = (startTime?: string, endTime?: string) => new WorkingHoursModel({ startTime, endTime });

function openWith(rows: WorkingHoursModel[]) {
  stores = Root.read(StoreProvider);
  stores.storeForEdit = new EditCreateStoreModel({ id: 1, workingHours: rows });
  stores.setWorkingHours(rows.map((r) => r.copyWith()));
  render(inOwnRoute('/workingHoursScreen', <WorkingHoursScreen />));
}

/**
 * Gives seven entries whatever the list's length, with '' for a missing row or time. A short list
 * and empty days therefore look alike here, and tests that care about length check the list
 * directly.
 */
const starts = () => [...Array(7).keys()].map((i) => stores.workingHours[i]?.startTime ?? '');
const ends = () => [...Array(7).keys()].map((i) => stores.workingHours[i]?.endTime ?? '');
const field = (i: number, kind: 'start' | 'end') =>
  screen.getByTestId(`day-${i}-${kind}`) as HTMLInputElement;

/** Taps a field, turns the wheel to the time and presses OK. */
function pick(i: number, kind: 'start' | 'end', value: string) {
  fireEvent.click(field(i, kind));
  const wheel = document.querySelector('time-wheel')!;
  // Has to come before OK, because the dialog reports the last time it heard from the wheel.
  act(() => void fireEvent(wheel, new CustomEvent('ionChange', { detail: { value } })));
  fireEvent.click(screen.getByTestId('time-picker-ok'));
}

const empty = () => Array.from({ length: 7 }, () => row());

afterEach(() => {
  cleanup();
  AppNavigator.popToFirst();
});

describe('the working-hours screen', () => {
  it('fills the column from Saturday only while the column is empty, each column apart', () => {
    openWith(empty());
    // The start column is empty, so one pick on Saturday, index 0, sets seven starts while the
    // ends stay empty.
    pick(0, 'start', '2026-12-26T09:00:00');
    expect(starts()).toEqual(Array(7).fill('09:00 AM'));
    expect(ends()).toEqual(Array(7).fill(''));
    expect(field(4, 'start').value).toBe('09:00 AM');

    // The column now holds times, so the later pick on Saturday changes index 0 alone and leaves
    // 10:30 at index 3.
    pick(3, 'start', '2026-12-26T10:30:00');
    pick(0, 'start', '2026-12-26T08:15:00');
    expect(starts()).toEqual([
      '08:15 AM',
      '09:00 AM',
      '09:00 AM',
      '10:30 AM',
      ...Array(3).fill('09:00 AM'),
    ]);

    // The end column is still empty, but index 2 is not Saturday, so 17:00 lands on that day only.
    pick(2, 'end', '2026-12-26T17:00:00');
    expect(ends()).toEqual(['', '', '05:00 PM', '', '', '', '']);
  });

  it('a first pick on another day sets that day alone', () => {
    openWith(empty());
    // A bare time without a date is accepted too, and noon has to read as PM.
    pick(1, 'start', '12:00');
    expect(starts()).toEqual(['', '12:00 PM', '', '', '', '', '']);
  });

  it("opens the picker at the field's stored time, read back in English", () => {
    openWith([row('09:30 PM', '12:00 AM'), ...empty().slice(1)]);
    fireEvent.click(field(0, 'start'));
    // 09:30 PM is 21:30 on the wheel. Only the end of the value is matched, so the date in front
    // of it doesn't matter.
    expect(document.querySelector('time-wheel')!.getAttribute('data-value')).toMatch(/T21:30$/);
  });

  it('clear empties the row; after clearing every row Saturday fills the week again', () => {
    openWith(Array.from({ length: 7 }, () => row('09:00 AM', '06:00 PM')));
    fireEvent.click(screen.getByTestId('day-4-clear'));
    expect(field(4, 'start').value).toBe('');
    expect(field(4, 'end').value).toBe('');
    // Clearing empties the day's times but keeps its row; removing it would shift the days after
    // it.
    expect(stores.workingHours).toHaveLength(7);
    // Day 4 is cleared a second time here, which must do no harm. With the start column empty
    // again, Saturday's pick fills it.
    for (let i = 0; i < 7; i++) fireEvent.click(screen.getByTestId(`day-${i}-clear`));
    pick(0, 'start', '07:45');
    expect(starts()).toEqual(Array(7).fill('07:45 AM'));
  });

  it('a cancelled picker changes nothing', () => {
    openWith(empty());
    fireEvent.click(field(0, 'start'));
    fireEvent.click(screen.getByText('CANCEL'));
    // An empty field opens the picker at the current time, so this also shows that the proposed
    // time is not written without OK.
    expect(starts()).toEqual(Array(7).fill(''));
    expect(screen.queryByTestId('time-picker')).toBeNull();
  });

  it('"apply" keeps the changes; back puts back the week as it was when the screen opened', async () => {
    openWith(empty());
    pick(0, 'start', '09:00');
    fireEvent.click(screen.getByTestId('hours-apply'));
    await vi.waitFor(() => expect(AppNavigator.currentName).not.toBe('/workingHoursScreen'));
    expect(starts()).toEqual(Array(7).fill('09:00 AM'));
    // Unmounts the first visit, so that the test ids looked up below belong to the second screen
    // alone.
    cleanup();

    // Opened again over the applied week: back drops only what this visit changed.
    render(inOwnRoute('/workingHoursScreen', <WorkingHoursScreen />));
    pick(2, 'end', '18:00');
    expect(ends()[2]).toBe('06:00 PM');
    fireEvent.click(screen.getByTestId('bar-back'));
    // The end at index 2 was empty when the second visit began, so it goes back to ''. The 09:00
    // AM starts were already there and stay.
    await vi.waitFor(() => expect(ends()[2]).toBe(''));
    expect(starts()).toEqual(Array(7).fill('09:00 AM'));
  });

  it('a stored "[]" gets seven empty days to edit; back leaves it empty', async () => {
    openWith([]);
    expect(screen.getAllByTestId(/^day-\d$/)).toHaveLength(7);
    pick(0, 'start', '09:00');
    expect(starts()).toEqual(Array(7).fill('09:00 AM'));
    fireEvent.click(screen.getByTestId('bar-back'));
    // Compares the list itself, because seven empty days would pass a check made through starts or
    // ends.
    await vi.waitFor(() => expect(stores.workingHours).toEqual([]));
  });
});
