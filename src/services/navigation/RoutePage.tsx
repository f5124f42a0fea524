import { useParams } from 'react-router-dom';
import { useMemo } from 'react';
import { RouteGenerator } from '../../resources/RouteGenerator';
import { AppNavigator } from './AppNavigator';
import { RouteEntryContext } from './backButton';

/** The page of one pushed entry: its name and argument list come from the navigator. */
export function RoutePage() {
  const { name = '', n = '' } = useParams();
  const entry = Number(n);
  // Read once when the page mounts; the entry keeps its arguments while it lives.
  const page = useMemo(
    () => RouteGenerator.getRoute(`/${name}`, AppNavigator.argsOf(entry)),
    [name, entry],
  );
  return <RouteEntryContext.Provider value={entry}>{page}</RouteEntryContext.Provider>;
}
