// npm run preview: the built app (dist/) on Vite's preview server with the sample API, as dev.
import { serve } from './serve.mjs';

await serve('preview');
