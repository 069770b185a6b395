import { PreferenceStore } from '@/utils/preference_store';

/** Raised whenever the terms or the privacy policy change: every member is asked again. */
export const privacyPolicyVersion = 1;

/** Whether the member agreed to the terms and the privacy policy of this version. */
export function hasPrivacyConsent(): boolean {
  return PreferenceStore.readInt('privacyConsent') === privacyPolicyVersion;
}

export function recordPrivacyConsent(): void {
  PreferenceStore.writeInt('privacyConsent', privacyPolicyVersion);
}
