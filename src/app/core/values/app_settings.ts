// Build settings of the app. The support phone number appears in the generic error text and in a
// translation text, so it lives in one place.
const supportPhone = (import.meta.env.VITE_SUPPORT_PHONE as string | undefined) || '02-000-0000';

export const AppSettings = { supportPhone } as const;
