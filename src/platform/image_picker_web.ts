import type { ImagePickerAdapter, ImagePickOptions, PickedImage } from './image_picker.ts';

/**
 * The browser's file chooser. On a phone's browser `capture` opens the camera; on a desktop both sources
 * are the file chooser. The file comes as chosen: the browser does not scale or re-encode it.
 */
export class WebImagePicker implements ImagePickerAdapter {
  constructor(private readonly doc: Document = document) {}

  pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', options.preferredCamera === 'front' ? 'user' : 'environment');
      }
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(
          file
            ? {
                name: file.name,
                size: file.size,
                readAsBytes: async () => new Uint8Array(await file.arrayBuffer()),
              }
            : null,
        );
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      // Closing the chooser without a file fires `cancel`, not `change`.
      input.addEventListener('cancel', () => finish(null), { once: true });
      // Attached to the page, because a detached input opens no chooser in some browsers.
      this.doc.body.append(input);
      input.click();
    });
  }
}
