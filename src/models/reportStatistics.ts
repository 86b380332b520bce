import { asMap, interpolated, JsonFormatError, readNullableInt, readNullableString } from './json';
import { parseDecimal } from './localizedJson';
import { reasonByKey } from './reason';

/** One reason with how many reports of the looked-up number gave it. */
export class ReportStatistics {
  constructor(
    readonly id: number | null,
    readonly arReason: string | null,
    readonly enReason: string | null,
    readonly numberReportCount: number,
  ) {}

  static fromJson(value: unknown): ReportStatistics {
    const json = asMap(value, 'report statistics');
    return new ReportStatistics(
      readNullableInt(json, 'id'),
      readNullableString(json, 'ar_reason'),
      readNullableString(json, 'en_reason'),
      readCount(json['number_report_count']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      ar_reason: this.arReason,
      en_reason: this.enReason,
      number_report_count: this.numberReportCount,
    };
  }

  get(key: string): string | null {
    return reasonByKey(this, key);
  }
}

// the server sends the count as a number or as a text of digits
function readCount(value: unknown): number {
  const text = interpolated(value);
  const count = parseDecimal(text);
  if (count === null) throw new JsonFormatError(`"number_report_count": expected an integer, got ${JSON.stringify(text)}`);
  return count;
}
