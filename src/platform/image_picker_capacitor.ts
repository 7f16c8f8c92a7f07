/*
 * Asks the device for one photo through the Capacitor camera plugin, which is loaded on first use,
 * and gives back a handle instead of the bytes. A cancel becomes null, and a failure of the photo
 * request becomes a `PlatformError`. The bytes are fetched from the photo's web address when the
 * caller reads them.
 */
import { lazyModule } from './adapter_slot.ts';
import type { ImagePickerAdapter, ImagePickOptions, PickedImage } from './image_picker.ts';
import { PlatformError } from './platform_error.ts';

const camera = lazyModule(() => import('@capacitor/camera'));

// The plugin reports a cancelled camera or photo library only through this text.
const cancelledMessages = new Set(['User cancelled photos app', 'No image picked']);

export class CapacitorImagePicker implements ImagePickerAdapter {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await camera();
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: options.preferredCamera === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        ...(options.maxWidth !== undefined ? { width: Math.round(options.maxWidth) } : {}),
        ...(options.imageQuality !== undefined ? { quality: options.imageQuality } : {}),
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      // Cancels must be sorted out before wrapping, or closing the camera would reach the caller
      // as an error. The text has to match exactly.
      if (error instanceof Error && cancelledMessages.has(error.message)) return null;
      throw PlatformError.from(error);
    }
    const { webPath } = photo;
    if (!webPath) throw new PlatformError('NO_FILE', 'The camera gave no file');
    // A path ending in "/a/b.jpg" gives "b.jpg"; with no path and format "png", the name becomes
    // "photo.png".
    const fileName = photo.path?.split('/').pop();
    return {
      name: fileName || `photo.${photo.format}`,
      // Each call fetches again, since nothing is kept between reads.
      async readAsBytes() {
        // The web view serves the picked file from this local address.
        const reply = await fetch(webPath);
        if (!reply.ok)
          throw new PlatformError('READ_FAILED', `The picked photo could not be read (${reply.status})`);
        return new Uint8Array(await reply.arrayBuffer());
      },
    };
  }
}
