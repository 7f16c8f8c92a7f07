import {
  getImagePicker,
  type ImagePickerAdapter,
  type ImagePickOptions,
  type PickedImage,
} from '@/platform/image_picker';
import { reencodeAsJpeg } from './proof_photo_encoder';

/**
 * The device's picker (looked up at each pick, so a test's stand-in applies), whose photos come back as
 * JPEGs re-drawn within the requested width and quality. The web's file chooser hands over the file as it
 * is, and the camera plugin copies the camera's metadata into its output; re-drawing serves both.
 */
export class ProofPhotoPicker implements ImagePickerAdapter {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    const picked = await getImagePicker().pickImage(options);
    if (!picked) return null;
    const limits = { maxWidth: options.maxWidth ?? Number.POSITIVE_INFINITY, quality: options.imageQuality };
    return {
      name: `${picked.name.replace(/\.[^./]*$/, '')}.jpg`,
      async readAsBytes() {
        const bytes = await picked.readAsBytes();
        // An empty file stays empty, so it is reported as such rather than as an unreadable picture.
        return bytes.length === 0 ? bytes : reencodeAsJpeg(bytes, limits);
      },
    };
  }
}
