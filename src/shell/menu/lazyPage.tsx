import { use, useContext, type ComponentType } from 'react';
import { RouteContext } from '../navigation/routeContext';

const outsideNavigator = {};

/**
 * A page module's named export, loaded when the page is first shown. A load that failed (a
 * lost connection, a new deployment) is not kept: the next opening of the page tries again.
 */
export function lazyPage<Name extends string>(
  load: () => Promise<Record<Name, ComponentType>>,
  exportName: Name,
): ComponentType {
  let loading: Promise<ComponentType> | undefined;
  // React renders a failed page once more before it shows the failure; that render must meet
  // the same failure, so each opening of the page follows the load it started with.
  const loadOfOpening = new WeakMap<object, Promise<ComponentType>>();

  const loadFor = (opening: object): Promise<ComponentType> => {
    let pageLoad = loadOfOpening.get(opening);
    if (pageLoad === undefined) {
      loading ??= load().then(
        (module) => module[exportName],
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      pageLoad = loading;
      loadOfOpening.set(opening, pageLoad);
    }
    return pageLoad;
  };

  return function LazyPage() {
    const opening = useContext(RouteContext) ?? outsideNavigator;
    // Always through use(): React remembers a settled load, so a later opening reads it at once.
    const Loaded = use(loadFor(opening));
    return <Loaded />;
  };
}
