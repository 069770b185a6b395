export type AppLocale = { readonly languageCode: 'zh'; readonly countryCode: 'TW' | 'CN' };

export const localeTW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };
export const localeCN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

// `string & {}` keeps the known names offered by the editor while any name stays allowed.
export type ChangeEventName = 'changeLanguage' | 'loginSuccessful' | 'headPortraitUploaded' | (string & {});

// Travels on the event bus only; never serialised.
export type ChangeEvent = { eventName: ChangeEventName; locale?: AppLocale };
