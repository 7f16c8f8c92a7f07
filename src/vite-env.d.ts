/// <reference types="vite/client" />

// Build settings, given as environment variables when the app is built; each may be absent.
interface ImportMetaEnv {
  readonly BRELO_FIREBASE_API_KEY?: string;
  readonly BRELO_FIREBASE_APP_ID?: string;
  readonly BRELO_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly BRELO_FIREBASE_PROJECT_ID?: string;
  readonly BRELO_FIREBASE_STORAGE_BUCKET?: string;
  readonly BRELO_SUPPORT_EMAIL?: string;
  readonly BRELO_API_BASE_URL?: string;
  readonly BRELO_SITE_URL?: string;
  readonly BRELO_APP_RELEASES_URL?: string;
  readonly BRELO_APP_VERSION?: string;
  readonly BRELO_APP_BUILD?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
