import type { TextKey } from '@/i18n/localizations_tw';
import { colors } from '@/theme';

type StatusLook = { key: TextKey; color: string };

/** The bill list shows only what still matters about a bill; the details page names every state. */
export function billStatusLook(status: string | undefined, showPaid: boolean): StatusLook | undefined {
  switch (status) {
    case 'UNPAID':
      return { key: 'unpaid', color: colors.unpaid };
    case 'CANCELLED':
      return { key: 'cancelled', color: showPaid ? colors.black : colors.secondaryText };
    case 'PAID':
      return showPaid ? { key: 'paid', color: colors.black } : undefined;
    default:
      return undefined;
  }
}
