// Phone numbers as the app sends them: "86" and an eleven-digit mobile number, maybe with the
// spaces the user typed around it.

export const DEFAULT_COUNTRY_CODE = '86';

/** The country code as digits only ("+86" and "86" are the same). */
export function countryCodeOf(text: string | undefined): string {
  const digits = (text ?? '').replace(/^\s*\+/, '').trim();
  return digits === '' ? DEFAULT_COUNTRY_CODE : digits;
}

export function isPhoneNumber(countryCode: string, number: string): boolean {
  if (!/^\d{1,4}$/.test(countryCode)) return false;
  return countryCode === DEFAULT_COUNTRY_CODE
    ? /^1\d{10}$/.test(number)
    : /^\d{5,15}$/.test(number);
}
