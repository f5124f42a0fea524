// npm run dev: the sample API and the Vite dev server, started and stopped as one.
import { serve } from './serve.mjs';

await serve('dev');
