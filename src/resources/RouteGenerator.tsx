import type { ReactNode } from 'react';
import { NamedRoutePage, NoRouteFoundPage } from '../views/placeholders/NamedRoutePage';

/** Route names whose screens exist; the rest open "No Route Found". */
const known = new Set<string>(['/loginPage']);

export const RouteGenerator = {
  getRoute(name: string, args: readonly unknown[]): ReactNode {
    if (!known.has(name)) return <NoRouteFoundPage />;
    return <NamedRoutePage name={name} args={args} />;
  },
};
