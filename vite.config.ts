import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { droppableWrappers } from './scripts/droppableWrappers';
import { fixturePages } from './scripts/fixturePages';
import { mdOnlyIonic } from './scripts/mdOnlyIonic';
import { iconSubset } from './scripts/iconSubset';
import { preloadStartChunks } from './scripts/preloadStartChunks';

// Without VITE_BASE_API the app talks to its own origin; dev and preview hand
// "/api" and the real-time socket "/app" to the sample API.
const sampleApi = `http://127.0.0.1:${process.env.SAMPLE_API_PORT ?? '3100'}`;
const proxy = {
  '/api': { target: sampleApi, changeOrigin: false },
  '/app': { target: sampleApi, ws: true },
};

// Test builds also carry the page that shows the shared parts; the app never does.
const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const fixtureInput =
  process.env.E2E_FIXTURES === '1'
    ? {
        rolldownOptions: {
          input: {
            main: page('./index.html'),
            parts: page('./e2e/fixtures/parts.html'),
            payScreen: page('./e2e/fixtures/payScreen.html'),
            postingForm: page('./e2e/fixtures/postingForm.html'),
            places: page('./e2e/fixtures/places.html'),
            filters: page('./e2e/fixtures/filters.html'),
            referral: page('./e2e/fixtures/referral.html'),
            wallet: page('./e2e/fixtures/wallet.html'),
            stores: page('./e2e/fixtures/stores.html'),
            pointsShop: page('./e2e/fixtures/pointsShop.html'),
            myAds: page('./e2e/fixtures/myAds.html'),
            adMedia: page('./e2e/fixtures/adMedia.html'),
            storeManagement: page('./e2e/fixtures/storeManagement.html'),
            points: page('./e2e/fixtures/points.html'),
            adOptions: page('./e2e/fixtures/adOptions.html'),
            myStore: page('./e2e/fixtures/myStore.html'),
          },
        },
      }
    : {};

// Ionic's component modules only define their elements when asked, and its shared modules
// (animations, gestures, transitions, the sanitizer) only define functions: unused ones can go.
const ionicComponent = /node_modules\/@ionic\/core\/components\/(ion|p)-[\w-]+\.js$/;
// Swiper's module index only re-exports: without it the modules a lazy screen uses stay in its chunk.
const swiperModules = /node_modules\/swiper\/modules\/index\.mjs$/;

// Animations play on the light player: the others evaluate code carried in the animation files.
const lottiePlayers = /^lottie-web(\/build\/player\/lottie(_svg)?(\.js)?)?$/;

export default defineConfig({
  plugins: [
    react(),
    iconSubset(),
    droppableWrappers(),
    mdOnlyIonic(),
    fixturePages(),
    preloadStartChunks(),
  ],
  resolve: {
    alias: [{ find: lottiePlayers, replacement: 'lottie-web/build/player/lottie_light.js' }],
  },
  server: { proxy, host: '127.0.0.1' },
  preview: { proxy, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // The size budget test reads what the first screen loads from here.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // The page's own files are still announced up front. A screen's imports load as soon as
      // its chunk is read; listing every screen's files ahead cost the first screen about 5 kB.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []),
    },
    ...fixtureInput,
    rolldownOptions: {
      ...fixtureInput.rolldownOptions,
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id) && !swiperModules.test(id),
        // Ionic React's wrappers are made at load time without a purity mark; unused ones can go.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
    },
  },
});
