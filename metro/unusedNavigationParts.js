// The navigation library's parts that the app does not use: the static configuration API, the
// drawer and the header search bar (the stack hides its headers). Left out of the web build;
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
