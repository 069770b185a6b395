import { privacyPolicyVersion } from '../../src/config_values.json';

// Runs in the page before the client: the store's entry of an agreement made on an earlier start, unless the
// page already holds one. Init scripts run in every frame too, and a sandboxed service page may not touch
// storage at all.
function agreeEarlier(version: number): void {
  if (window !== window.top) return;
  if (localStorage.getItem('pref:privacyConsent') === null)
    localStorage.setItem('pref:privacyConsent', JSON.stringify(version));
}

/** Every page of `target` starts as after the member agreed to the privacy policy on an earlier start. */
export async function startAsAgreedEarlier(target: {
  addInitScript(script: typeof agreeEarlier, arg: number): Promise<unknown>;
}): Promise<void> {
  await target.addInitScript(agreeEarlier, privacyPolicyVersion);
}
