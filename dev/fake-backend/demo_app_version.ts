import packageJson from '../../package.json' with { type: 'json' };

/**
 * The version the demo and test builds say they are (a browser build has no installed package), and the
 * release the fake site lists by default, so that no flow meets an update dialog unless it asks for one.
 */
export const DEMO_APP_VERSION: string = packageJson.version;
export const DEMO_APP_BUILD = 1;

/** The build settings of a demo or test build (a setting already in the environment wins). */
export function demoBuildSettings(): Record<string, string> {
  return {
    BRELO_APP_VERSION: DEMO_APP_VERSION,
    BRELO_APP_BUILD: String(DEMO_APP_BUILD),
    BRELO_SUPPORT_EMAIL: DEMO_SUPPORT_EMAIL,
  };
}

/** The support address of demo and test builds. */
export const DEMO_SUPPORT_EMAIL = 'support@brelo.example';
