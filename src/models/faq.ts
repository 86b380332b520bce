/*
 * Carries a question and its answer in two languages from server JSON to the screens. fromJson
 * reads the id and four texts, each of which may be null, and get picks a text by its server key.
 */
import { asMap, readNullableInt, readNullableString } from './json';
import { textByKey } from './nameByKey';

/** One frequently asked question with its answer, in both languages. */
export class FAQ {
  constructor(
    readonly id: number | null,
    readonly questionEn: string | null,
    readonly questionAr: string | null,
    readonly answerEn: string | null,
    readonly answerAr: string | null,
  ) {}

  static fromJson(value: unknown): FAQ {
    const json = asMap(value, 'faq');
    return new FAQ(
      readNullableInt(json, 'id'),
      readNullableString(json, 'question_en'),
      readNullableString(json, 'question_ar'),
      readNullableString(json, 'answer_en'),
      readNullableString(json, 'answer_ar'),
    );
  }

  /**
   * Absent texts are written as null, so the five keys are present in every result.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question_en: this.questionEn,
      question_ar: this.questionAr,
      answer_en: this.answerEn,
      answer_ar: this.answerAr,
    };
  }

  /** "question_en", "question_ar", "answer_en" or "answer_ar". */
  get(key: string): string | null {
    // Offers only the four texts: the id is not reachable, and an unknown key throws where an
    // absent text gives null.
    return textByKey(
      { question_en: this.questionEn, question_ar: this.questionAr, answer_en: this.answerEn, answer_ar: this.answerAr },
      key,
    );
  }
}
