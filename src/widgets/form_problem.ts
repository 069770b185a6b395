import { currentLocalizations } from '@/i18n/localizations';
import type { TextKey } from '@/i18n/localizations_tw';
import { Overlay } from '@/widgets/overlay';

/** Shows a form's first problem as an error; true when there was one, and the form is not sent. */
export function showFormProblem(problem: TextKey | undefined): boolean {
  if (problem === undefined) return false;
  Overlay.showError(currentLocalizations().getMultilingualText(problem));
  return true;
}
