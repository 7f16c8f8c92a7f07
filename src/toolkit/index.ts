export { addPostFrameCallback, useAfterFirstFrame } from './after_first_frame.ts';
export { useAnimationClock } from './animation_clock.ts';
export { beginCanvasFrame, type CanvasSize, observeCanvasSize } from './canvas_size.ts';
export { ChangeNotifier, type Listener, signalCount } from './change_notifier.ts';
export {
  type Argb,
  alphaOf,
  argbToCss,
  blueOf,
  fromArgb,
  greenOf,
  lerpArgb,
  opacityOf,
  redOf,
  withOpacity,
} from './colors.ts';
export {
  type BottomSheetOptions,
  type CloseHandle,
  type DialogOptions,
  openBottomSheet,
  openDialog,
  type PopupHandle,
  showBottomSheet,
  showDialog,
} from './dialogs.tsx';
export { Icon, type IconProps } from './icon.tsx';
export { type GlyphName, glyphs } from './icons.ts';
export { onAppPaused, onAppResumed, useAppResumed } from './lifecycle.ts';
export { type MenuEntry, type MenuOptions, showMenu } from './menus.tsx';
export * from './navigator/index.ts';
export { prefersReducedMotion, useReducedMotion } from './reduced_motion.ts';
export { type Ctor, Registry, RegistryProvider, useRead, useRegistry, useWatch } from './registry.tsx';
export { SeededRandom } from './seeded_random.ts';
export {
  defaultSnackBarDurationMs,
  type SnackBar,
  type SnackBarAction,
  type SnackBarClosedReason,
  type SnackBarHandle,
  SnackBarHost,
  SnackBarMessenger,
  type SnackBarRequest,
  showSnackBar,
  snackBarMessenger,
  useSnackBarsAbove,
} from './snack_bar.tsx';
export { useListenable } from './use_listenable.ts';
export { VisuallyHidden } from './visually_hidden.tsx';
