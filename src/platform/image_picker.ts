import { adapterSlot } from './adapter_slot.ts';
import { CapacitorImagePicker } from './image_picker_capacitor.ts';
import { WebImagePicker } from './image_picker_web.ts';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  source: ImageSource;
  /** Scales a wider image down to this width, keeping its proportions. */
  maxWidth?: number;
  /** 0 to 100. */
  imageQuality?: number;
  preferredCamera?: 'rear' | 'front';
  requestFullMetadata?: boolean;
}

export interface PickedImage {
  /** The file name, whose ending tells the image type. */
  name: string;
  /** The file's size in bytes, when it is known without reading the file. */
  size?: number;
  readAsBytes(): Promise<Uint8Array>;
}

export interface ImagePickerAdapter {
  /**
   * One photo, or null when the child cancelled. Other failures (no camera, a refused permission)
   * reject with a `PlatformError`.
   */
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
}

export function pickedImageFromBytes(name: string, bytes: Uint8Array): PickedImage {
  return { name, size: bytes.length, readAsBytes: async () => bytes };
}

const slot = adapterSlot<ImagePickerAdapter>({
  native: () => new CapacitorImagePicker(),
  web: () => new WebImagePicker(),
});

export const getImagePicker = (): ImagePickerAdapter => slot.get();
/** Tests: install a `ScriptedImagePicker` (image_picker_fake.ts); `undefined` restores the platform's. */
export const setImagePickerAdapter = (adapter: ImagePickerAdapter | undefined): void => slot.set(adapter);
