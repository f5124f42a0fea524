import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './resources/app.css';
import { MyApp } from './MyApp';
import { startUp } from './startUp';
import { orientation } from './platform/orientation';
import { crashReports } from './platform/crashReports';
import { ScreenScaling } from './resources/sizes';
import { ImageCacheManager } from './services/cache_manager/ImageCacheManager';

async function main(): Promise<void> {
  // The route stack lives in memory: a reload starts again from the first screen.
  if (location.pathname !== '/') history.replaceState(null, '', '/');
  // Opened while the splash shows, so the home tab's first pictures do not wait for it.
  void ImageCacheManager.prepare();
  await startUp();
  // Portrait only, whatever happened above; the app starts either way.
  await orientation.lockPortrait().catch(() => undefined);
  try {
    ScreenScaling.install();
  } catch {
    // Sizes then keep their unscaled values; the app still draws.
  }
  // Errors the toolkit reports are fatal; the rest are recorded as handled.
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => crashReports.reportToolkitError(error, info.componentStack),
    onCaughtError: (error, info) => crashReports.reportToolkitError(error, info.componentStack),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
