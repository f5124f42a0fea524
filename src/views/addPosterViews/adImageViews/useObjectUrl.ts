// One address per local picture for the whole run: the ad's few pictures are held until the
// upload anyway, and a picture shown again (back from the form) needs no new address.
const addresses = new WeakMap<object, string>();

/** An object URL of local bytes; undefined where the platform makes none. */
export function useObjectUrl(bytes: Blob | Uint8Array | undefined): string | undefined {
  if (!bytes || typeof URL.createObjectURL !== 'function') return undefined;
  let url = addresses.get(bytes);
  if (url === undefined) {
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as Uint8Array<ArrayBuffer>]);
    url = URL.createObjectURL(blob);
    addresses.set(bytes, url);
  }
  return url;
}
