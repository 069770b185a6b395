/** The one rule a new password meets on every page that sets one: registration, reset and change. */
export const minimumPasswordLength = 6;

export function passwordTooShort(password: string): boolean {
  return password.length < minimumPasswordLength;
}
