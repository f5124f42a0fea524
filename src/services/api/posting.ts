import type { AxiosInstance } from 'axios';
import { Env } from '../../env/Env';

/** The endpoints of ad posting. Each returns the answer's data, unread. */

const address = (path: string) => `${Env.BASE_API}${path}`;
const enc = encodeURIComponent;
const orNothing = (value: string | number | undefined) =>
  value === undefined ? '' : enc(String(value));

async function getData(client: AxiosInstance, path: string): Promise<unknown> {
  return (await client.get<unknown>(address(path))).data;
}

/** One level of the category tree; the top level is asked for with a single blank. */
export function getCategoryChildren(client: AxiosInstance, parentId: string): Promise<unknown> {
  return getData(client, `category/childs/${parentId === '' ? '%20' : enc(parentId)}`);
}

/** The posting schema; `propertyValueIds` is a comma-separated list of option ids. */
export function getPostingSchema(
  client: AxiosInstance,
  categoryId: string,
  isForStores: boolean,
  propertyValueIds: string,
): Promise<unknown> {
  const ids = propertyValueIds === '' ? '' : propertyValueIds.split(',').map(enc).join(',');
  return getData(
    client,
    `category/schema/${enc(categoryId)}?isForStores=${isForStores}&propertyValueIds=${ids}`,
  );
}

/** The server's form of this address has doubled "&&" separators. */
export function getImageTemplates(
  client: AxiosInstance,
  categoryId: string | number,
  storeId: number | undefined,
  posterId: number | undefined,
  isDefault: boolean,
): Promise<unknown> {
  return getData(
    client,
    `category/upload-image-template/${enc(String(categoryId))}?storeId=${orNothing(storeId)}` +
      `&&posterId=${orNothing(posterId)}&&isDefault=${isDefault}`,
  );
}

export function getCarAiInfo(
  client: AxiosInstance,
  categoryId: string | number,
  storeId: number | undefined,
): Promise<unknown> {
  return getData(
    client,
    `category/car-ai/${enc(String(categoryId))}?storeId=${orNothing(storeId)}`,
  );
}

export function getPosterForEdit(client: AxiosInstance, posterId: number): Promise<unknown> {
  return getData(client, `poster/edit/${enc(String(posterId))}`);
}

/** The options of a dependent property for the chosen option of its parent. */
export function getPropertySelectOptions(
  client: AxiosInstance,
  optionId: number,
): Promise<unknown> {
  return getData(client, `category/getPropertySelectOptions/${enc(String(optionId))}`);
}

/** The answer is the preview picture's bytes. The browser writes the multipart boundary. */
export async function postRemoveBgPreview(
  client: AxiosInstance,
  form: FormData,
): Promise<ArrayBuffer> {
  const reply = await client.post<ArrayBuffer>(address('poster/remove-bg-preview'), form, {
    responseType: 'arraybuffer',
  });
  return reply.data;
}

/**
 * A new poster ("poster/autocreate") or the new state of an edited one ("poster/" + id), as one
 * multipart request; the browser writes the boundary. The answer is `{ id }`.
 */
export async function postPosterUpload(
  client: AxiosInstance,
  posterId: number | undefined,
  form: FormData,
  onProgress: (sent: number, total: number | undefined) => void,
): Promise<unknown> {
  const path = posterId === undefined ? 'poster/autocreate' : `poster/${enc(String(posterId))}`;
  const reply = await client.post<unknown>(address(path), form, {
    onUploadProgress: (event) => onProgress(event.loaded, event.total),
  });
  return reply.data;
}
