/** A server address inside CSS url("…"): quotes, backslashes and line breaks cannot end it early. */
export const cssUrl = (url: string) =>
  `url("${url.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
