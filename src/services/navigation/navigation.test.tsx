import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsFacility, fakeAnalytics } from '../../platform/analytics';
import { AppPathProvider } from '../cache_manager/AppPathProvider';
import { AppNavigator } from './AppNavigator';

// The probe routes of this file are not in the app's route table.
const probeNavigator = AppNavigator as unknown as {
  pushReplacementNamed(name: string, args: readonly unknown[]): Promise<unknown>;
  popUntil(name: string): void;
  pushNamedAndRemoveUntil(name: string, until: string, args: readonly unknown[]): Promise<unknown>;
};
import { NavigatorBinding } from './NavigatorBinding';
import { RoutePage } from './RoutePage';
import { routeObserver } from './routeObserver';

// Built screens may show a failure panel; its animation player needs a canvas jsdom lacks.
vi.mock('lottie-react', () => ({ LottieLight: () => null }));

const heard = vi.hoisted(() => [] as string[]);
const gone = vi.hoisted(() => [] as string[]);

// Two built screens that watch their route, one of them loaded lazily, and two rows whose
// screens are not built, so their placeholder shows the route's name.
vi.mock('../../resources/routeTable', async (importOriginal) => {
  const { routeTable } = await importOriginal<typeof import('../../resources/routeTable')>();
  const { createElement, useEffect, useState } = await import('react');
  const { useRouteAware } = await import('./routeObserver');
  const { useBackHandler } = await import('./backButton');
  const { lazyScreen, route } = await import('../../resources/routeEntry');
  const { items, text } = await import('../../resources/routeArgs');
  function Probe({ label }: { label: string }) {
    const log = (event: string) => () => void heard.push(`${label} ${event}`);
    useRouteAware({
      didPush: log('didPush'),
      didPushNext: log('didPushNext'),
      didPopNext: log('didPopNext'),
      didPop: log('didPop'),
    });
    useBackHandler(() => undefined);
    useEffect(() => () => void gone.push(label), [label]);
    return createElement(IonPage, null, `probe ${label}`);
  }
  // Shows a loading page first, then its own page in its place, as a screen that loads before it draws.
  function Swapping({ label }: { label: string }) {
    const [ready, setReady] = useState(false);
    useEffect(() => void Promise.resolve().then(() => setReady(true)), []);
    return ready
      ? createElement(IonPage, { key: 'ready', className: 'swapped' }, `ready ${label}`)
      : createElement(IonPage, { key: 'loading' }, `loading ${label}`);
  }
  const label = items(['label', text]);
  return {
    routeTable: {
      ...routeTable,
      '/probe': route('Probe', label, Probe),
      '/lazyProbe': route(
        'Probe',
        label,
        lazyScreen(async () => Probe),
      ),
      '/unbuiltScreen': route('UnbuiltScreen'),
      '/otherUnbuiltScreen': route('OtherUnbuiltScreen'),
      '/swapping': route('Swapping', label, Swapping),
    },
  };
});

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let analytics = fakeAnalytics();

beforeAll(() => {
  // The outlet's transitions run on timers and history events; let React schedule them as in the app.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => {
  window.history.replaceState(null, '', '/');
  routeObserver.resetForTests();
  heard.length = 0;
  gone.length = 0;
  analytics = fakeAnalytics();
  analyticsFacility.install(analytics);
});
afterEach(() => analyticsFacility.reset());

