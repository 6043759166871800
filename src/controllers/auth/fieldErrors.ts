export type FieldErrors = Record<string, string>;

/**
 * The texts of a failure's `errors` map: each field whose value is a list of messages gets them in
 * order, each followed by a line feed. Fields with anything else get no text.
 */
export function fieldErrorTexts(errors: unknown): FieldErrors {
  const texts: FieldErrors = {};
  if (typeof errors !== 'object' || errors === null) return texts;
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages)) texts[field] = messages.map((message) => `${String(message)}\n`).join('');
  }
  return texts;
}

/** `errors` as a map (a JSON object or array), the form the screens show under their fields. */
export function isErrorMap(errors: unknown): boolean {
  return typeof errors === 'object' && errors !== null;
}
