/** First character in capitals, the rest in small letters; nothing for null, absent or empty. */
export function capitalize(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const [first = '', ...rest] = value;
  return first.toUpperCase() + rest.join('').toLowerCase();
}
