/*
 * Carries a notification's title and body from JSON into read-only fields and back under the same
 * two keys; either text may be null.
 */
import { asMap, readNullableString } from './json';

export class NotificationModel {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
  ) {}

  static fromJson(value: unknown): NotificationModel {
    const json = asMap(value, 'notification');
    return new NotificationModel(readNullableString(json, 'title'), readNullableString(json, 'body'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, body: this.body };
  }
}
