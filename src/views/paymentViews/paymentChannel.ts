import { realtime, type RealtimeHandler } from '../../platform/realtime';

// Every step on a payment channel waits for the one before, so a pay screen that closes
// and a new one that opens can never interleave their unsubscribe and subscribe.
let steps: Promise<unknown> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  const next = steps.then(step, step);
  steps = next.catch(() => undefined);
  return next;
}

/** Connects, drops any earlier binding of the name, then listens, each step in turn. */
export function subscribePusher(channel: string, onEvent: RealtimeHandler): Promise<void> {
  return inTurn(async () => {
    await realtime.connect();
    await realtime.unsubscribe(channel);
    await realtime.subscribe(channel, onEvent);
  });
}

export function unsubscribePusher(channel: string): Promise<void> {
  return inTurn(() => realtime.unsubscribe(channel));
}
