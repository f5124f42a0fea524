/*
 * Runs the report screen against a sample API server, checking both the requests it receives and
 * the text in the counter boxes. One server lasts for the whole suite, so state is reset around
 * each test: the request log, addresses, path and token before it, the fault on the report address
 * after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../../sample-api/server';
import { Env } from '../../env/Env';
import { AuthProvider } from '../../providers/authentication/AuthProvider';
import { Root } from '../../providers/root';
import { AppPathProvider } from '../../services/cache_manager/AppPathProvider';
import { initTestLocalisation, readTranslations } from '../../test/i18n';
import { StoreReports } from './StoreReports';

vi.mock('lottie-react', () => ({ LottieLight: () => <div data-testid="animation" /> }));

let server: SampleApi;
beforeAll(async () => {
  // Port 0 asks the system for a free port, so the addresses are read from the running server in
  // `beforeEach`.
  server = await startSampleApi({ port: 0 });
  await initTestLocalisation();
});
afterAll(() => server.close());
afterEach(() => server.fault('stores/me/3/report', null));

const en = readTranslations('en');
/**
 * Strips the API prefix and keeps paths containing "report", so other requests cannot upset the
 * exact lists expected below.
 */
const reports = () =>
  server.requests
    .map((r) => r.path.replace('/api/tandrel/', ''))
    .filter((p) => p.includes('report'));
/**
 * `textContent` joins the number and label spans without a space, hence expectations such as 1560
 * followed directly by the label.
 */
const box = (key: string) => screen.getByTestId(`report-${key}`).textContent;

beforeEach(async () => {
  server.clearLog();
  Env.configure({ BASE_API: server.baseApi, BASE_AUTH_API: server.authApi });
  await AppPathProvider.initPath();
  Root.read(AuthProvider).token = 'sample-token-ahmed';
});

async function open() {
  render(<StoreReports storeId={3} />);
  await screen.findByTestId('report-period');
  // The body came with an answer, outside act: let its effects (the select's listener) run.
  await act(async () => undefined);
}
const choose = (value: number) =>
  act(
    () =>
      void fireEvent(
        screen.getByTestId('report-period'),
        new CustomEvent('ionChange', { detail: { value } }),
      ),
  );

describe('store reports', () => {
  it('opens on all time; the poster views box shows "posterViewCount", not "postersView"', async () => {
    await open();
    expect(reports()).toEqual(['stores/me/3/report?filterDateType=0']);
    // Store 3, all time (x40): counter n is (30 + n) * 40, "postersView" the third.
    expect(box('postersView')).toBe(`${39 * 40}${en.postersView}`);
    // By that formula the box above shows counter 9, 39 * 40 = 1560; the field "postersView" would
    // give 33 * 40 = 1320.
    expect(box('postersClick')).toBe(`${40 * 40}${en.postersClick}`);
    expect(box('sold')).toBe(`${37 * 40}${en.sold}`);
  });

  it('choosing "month" asks for 4 and shows that answer', async () => {
    await open();
    choose(4);
    // `box` throws while no counters are on screen, so `waitFor` retries until the month's 930 has
    // replaced the 1240 of all time.
    await vi.waitFor(() => expect(box('postersCount')).toBe(`${31 * 30}${en.postersCount}`));
    expect(reports()).toEqual([
      'stores/me/3/report?filterDateType=0',
      'stores/me/3/report?filterDateType=4',
    ]);
  });

  it('a failed read shows the went-wrong panel, and the period list goes with it', async () => {
    await open();
    server.fault('stores/me/3/report', { drop: true });
    choose(2);
    expect(await screen.findByText(en.wentWrongMsg)).toBeTruthy();
    expect(screen.queryByTestId('report-period')).toBeNull();
  });

  it('an answer stored for the same address shows when the read fails', async () => {
    await open();
    // Unmounts the first screen, since `findByTestId` in the second `open` rejects when two period
    // lists match.
    cleanup();
    server.fault('stores/me/3/report', { drop: true });
    await open();
    expect(box('postersCount')).toBe(`${31 * 40}${en.postersCount}`);
  });
});
