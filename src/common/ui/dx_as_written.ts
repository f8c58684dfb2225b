/**
 * Marks an element whose texts stay in English as written, whatever language the app shows:
 * screen readers read them as English, and the translation check of the journeys leaves them out.
 */
export const DX_AS_WRITTEN = { lang: 'en' } as const;
