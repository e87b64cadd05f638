// Spoken names of the kit's icon-only controls. The translation tables have no keys for them, so
// they stay here, in both languages, picked by the app language like every other text.
import { LanguageService } from '@/app/data/services/language_service';

const labels = {
  back: { en: 'Back', th: 'ย้อนกลับ' },
  close: { en: 'Close', th: 'ปิด' },
  home: { en: 'Home', th: 'หน้าหลัก' },
  menu: { en: 'Menu', th: 'เมนู' },
  showPassword: { en: 'Show password', th: 'แสดงรหัสผ่าน' },
  previousMonth: { en: 'Previous month', th: 'เดือนก่อนหน้า' },
  nextMonth: { en: 'Next month', th: 'เดือนถัดไป' },
  chooseYear: { en: 'Choose year', th: 'เลือกปี' },
  photo: { en: 'Profile photo', th: 'รูปโปรไฟล์' },
  previousStep: { en: 'Previous', th: 'ก่อนหน้า' },
  nextStep: { en: 'Next', th: 'ถัดไป' },
  deletePhoto: { en: 'Delete photo', th: 'ลบรูปภาพ' },
  clear: { en: 'Clear', th: 'ล้าง' },
  scan: { en: 'Scan QR code/barcode', th: 'สแกน QR Code/Barcode' },
} as const;

export type KitLabel = keyof typeof labels;

/** The control's name in the app language. */
export function kitLabel(label: KitLabel): string {
  return LanguageService.getLanguageApp(labels[label].en, labels[label].th);
}
