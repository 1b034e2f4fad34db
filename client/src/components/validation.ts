// Input rules of the sign-in, registration and password reset forms.

const MOBILE_SHAPE = /^0?[5-9]\d{9}$/;
// A digit that occurs again later in the text as a run of nine or more of itself.
const REPEATED_RUN = /(\d)(?=.*\1{9})/;

export function isValidMobileNo(text: string): boolean {
  if (text.trim() === '') return false;
  return MOBILE_SHAPE.test(text) && !REPEATED_RUN.test(text);
}

// Each step takes exactly one word character with an optional "." or "-" before it, so
// the pattern cannot backtrack exponentially on long near-misses.
const EMAIL_SHAPE = /^[A-Za-z](?:[.-]?\w)*@\w(?:[.-]?\w)*(?:\.\w{2,3})+$/;

export function isValidEmailId(text: string): boolean {
  if (text.length < 10 || text.length > 50) return false;
  if (!EMAIL_SHAPE.test(text)) return false;
  const domain = text.slice(text.indexOf('@') + 1);
  const pieces = domain.split('.');
  const isEnding = (piece: string) => piece.length >= 2 && piece.length <= 3;
  if (pieces.length === 2) return pieces[0].length >= 2 && isEnding(pieces[1]);
  if (pieces.length === 3) return pieces[0].length >= 2 && isEnding(pieces[1]) && isEnding(pieces[2]);
  return false;
}

export function isValidPassword(text: string): boolean {
  return text.length >= 4 && text.length <= 50;
}

export type ValidationKind = 'mobileNo' | 'emailId' | 'password';

/** Validity as the validated input field reports it; unknown kinds are never valid. */
export function validate(kind: string, text: string): boolean {
  if (text === '') return false;
  switch (kind) {
    case 'mobileNo':
      return isValidMobileNo(text);
    case 'emailId':
      return isValidEmailId(text);
    case 'password':
      return isValidPassword(text);
    default:
      return false;
  }
}

export function firstLetterCapital(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
