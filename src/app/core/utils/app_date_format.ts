import { DateFormat } from '@/platform/date';

/** The app's named date patterns. "HH" is the hour 0 to 23. */
export const AppDateFormat = {
  ddMMyyyy: new DateFormat('dd/MM/yyyy'),
  yyyyMMddhhmmss: new DateFormat('yyyy-MM-dd HH:mm:ss'),
  ddMMyyyyhhmm: new DateFormat('dd/MM/yyyy HH:mm'),
  ddMMyy: new DateFormat('dd/MM/yy'),
  ddMMyyyyhhmmss: new DateFormat('dd/MM/yyyy HH:mm:ss'),
  mmDDyyyyhhmmss: new DateFormat('MM/dd/yyyy HH:mm:ss'),
  yyyyMMdd: new DateFormat('yyyy-MM-dd'),
} as const;
