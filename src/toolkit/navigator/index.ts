export {
  NavigatorContext,
  RouteContext,
  useIsCurrentRoute,
  useIsMounted,
  useMountedRef,
  useNavigator,
  useRoute,
  useWillPop,
} from './navigator_hooks.ts';
export { createNavigatorKey, type NavigatorKey } from './navigator_key.ts';
export {
  AppRoute,
  type AppRouteOptions,
  type BackOutcome,
  ModalRoute,
  type NavigatorOptions,
  NavigatorState,
  type RouteBuilder,
  type RoutePredicate,
  type RouteSettings,
  type RouteTable,
  type UnknownRouteBuilder,
  type WillPopCallback,
} from './navigator_state.ts';
export { Navigator, type NavigatorProps } from './navigator_view.tsx';
