export {
  PagedList,
  REARM_MS,
  RETRY_MS,
  type Page,
  type PageFetch,
  type PageOutcome,
  type PagedListOptions,
} from './PagedList';
export { usePagedList, usePagedSelect } from './usePagedList';
