export { connectBackButton } from "./back-button";
export {
  bottomDockInset,
  bottomDockInsetCss,
  navBarInset,
  navBarInsetCss,
  safeAreaBottom,
} from "./insets";
export { appRoute, Navigator, sheetRoute } from "./navigator";
export type {
  AppRoute,
  AppRouteOptions,
  RouteEntry,
  SheetOptions,
  TypedRouteHandle,
} from "./navigator";
export {
  NavigatorHost,
  NavigatorProvider,
  useBackGuard,
  useNavigator,
  type NavigatorHostProps,
} from "./NavigatorHost";
export { ShownHere, useOnScreen, useShownHere } from "./on-screen";
export { usePageModel } from "./page-model";
export { PullToRefresh, useRefreshScroller, type PullToRefreshProps } from "./PullToRefresh";
export { RouteContext, useRoute, type RouteHandle } from "./route-context";
export {
  confirmSheet,
  pickImageSource,
  showAppSheet,
  type AppSheetOptions,
  type ConfirmSheetOptions,
  type PhotoSource,
  type SheetContentBuilder,
} from "./sheets";
