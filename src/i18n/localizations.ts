import { createContext, useContext } from 'react';

import { localizedCN } from '@/i18n/localizations_cn';
import { localizedTW, type TextKey } from '@/i18n/localizations_tw';
import { localeTW, type AppLocale } from '@/models/event';

type Table = Readonly<Record<string, string>>;

export class AppLocalizations {
  constructor(readonly locale: AppLocale) {}

  /** A text key or a reply code; a key without a row yields the key itself, with no fall-back to the other table. */
  getMultilingualText(key: TextKey | number | (string & {})): string {
    const table: Table = (this.locale.countryCode as string) === 'CN' ? localizedCN : localizedTW;
    const keyText = String(key);
    return Object.prototype.hasOwnProperty.call(table, keyText) ? table[keyText] : keyText;
  }
}

export const LocalizationsContext = createContext(new AppLocalizations(localeTW));

export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}

let current = new AppLocalizations(localeTW);

/** For code outside the component tree (overlay messages); the shell keeps it in step with the locale. */
export function currentLocalizations(): AppLocalizations {
  return current;
}

export function setCurrentLocalizations(localizations: AppLocalizations): void {
  current = localizations;
}
