// Spoken names of the screen's icon-only buttons; the translation tables have no keys for them.
import { LanguageService } from '@/app/data/services/language_service';

const texts = {
  scan: { en: 'Scan QR code', th: 'สแกน QR code' },
} as const;

export function searchText(key: keyof typeof texts): string {
  return LanguageService.getLanguageApp(texts[key].en, texts[key].th);
}
