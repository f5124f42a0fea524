import { browserFileEnvironment, createFileCache, type FileCacheEnvironment } from './fileCache';

export const CONVERSATION_CACHE_KEY = 'tandrel-caches-conversation';
export const CONVERSATION_STALE_PERIOD_MS = 7200 * 1000;
export const CONVERSATION_MAX_OBJECTS = 50;

/** The chat's own file cache of pictures and voice files: 50 files, each kept two hours. */
export const createConversationCacheManager = (env: () => FileCacheEnvironment) =>
  createFileCache(
    {
      key: CONVERSATION_CACHE_KEY,
      stalePeriodMs: CONVERSATION_STALE_PERIOD_MS,
      maxNrOfCacheObjects: CONVERSATION_MAX_OBJECTS,
    },
    env,
  );

export const ConversationCacheManager = createConversationCacheManager(browserFileEnvironment);
