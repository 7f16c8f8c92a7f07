/** A failure that the device reports with a code and, perhaps, a message (a refused permission…). */
export class PlatformError extends Error {
  override name = 'PlatformError';

  constructor(
    readonly code: string,
    /** The platform's own message, when it gave one. */
    readonly detail: string | null = null,
  ) {
    super(detail ?? code);
  }

  /** Wraps a plugin's rejection, keeping its code when it has one. */
  static from(error: unknown): PlatformError {
    if (error instanceof PlatformError) return error;
    const code = (error as { code?: unknown } | null)?.code;
    const message = error instanceof Error ? error.message : String(error);
    return new PlatformError(typeof code === 'string' && code !== '' ? code : 'UNKNOWN', message || null);
  }
}
