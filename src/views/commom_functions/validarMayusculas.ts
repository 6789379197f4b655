// The capital-letter rule of a new password: only A to Z count (accented capitals do not).

/** True when the trimmed text holds no capital letter A to Z. */
export function validatePassContainsCapital(text: string): boolean {
  return !/[A-Z]/.test(text.trim());
}
