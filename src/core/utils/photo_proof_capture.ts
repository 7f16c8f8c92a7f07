import { bytesToBase64 } from '@/platform/bytes';
import type { ImagePickerAdapter, ImagePickOptions, PickedImage } from '@/platform/image_picker';
import { PlatformError } from '@/platform/platform_error';
import type { NavigatorState } from '@/toolkit/navigator';
import { showChoiceDialog } from './choice_dialog';
import { PhotoProofException } from './photo_proof_exception';
import { ProofPhotoPicker } from './proof_photo_picker';

/** What the proof step needs of the view that asks for a photo. */
export interface PhotoProofContext {
  navigator: NavigatorState;
  /** Whether that view is still on screen. */
  isMounted(): boolean;
}

export { PhotoProofException } from './photo_proof_exception';

export const maxProofBytes = 8 * 1024 * 1024;

const pickSettings: Omit<ImagePickOptions, 'source'> = {
  maxWidth: 1280,
  imageQuality: 60,
  preferredCamera: 'rear',
  // The proof is for a grown-up's eyes: where and when the photo was taken stays on the phone.
  requestFullMetadata: false,
};

/** Tried in order on the lower-cased name; anything else (JPEG names, no suffix) is a JPEG. */
const mimeTypesBySuffix: readonly (readonly [string, string])[] = [
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
  ['.heic', 'image/heic'],
  ['.heif', 'image/heic'],
];

export function proofMimeType(fileName: string): string {
  const name = fileName.toLowerCase();
  return mimeTypesBySuffix.find(([suffix]) => name.endsWith(suffix))?.[1] ?? 'image/jpeg';
}

/**
 * The proof photo of a quest: the camera first, the photo library when the camera gave nothing and the
 * child agrees. The photo travels inside the completion request as a data URL; there is no upload.
 */
export class PhotoProofCapture {
  private static picker: ImagePickerAdapter | undefined;

  private constructor() {}

  /** Made on first use and shared by every capture. */
  static get _picker(): ImagePickerAdapter {
    PhotoProofCapture.picker ??= new ProofPhotoPicker();
    return PhotoProofCapture.picker;
  }

  /**
   * The photo as a data URL, or null when the child ended without one. Fails with `PhotoProofException`
   * when the library cannot open or the photo is empty or too large; other failures pass unchanged.
   */
  static async capture(context: PhotoProofContext): Promise<string | null> {
    const picker = PhotoProofCapture._picker;
    let photo: PickedImage | null = null;
    let cameraFailed = false;
    try {
      photo = await picker.pickImage({ ...pickSettings, source: 'camera' });
    } catch (error) {
      // No camera, a refused permission: every such report means "try the library instead".
      cameraFailed = true;
      console.debug('[PhotoProofCapture] Camera unavailable: ', error);
    }
    if (!photo) {
      // The library answers the screen that asked; once that screen is gone nobody waits for a photo.
      if (!context.isMounted()) return null;
      const useLibrary = await showChoiceDialog(context.navigator, {
        title: 'Add a proof photo',
        content: cameraFailed
          ? 'The camera is not available. Choose a photo from your library instead?'
          : 'No photo was taken. Choose one from your photo library instead?',
        cancelLabel: 'Cancel',
        confirmLabel: 'Photo library',
      });
      if (!useLibrary || !context.isMounted()) return null;
      try {
        photo = await picker.pickImage({ ...pickSettings, source: 'gallery' });
      } catch (error) {
        if (error instanceof PlatformError) {
          throw new PhotoProofException(`Could not open the photo library: ${error.detail || error.code}`);
        }
        throw error;
      }
    }
    return photo ? PhotoProofCapture._toDataUrl(photo) : null;
  }

  static async _toDataUrl(file: PickedImage): Promise<string> {
    const bytes = await file.readAsBytes();
    if (bytes.length === 0) throw new PhotoProofException('That photo looks empty. Please try again.');
    if (bytes.length > maxProofBytes) {
      throw new PhotoProofException('That photo is too large. Please choose a photo under 8 MB.');
    }
    return `data:${proofMimeType(file.name)};base64,${bytesToBase64(bytes)}`;
  }
}
