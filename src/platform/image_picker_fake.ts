import type { ImagePickerAdapter, ImagePickOptions, PickedImage } from './image_picker.ts';

export type ScriptedPick = PickedImage | null | Error;

/**
 * An image picker that answers each request with the next scripted outcome (a photo, null for a
 * cancel, or an error to reject with) and records the requests. With nothing scripted it cancels.
 */
export class ScriptedImagePicker implements ImagePickerAdapter {
  readonly requests: ImagePickOptions[] = [];
  private readonly outcomes: ScriptedPick[];

  constructor(...outcomes: ScriptedPick[]) {
    this.outcomes = outcomes;
  }

  enqueue(outcome: ScriptedPick): this {
    this.outcomes.push(outcome);
    return this;
  }

  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    const outcome = this.outcomes.length > 0 ? this.outcomes.shift() : null;
    if (outcome instanceof Error) throw outcome;
    return outcome ?? null;
  }
}
