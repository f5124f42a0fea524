import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Without VITE_BASE_API the app talks to its own origin; dev and preview hand
// "/api" and the real-time socket "/app" to the sample API.
const sampleApi = `http://127.0.0.1:${process.env.SAMPLE_API_PORT ?? '3100'}`;
const proxy = {
  '/api': { target: sampleApi, changeOrigin: false },
  '/app': { target: sampleApi, ws: true },
};

export default defineConfig({
  plugins: [react()],
  server: { proxy, host: '127.0.0.1' },
  preview: { proxy, host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
});
