import { PreferenceStore } from '@/store/preference_store';

/** The two regions whose phone numbers sign in. */
export type AreaCode = '+853' | '+86';

export type SignInNumber = { areaCode: AreaCode; tel: string };

// "+853 61234567": the region and number of the last sign-in, registration or reset on this phone, never a password.
export const lastSignInKey = 'lastSignIn';

export function rememberSignIn({ areaCode, tel }: SignInNumber): void {
  PreferenceStore.writeText(lastSignInKey, `${areaCode} ${tel}`);
}

export function lastSignIn(): SignInNumber | undefined {
  const [areaCode, tel] = PreferenceStore.readText(lastSignInKey).split(' ');
  if ((areaCode !== '+853' && areaCode !== '+86') || !tel) return undefined;
  return { areaCode, tel };
}

/** A shared phone need not offer the number to the next person. */
export function forgetSignIn(): void {
  PreferenceStore.remove(lastSignInKey);
}
