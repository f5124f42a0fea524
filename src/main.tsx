import { StrictMode, startTransition } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './resources/app.css';

/**
 * The app's code is read in three stages, each in a task of its own (the page fetches all
 * their files at once): the start-up steps, the toolkit's renderer, then the app. Read as
 * one, it held the page in a single stretch of over 100 ms at 4x CPU.
 */
async function main(): Promise<void> {
  // The route stack lives in memory: a reload starts again from the first screen.
  if (location.pathname !== '/') history.replaceState(null, '', '/');
  const { boot, crashReports } = await import('./boot');
  await boot();
  const { createRoot } = await import('react-dom/client');
  const { MyApp } = await import('./MyApp');
  // Errors the toolkit reports are fatal; the rest are recorded as handled.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => crashReports.reportToolkitError(error, info.componentStack),
    onCaughtError: (error, info) => crashReports.reportToolkitError(error, info.componentStack),
  });
  // As a transition the first build yields to the page every few ms instead of holding it.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}

void main();
