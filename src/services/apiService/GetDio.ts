import axios, { type AxiosInstance, type AxiosRequestTransformer } from 'axios';
import { DioCacheManager } from '../cache_manager/DioCacheManager';
import { DioInterceptorsWrapper } from './DioInterceptorsWrapper';

/**
 * A request without an answer for this long fails as a lost connection does,
 * so the stored answer, the offline panel or Reload take over.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export const GetDio = {
  /**
   * A new client: no base address, a time-out per request. The header
   * interceptor comes first; the response cache second, when asked for.
   */
  getDio({ needCache = true }: { needCache?: boolean } = {}): AxiosInstance {
    const dio = axios.create({ timeout: REQUEST_TIMEOUT_MS });
    // Only the interceptor decides the standard headers; axios's own Accept would hide
    // whether a request set one itself.
    delete dio.defaults.headers.common['Accept'];
    // A request without a body sends none, not the JSON text "null", yet keeps its headers.
    const standard = ([] as AxiosRequestTransformer[]).concat(
      axios.defaults.transformRequest ?? [],
    );
    dio.defaults.transformRequest = [
      function (this: unknown, data: unknown, headers) {
        if (data === null || data === undefined) return null;
        return standard.reduce((d, transform) => transform.call(this as never, d, headers), data);
      },
    ];
    const wrapper = new DioInterceptorsWrapper();
    dio.interceptors.request.use((config) => wrapper.onRequest(config));
    dio.interceptors.response.use(
      (response) => wrapper.onResponse(response),
      (error: unknown) => wrapper.onError(error),
    );
    if (needCache) {
      const cache = DioCacheManager.dioCacheInterceptor();
      dio.interceptors.response.use(
        (response) => cache.onResponse(response),
        (error: unknown) => cache.onError(error),
      );
    }
    return dio;
  },
};
