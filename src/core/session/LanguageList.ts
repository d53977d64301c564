import type { LanguageCode } from '@/core/i18n';

/** One language the user can pick on sign-in or a dashboard, by its display name. */
export class LanguageList {
  constructor(readonly name: string) {}

  static readonly english = new LanguageList('English');
  static readonly hindi = new LanguageList('Hindi');
  /** The picker's options, in order. */
  static readonly options: readonly LanguageList[] = [LanguageList.english, LanguageList.hindi];

  /** The option of a display name; anything but "Hindi" is English. */
  static named(name: string): LanguageList {
    return name.trim() === LanguageList.hindi.name ? LanguageList.hindi : LanguageList.english;
  }

  get code(): LanguageCode {
    return this.name === LanguageList.hindi.name ? 'hi' : 'en';
  }
}
