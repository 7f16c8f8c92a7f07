import { PhotoProofException } from './photo_proof_exception';

/** What the photo step needs of the screen whose quest asks for a photo. */
export interface ProofPhotoStepScreen {
  /** False once the screen has closed: nothing is shown for it then. */
  isShown(): boolean;
  /** The proof photo as a data URL, or null when the child ended without one. */
  capturePhoto(): Promise<string | null>;
  showMessage(text: string, durationMs?: number): void;
}

/** The step's messages, which each screen words for its own quests. */
export interface ProofPhotoStepTexts {
  /** After a failure that is not the photo step's own (whose message is shown as it is). */
  captureFailed(error: unknown): string;
  /** When the child ended without a photo; shown for four seconds. */
  photoRequired: string;
}

const PHOTO_REQUIRED_MS = 4000;

/**
 * The proof photo of a quest that asks for one, or undefined when there is none to send: the child has then
 * been told why (while the screen is still shown) and nothing may be sent.
 */
export async function takeProofPhoto(
  screen: ProofPhotoStepScreen,
  texts: ProofPhotoStepTexts,
): Promise<string | undefined> {
  let photo: string | null;
  try {
    photo = await screen.capturePhoto();
  } catch (error) {
    if (screen.isShown()) {
      screen.showMessage(error instanceof PhotoProofException ? error.message : texts.captureFailed(error));
    }
    return undefined;
  }
  if (!photo) {
    if (screen.isShown()) screen.showMessage(texts.photoRequired, PHOTO_REQUIRED_MS);
    return undefined;
  }
  return photo;
}
