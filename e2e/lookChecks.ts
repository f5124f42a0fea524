/**
 * Runs in the page (passed to page.evaluate, so it must stay self-contained):
 * the WCAG contrast, against the background actually behind it (walking up
 * through shadow roots), of every text inside `root`, or with `shapes` of the
 * fill of each element that matches.
 */
export function contrasts(root: Element, shapes?: string): { what: string; ratio: number }[] {
  type Rgba = [number, number, number, number];
  const parse = (css: string): Rgba => {
    const n = css.match(/[\d.]+/g)?.map(Number) ?? [];
    if (!css.startsWith('rgb') || n.length < 3) throw new Error(`unreadable colour ${css}`);
    return [n[0], n[1], n[2], n[3] ?? 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
  };
  const up = (el: Element): Element | null =>
    el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null);
  const background = (el: Element | null): Rgba => {
    const layers: Rgba[] = [];
    for (let at = el; at; at = up(at)) {
      const layer = parse(getComputedStyle(at).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] === 1) break;
    }
    return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
  };
  const luminance = ([r, g, b]: Rgba) =>
    [r, g, b]
      .map((v) => v / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);

  const ratio = (front: Rgba, back: Rgba) => {
    const [l1, l2] = [luminance(over(front, back)), luminance(back)].sort((a, b) => b - a);
    return Math.round(((l1 + 0.05) / (l2 + 0.05)) * 100) / 100;
  };

  if (shapes) {
    return Array.from(root.querySelectorAll(shapes)).map((el) => ({
      what: `${el.tagName.toLowerCase()}.${el.className}`,
      ratio: ratio(parse(getComputedStyle(el).backgroundColor), background(up(el))),
    }));
  }
  const owners = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) =>
    Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
  );
  return owners.map((el) => {
    // A button's label is drawn by its inner native button.
    const drawn = el.shadowRoot?.querySelector('.button-native') ?? el;
    return {
      what: el.textContent?.trim() ?? '',
      ratio: ratio(parse(getComputedStyle(drawn).color), background(drawn)),
    };
  });
}

/** Runs in the page: the boxes of `root`'s descendants that stick out sideways. */
export function outsideViewport(root: Element): string[] {
  const width = document.documentElement.clientWidth;
  return Array.from(root.querySelectorAll('*'))
    .map((el) => ({ el, box: el.getBoundingClientRect() }))
    .filter(({ box }) => box.width > 0 && (box.left < -0.5 || box.right > width + 0.5))
    .map(({ el, box }) => `${el.tagName.toLowerCase()}.${el.className} ${box.left}..${box.right}`);
}

/** Runs in the page: `part selector` for every wanted element that is absent, hidden or empty. */
export function unseen(wanted: Record<string, string[]>): string[] {
  return Object.entries(wanted).flatMap(([part, selectors]) => {
    const root = document.querySelector(`[data-part="${part}"]`);
    if (!root) return [part];
    return selectors.flatMap((selector) => {
      const found = Array.from(root.querySelectorAll(selector));
      const bad = found.filter((el) => {
        const box = el.getBoundingClientRect();
        const shown = el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return !shown || box.width === 0 || box.height === 0;
      });
      return found.length === 0 || bad.length > 0 ? [`${part} ${selector}`] : [];
    });
  });
}
