import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, waitFor } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { fakeLifecycle, lifecycleFacility } from './platform/lifecycle';
import { AppNavigator } from './services/navigation/AppNavigator';
import { startBackButton } from './services/navigation/backButton';
import { NavigatorBinding } from './services/navigation/NavigatorBinding';
import { RoutePage } from './services/navigation/RoutePage';
import './MyApp';

// A device web view: Ionic would take the hardware back itself unless told not to.
vi.hoisted(() => {
  (window as { cordova?: object }).cordova = {};
});

vi.mock('./resources/routeTable', async (importOriginal) => {
  const { routeTable } = await importOriginal<typeof import('./resources/routeTable')>();
  const { createElement } = await import('react');
  const { route } = await import('./resources/routeEntry');
  const { items, text } = await import('./resources/routeArgs');
  function Probe({ label }: { label: string }) {
    return createElement(IonPage, null, `probe ${label}`);
  }
  return { routeTable: { ...routeTable, '/probe': route('Probe', items(['label', text]), Probe) } };
});

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});
beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => lifecycleFacility.reset());

async function shown(text: string): Promise<void> {
  await waitFor(() => {
    const pages = [
      ...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)'),
    ];
    expect(pages.map((p) => p.textContent)).toEqual([expect.stringContaining(text)]);
  });
}

/** The app's stack three pages deep, with the app's back handler listening. */
async function threeDeep(): Promise<() => void> {
  const stop = startBackButton();
  render(
    <IonApp>
      <IonReactRouter future={{ v7_relativeSplatPath: true, v7_startTransition: true }}>
        <NavigatorBinding />
        <IonRouterOutlet>
          <Route path="/" element={<IonPage>first screen</IonPage>} />
          <Route path="/:name/:n" element={<RoutePage />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>,
  );
  await shown('first screen');
  void AppNavigator.pushNamedUnchecked('/probe', ['a']);
  await shown('probe a');
  void AppNavigator.pushNamedUnchecked('/probe', ['b']);
  await shown('probe b');
  // Ionic starts its own listeners once the app element has loaded.
  await new Promise((resolve) => setTimeout(resolve, 100));
  return stop;
}

/** Ionic's own back dispatch, which its outlet and overlays would answer. */
function ionicBackEvents(): string[] {
  const heard: string[] = [];
  document.addEventListener('ionBackButton', () => heard.push('ionBackButton'));
  return heard;
}

describe('one hardware back press, one step back', () => {
  it('the page-level "backbutton" event of a web view', async () => {
    const stop = await threeDeep();
    const ionic = ionicBackEvents();
    document.dispatchEvent(new Event('backbutton'));
    await shown('probe a');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(AppNavigator.names).toEqual(['/', '/probe']);
    expect(ionic).toEqual([]);
    stop();
  });

  it('the plugin event, with the document event Capacitor sends after it', async () => {
    const device = fakeLifecycle();
    lifecycleFacility.install(device);
    const stop = await threeDeep();
    const ionic = ionicBackEvents();
    device.back();
    document.dispatchEvent(new Event('backbutton'));
    await shown('probe a');
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(AppNavigator.names).toEqual(['/', '/probe']);
    expect(ionic).toEqual([]);
    stop();
  });
});
