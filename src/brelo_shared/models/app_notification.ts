import { isJsonObject, type JsonObject, optDateOfTextForm, textOf } from './json_reader';

const EPOCH = new Date(0);

/**
 * One entry of the server's notification inbox. Read leniently by design: an entry the backend shapes a
 * little differently still shows, rather than failing the whole page.
 */
export class AppNotification {
  constructor(
    readonly id: string,
    readonly category: string,
    readonly title: string,
    readonly body: string,
    readonly data: Readonly<Record<string, unknown>>,
    readonly readAt: Date | undefined,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonObject): AppNotification {
    const data = json.data;
    return new AppNotification(
      textOf(json, 'id'),
      textOf(json, 'category', 'system'),
      textOf(json, 'title'),
      textOf(json, 'body'),
      isJsonObject(data) ? { ...data } : {},
      optDateOfTextForm(json, 'readAt'),
      optDateOfTextForm(json, 'createdAt') ?? EPOCH,
    );
  }

  get isUnread(): boolean {
    return this.readAt === undefined;
  }

  /** The payload's link, untrimmed, when it is a text with something in it. */
  get deepLink(): string | undefined {
    const link = this.data.deep_link;
    return typeof link === 'string' && link.trim() !== '' ? link : undefined;
  }

  /** The same entry read at `readAt`, or unread again with none. */
  copyWith({ readAt }: { readAt: Date | undefined }): AppNotification {
    return new AppNotification(
      this.id,
      this.category,
      this.title,
      this.body,
      this.data,
      readAt,
      this.createdAt,
    );
  }
}

/** One page of the inbox, in the server's order. */
export class NotificationPage {
  static readonly empty = new NotificationPage([], undefined, 0);

  constructor(
    readonly items: readonly AppNotification[],
    readonly nextCursor: string | undefined,
    readonly unreadCount: number,
  ) {}
}
