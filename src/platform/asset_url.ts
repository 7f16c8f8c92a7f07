/** The address of a bundled asset ("assets/…"), under the base the app is served from. */
export const assetUrl = (assetPath: string): string => `${import.meta.env.BASE_URL}${assetPath}`;
