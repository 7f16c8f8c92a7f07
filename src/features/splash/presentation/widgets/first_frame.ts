/** The id of the still splash picture that index.html draws before any script runs. */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * Takes over index.html's still picture: removes it as soon as `icon` (the splash's own copy of the picture's
 * icon, at the same place) can be drawn, so the frame that shows the splash is the frame the picture leaves.
 * The icon is normally drawn at once (the page has already loaded that image). Returns the cleanup, which
 * removes the picture in any case, so it never outlives the splash.
 */
export function handOverFirstFrame(icon: HTMLImageElement | null, doc: Document = document): () => void {
  const picture = doc.getElementById(FIRST_FRAME_ID);
  if (!picture) return () => {};
  const release = () => picture.remove();
  if (!icon || icon.complete) {
    release();
    return () => {};
  }
  icon.addEventListener('load', release, { once: true });
  icon.addEventListener('error', release, { once: true });
  return () => {
    icon.removeEventListener('load', release);
    icon.removeEventListener('error', release);
    release();
  };
}
