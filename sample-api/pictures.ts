// Fills the picture cache before browser tests or the benchmark, so that their first pages
// get pictures as fast as every later one and no test depends on how fast they are drawn.
import { availableParallelism } from 'node:os';
import { catalogue } from './seed';

const started = Date.now();
const count = await catalogue().media.makeAll(Math.max(1, availableParallelism() - 1));
console.log(
  `sample-api: ${count} pictures ready in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
