/*
 * Binds the name, age limit and size limit of the reel pictures' cache to the shared file cache.
 * The environment goes in as a function, so browser globals are looked up on each getFile call,
 * not at import.
 */
import { browserFileEnvironment, createFileCache, type FileCacheEnvironment } from './fileCache';

export const REEL_CACHE_KEY = 'tandrel-cached-reels';
/**
 * 7200 seconds is two hours; an older copy is downloaded again, and still served if that download
 * fails.
 */
export const REEL_STALE_PERIOD_MS = 7200 * 1000;
export const REEL_MAX_OBJECTS = 50;

/** The reels' pictures (covers, posters, publishers); the videos themselves stream. */
export const createReelCacheManager = (env: () => FileCacheEnvironment) =>
  createFileCache(
    {
      key: REEL_CACHE_KEY,
      stalePeriodMs: REEL_STALE_PERIOD_MS,
      maxNrOfCacheObjects: REEL_MAX_OBJECTS,
    },
    env,
  );

export const ReelCacheManager = createReelCacheManager(browserFileEnvironment);