/** The app's root stack; `catchAll` also hands paths of other shapes to the route page. */
function renderApp({ catchAll = false } = {}) {
  render(
    <IonApp>
      <IonReactRouter future={{ v7_relativeSplatPath: true, v7_startTransition: true }}>
        <NavigatorBinding />
        <IonRouterOutlet>
          <Route path="/" element={<IonPage>first screen</IonPage>} />
          <Route path={catchAll ? '*' : '/:name/:n'} element={<RoutePage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
}

/** The text of the page on show, once the outlet has settled. */
async function shown(text: string): Promise<void> {
  await waitFor(() => {
    const pages = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ];
    expect(pages.map((p) => p.textContent)).toEqual([expect.stringContaining(text)]);
  });
}

const heardBy = (label: string) =>
  heard.filter((line) => line.startsWith(`${label} `)).map((line) => line.slice(label.length + 1));

describe('named pages in the root stack', () => {
  it('a page pushed over another and popped: both screens hear their events', async () => {
    renderApp();
    await shown('first screen');
    void AppNavigator.pushNamedUnchecked('/probe', ['a']);
    await shown('probe a');
    void AppNavigator.pushNamedUnchecked('/probe', ['b']);
    await shown('probe b');
    AppNavigator.pop();
    await shown('probe a');
    await waitFor(() => expect(heardBy('b')).toEqual(['didPush', 'didPop']));
    expect(heardBy('a')).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('browser back pops like the navigator does', async () => {
    renderApp();
    void AppNavigator.pushNamedUnchecked('/probe', ['a']);
    await shown('probe a');
    void AppNavigator.pushNamedUnchecked('/probe', ['b']);
    await shown('probe b');
    window.history.back();
    await shown('probe a');
    await waitFor(() => expect(heardBy('b')).toEqual(['didPush', 'didPop']));
    expect(heardBy('a')).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    expect(AppNavigator.names).toEqual(['/', '/probe']);
  });

  it('a replaced page hears nothing more', async () => {
    renderApp();
    void AppNavigator.pushNamedUnchecked('/probe', ['a']);
    await shown('probe a');
    void probeNavigator.pushReplacementNamed('/probe', ['b']);
    await shown('probe b');
    await waitFor(() => expect(heardBy('b')).toEqual(['didPush']));
    expect(heardBy('a')).toEqual(['didPush']);
  });

  it('popping to a route by name pops every page above it, lazily loaded ones too', async () => {
    renderApp();
    void AppNavigator.pushNamedUnchecked('/probe', ['a']);
    await shown('probe a');
    void AppNavigator.pushNamedUnchecked('/lazyProbe', ['b']);
    await shown('probe b');
    void AppNavigator.pushNamedUnchecked('/lazyProbe', ['c']);
    await shown('probe c');
    probeNavigator.popUntil('/probe');
    await shown('probe a');
    await waitFor(() => expect(heardBy('b')).toEqual(['didPush', 'didPushNext', 'didPop']));
    expect(heardBy('c')).toEqual(['didPush', 'didPop']);
    expect(heardBy('a')).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it.each([
    ['popUntil', () => probeNavigator.popUntil('/probe'), 'probe a'],
    ['popToFirst', () => AppNavigator.popToFirst(), 'first screen'],
    [
      'pushNamedAndRemoveUntil',
      () => void probeNavigator.pushNamedAndRemoveUntil('/lazyProbe', '/probe', ['d']),
      'probe d',
    ],
  ])('a jump back by %s unmounts every page it passes over', async (_, jump, landed) => {
    renderApp();
    for (const [name, label] of [
      ['/probe', 'a'],
      ['/lazyProbe', 'b'],
      ['/lazyProbe', 'c'],
    ]) {
      void AppNavigator.pushNamedUnchecked(name, [label]);
      await shown(`probe ${label}`);
    }
    jump();
    await shown(landed);
    await waitFor(() => expect(gone).toEqual(expect.arrayContaining(['b', 'c'])));
    expect(heardBy('b')).toEqual(['didPush', 'didPushNext', 'didPop']);
    const pageTexts = [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
      (p) => p.textContent,
    );
    expect(pageTexts.filter((t) => /probe [bc]/.test(t ?? ''))).toEqual([]);
  });

  it('a back in the same moment as a push waits until the pushed page is in, then closes it', async () => {
    renderApp();
    await shown('first screen');
    // What the outlet held when the step back reached the browser's history.
    const heldAtStep: string[][] = [];
    const go = window.history.go.bind(window.history);
    const spy = vi.spyOn(window.history, 'go').mockImplementation((delta) => {
      heldAtStep.push(
        [...document.querySelectorAll('ion-router-outlet > .ion-page')].map(
          (page) => page.textContent ?? '',
        ),
      );
      go(delta);
    });
    try {
      void AppNavigator.pushNamedUnchecked('/probe', ['a']);
      AppNavigator.pop();
      await shown('first screen');
      // Still one page once the outlet's transitions have run out.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await shown('first screen');
    } finally {
      spy.mockRestore();
    }
    // The closed page is in place, empty: its screen never started.
    expect(heldAtStep).toEqual([[expect.stringContaining('first screen'), '']]);
    expect(heardBy('a')).toEqual([]);
    expect(window.location.pathname).toBe('/');
    expect(AppNavigator.names).toEqual(['/']);
  });

  it('a page that swaps its loading page for another shows the new one', async () => {
    renderApp();
    await shown('first screen');
    void AppNavigator.pushNamedUnchecked('/swapping', ['x']);
    await shown('ready x');
    await waitFor(() =>
      expect(document.querySelector('.swapped')?.classList.contains('ion-page-invisible')).toBe(
        false,
      ),
    );
    AppNavigator.pop();
    await shown('first screen');
  });

  it('popping to "/postersPageScreens" by name finds the posters page opened through the table', async () => {
    renderApp();
    // The posters screen is built: it is found by its page, not by a placeholder's text.
    await AppPathProvider.initPath();
    const postersShown = () =>
      waitFor(
        () =>
          expect([
            ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
          ]).toEqual([document.querySelector('[data-testid="posters-page"]')]),
        { timeout: 5000 },
      );
    void AppNavigator.pushNamed('/postersPageScreens', [false]);
    await postersShown();
    void AppNavigator.pushNamed('/generalFilterScreen', [true]);
    await waitFor(() =>
      expect(document.querySelector('.filter-page:not(.ion-page-hidden)')).not.toBeNull(),
    );
    AppNavigator.popUntil('/postersPageScreens');
    await postersShown();
  });

  it('logs a screen view named after the route when a screen opens or shows again, none for unknown routes', async () => {
    renderApp();
    void AppNavigator.pushNamedUnchecked('/unbuiltScreen');
    await shown('/unbuiltScreen');
    void AppNavigator.pushNamedUnchecked('/otherUnbuiltScreen');
    await shown('/otherUnbuiltScreen');
    AppNavigator.pop();
    await shown('/unbuiltScreen');
    void AppNavigator.pushNamedUnchecked('/nowhere');
    await shown('No Route Found');
    void AppNavigator.pushNamedUnchecked('/oneProductPageScreen', ['12', false]);
    await shown('No Route Found');
    const views = () =>
      analytics.calls.filter(([method]) => method === 'logScreenView').map(([, name]) => name);
    await waitFor(() =>
      expect(views()).toEqual(['/unbuiltScreen', '/otherUnbuiltScreen', '/unbuiltScreen']),
    );
  });

  it.each([
    ['another letter case', '/ProfileScreen', 'No Route Found', false],
    ['an escaped letter', '/profile%53creen', 'No Route Found', false],
    ['a known name', '/unbuiltScreen', '/unbuiltScreen', false],
    ['the empty name', '', 'No Route Found', true],
    ['a name with an inner slash', '/unbuiltScreen/x', 'No Route Found', true],
  ])('%s (%j) opens %s; catch-all route: %s', async (_, name, text, catchAll) => {
    renderApp({ catchAll });
    await shown('first screen');
    void AppNavigator.pushNamedUnchecked(name);
    await shown(text);
  });
});
