import { privacyPolicyVersion } from '@/config';
import { PreferenceStore } from '@/store/preference_store';

/** Whether the member agreed to the terms and the privacy policy of this version. */
export function hasPrivacyConsent(): boolean {
  return PreferenceStore.readInt('privacyConsent') === privacyPolicyVersion;
}

export function recordPrivacyConsent(): void {
  PreferenceStore.writeInt('privacyConsent', privacyPolicyVersion);
}
