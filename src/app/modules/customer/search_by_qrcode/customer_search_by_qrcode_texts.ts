// Texts of the scanner page that the translation tables lack: a web app cannot open the system's
// app settings, so a blocked camera is explained with the way through the browser's site settings.
import { LanguageService } from '@/app/data/services/language_service';

const texts = {
  siteSettings: {
    en: 'Allow the camera for this app in the browser’s site settings: tap the lock icon beside the address, or open ⋮ › Settings › Site settings › Camera. Then open this page again.',
    th: 'อนุญาตให้แอปนี้ใช้กล้องได้ที่การตั้งค่าเว็บไซต์ของเบราว์เซอร์: แตะไอคอนรูปแม่กุญแจข้างที่อยู่เว็บ หรือเปิด ⋮ › การตั้งค่า › การตั้งค่าเว็บไซต์ › กล้อง แล้วเปิดหน้านี้อีกครั้ง',
  },
  cameraFailed: {
    en: 'The camera could not be started. Close other apps that use it and open this page again.',
    th: 'เปิดกล้องไม่ได้ กรุณาปิดแอปอื่นที่ใช้กล้องอยู่ แล้วเปิดหน้านี้อีกครั้ง',
  },
} as const;

export function scannerText(key: keyof typeof texts): string {
  return LanguageService.getLanguageApp(texts[key].en, texts[key].th);
}
