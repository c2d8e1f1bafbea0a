// The navigation library's parts that the app does not use: the static configuration API, the
// drawer, the header search bar (the stack hides its headers), links and server rendering. Left out of the web build;
// using any of them throws.
function notInBuild() {
  throw new Error(
    'This part of the navigation library is not in this build (see metro.config.js).',
  );
}

// Static configuration.
export const createComponentForStaticNavigation = notInBuild;
export const createComponentForStaticNavigationDeprecated = notInBuild;
export const createPathConfigForStaticNavigation = notInBuild;
// The navigators make their typed screen helper with it when they load: kept.
export function createScreenFactory() {
  return (config) => config;
}
export const createStaticNavigation = notInBuild;

// The drawer.
export const DrawerRouter = notInBuild;
export const DrawerActions = {
  openDrawer: notInBuild,
  closeDrawer: notInBuild,
  toggleDrawer: notInBuild,
  jumpTo: notInBuild,
};

// The header search bar.
export const HeaderSearchBar = notInBuild;

// Links to routes by address, server rendering, and scrolling a tab to the top on a second
// press: none is used (the app declares no addresses for its routes).
export const createStandardNavigationFactories = notInBuild;
export const Link = notInBuild;
export const ServerContainer = notInBuild;
export const useLinkProps = notInBuild;
export const useLinkTo = notInBuild;
export const useRoutePath = notInBuild;
export const useScrollToTop = notInBuild;
