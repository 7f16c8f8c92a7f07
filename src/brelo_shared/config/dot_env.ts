/**
 * The `.env` configuration asset, read at run time so one build can be pointed at another backend.
 * Reading a value before a successful `load` is an error, as it is with the platform's reader.
 */
export class NotInitializedError extends Error {
  constructor() {
    super('NotInitializedError: the .env configuration was not loaded');
    this.name = 'NotInitializedError';
  }
}

export function parseDotEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trimStart();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new FormatError(`Malformed .env line: ${rawLine}`);
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1);
    const quoted = /^\s*(["'])(.*)\1\s*$/.exec(value);
    if (quoted) value = quoted[2] ?? '';
    values.set(key, value);
  }
  return values;
}

export class FormatError extends Error {
  override name = 'FormatError';
}

export const dotEnv = {
  _values: undefined as Map<string, string> | undefined,

  get isInitialized(): boolean {
    return this._values !== undefined;
  },

  /** Loads the asset; throws when it is missing or malformed (the bootstrap ignores that). */
  async load(url = `${import.meta.env.BASE_URL}assets/.env`, fetchImpl: typeof fetch = fetch): Promise<void> {
    const reply = await fetchImpl(url, { cache: 'no-store' });
    // A dev server answers unknown paths with the app's page: that is no configuration either.
    if (!reply.ok || (reply.headers.get('content-type') ?? '').includes('text/html')) {
      throw new Error(`.env asset not found (${reply.status})`);
    }
    this._values = parseDotEnv(await reply.text());
  },

  loadFromString(text: string): void {
    this._values = parseDotEnv(text);
  },

  /** Forgets the loaded values (tests). */
  clear(): void {
    this._values = undefined;
  },

  get(key: string): string | undefined {
    if (!this._values) throw new NotInitializedError();
    return this._values.get(key);
  },
};
