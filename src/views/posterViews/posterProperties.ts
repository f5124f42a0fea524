import type { Properties } from '../../models/posterModel/PosterViewModel';

/** The three groups of the page, each in the server's order; primary and multiple may overlap. */
export function propertyGroups(properties: readonly Properties[]) {
  return {
    overview: properties.filter((p) => p.primary),
    multiple: properties.filter((p) => p.multiple),
    details: properties.filter((p) => !p.primary && !p.multiple),
  };
}

/** Cut at every comma, pieces kept as they are: "a,,b" gives an empty chip in the middle. */
export function chipsOf(value: string): string[] {
  return value.split(',');
}
