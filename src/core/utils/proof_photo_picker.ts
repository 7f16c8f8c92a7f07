import {
  getImagePicker,
  type ImagePickerAdapter,
  type ImagePickOptions,
  type PickedImage,
} from '@/platform/image_picker';
import { PHOTO_TOO_BIG_MESSAGE, PhotoProofException } from './photo_proof_exception';
import { reencodeAsJpeg } from './proof_photo_encoder';

/** A larger file is refused before it is read: no photo of a size worth sending comes near it. */
export const MAX_PICKED_FILE_BYTES = 32 * 1024 * 1024;

/**
 * The device's picker (looked up at each pick, so a test's stand-in applies), whose photos come back as
 * JPEGs re-drawn within the requested width and quality; a file too big to read or to decode is refused with
 * the photo step's own message. The web's file chooser hands over the file as it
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
        if (picked.size !== undefined && picked.size > MAX_PICKED_FILE_BYTES) {
          throw new PhotoProofException(PHOTO_TOO_BIG_MESSAGE);
        }
        const bytes = await picked.readAsBytes();
        // An empty file stays empty, so it is reported as such rather than as an unreadable picture.
        return bytes.length === 0 ? bytes : reencodeAsJpeg(bytes, limits);
      },
    };
  }
}
