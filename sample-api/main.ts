/*
 * Starts the sample API from environment settings, prints where it listens, and closes it on a
 * stop signal before the process exits.
 */
import { startSampleApi } from './server';

const port = Number(process.env.SAMPLE_API_PORT ?? 3100);
const api = await startSampleApi({
  port,
  host: process.env.SAMPLE_API_HOST ?? '127.0.0.1',
  smsApiKey: process.env.SMS_API_KEY,
  pusherKey: process.env.SAMPLE_PUSHER_KEY,
  warmMedia: true,
});
console.log(
  `sample-api listening on ${api.origin} (REST ${api.baseApi}, identity ${api.authApi}, Pusher key ${api.pusherKey})`,
);

let closing = false;
const stop = () => {
  // A second signal during closing is ignored, so close runs once.
  if (closing) return;
  closing = true;
  api.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
