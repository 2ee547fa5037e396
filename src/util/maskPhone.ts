/**
 * A phone number shown to someone other than its owner: the first three and last four digits
 * stay (138****0003). A number the server masked already (it holds a "*") is shown as it came.
 */
export function maskPhone(phone: string): string {
  const text = phone.trim();
  if (text === '' || text.includes('*')) return text;
  if (text.length >= 8) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  if (text.length >= 3) return `${text[0]}${'*'.repeat(text.length - 2)}${text.slice(-1)}`;
  return '*'.repeat(text.length);
}
