export { ChangeNotifier, type Listener, signalCount } from './change_notifier.ts';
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
export * from './navigator/index.ts';
export { type Ctor, Registry, RegistryProvider, useRead, useRegistry, useWatch } from './registry.tsx';
export { useListenable } from './use_listenable.ts';
