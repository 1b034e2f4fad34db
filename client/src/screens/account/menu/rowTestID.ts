/** "Call / Email Us" → "account-row-call-email-us". */
export function rowTestID(title: string): string {
  return `account-row-${title
    .toLowerCase()
    .replace(/[^a-z]+/g, '-')
    .replace(/^-|-$/g, '')}`;
}
