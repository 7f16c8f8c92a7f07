/**
 * The request layer's sentence for a call that failed without a reason the child could act on: an error
 * status without a message, and a reply the app cannot read (too large, not JSON, the wrong shape). Records
 * sit below the request layer, so the sentence lives here for both.
 */
export const SOMETHING_WENT_WRONG_MESSAGE = 'Something went wrong. Please try again.';
