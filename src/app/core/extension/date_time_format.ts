// Era conversion and showing a date in the era of the app language: Buddhist era (year + 543) in
// Thai, Christian era in English. A year of 2300 or more is taken as already Buddhist.

import { DateFormat, DateFormatError, LocalDateTime } from '@/platform/date';
import { LanguageService } from '@/app/data/services/language_service';

const OFFSET = 543;
const THRESHOLD = 2300;

function withYear(date: LocalDateTime, year: number): LocalDateTime {
  return new LocalDateTime(year, date.month, date.day, date.hour, date.minute, date.second, 0);
}

/** True while the app language is Thai. */
export function isThaiLanguage(): boolean {
  return LanguageService.current.equals(LanguageService.th);
}

export const DateTimeFormat = {
  dateFormatddMMyyyy: new DateFormat('dd/MM/yyyy'),

  converToBuddhist(date: LocalDateTime): LocalDateTime {
    return date.year >= THRESHOLD ? date : withYear(date, date.year + OFFSET);
  },

  converToChristian(date: LocalDateTime): LocalDateTime {
    return date.year <= THRESHOLD ? date : withYear(date, date.year - OFFSET);
  },

  converToLanguage(date: LocalDateTime): LocalDateTime {
    return isThaiLanguage()
      ? DateTimeFormat.converToBuddhist(date)
      : DateTimeFormat.converToChristian(date);
  },

  ddMMyyyyToLanguage(date: LocalDateTime): string {
    return DateTimeFormat.dateFormatddMMyyyy.format(DateTimeFormat.converToLanguage(date));
  },

  /** Year + 543 always, without the threshold. */
  buddhistYear(date: LocalDateTime): string {
    return DateTimeFormat.dateFormatddMMyyyy.format(withYear(date, date.year + OFFSET));
  },

  nowDate(): LocalDateTime {
    return LocalDateTime.now().dateOnly;
  },

  dateOnly(date: LocalDateTime): LocalDateTime {
    return date.dateOnly;
  },
} as const;

/**
 * A date label for a screen: `read` parses, the result is moved to the app's era and formatted.
 * A text that cannot be read shows "-" rather than breaking the screen being drawn.
 */
export function dateLabel(read: () => LocalDateTime, format: DateFormat): string {
  try {
    return format.format(DateTimeFormat.converToLanguage(read()));
  } catch (error) {
    if (error instanceof DateFormatError) return '-';
    throw error;
  }
}
