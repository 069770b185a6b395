import type { TextKey } from '@/i18n/localizations_tw';
import { colors } from '@/theme';

type StatusLook = { key: TextKey; color: string };

/** Every known state is named, in the list as on the details page; the list greys a cancelled bill. */
export function billStatusLook(status: string | undefined, inList: boolean): StatusLook | undefined {
  switch (status) {
    case 'UNPAID':
      return { key: 'unpaid', color: colors.unpaid };
    case 'CANCELLED':
      return { key: 'cancelled', color: inList ? colors.secondaryText : colors.black };
    case 'PAID':
      return { key: 'paid', color: colors.black };
    default:
      return undefined;
  }
}
