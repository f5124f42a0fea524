/** Fetches pictures into the browser's image cache before they are shown. */
export const imagePreloader = {
  /** A picture that fails to load is no failure. */
  load(url: string): Promise<void> {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => resolve();
      img.src = url;
    });
  },
};
