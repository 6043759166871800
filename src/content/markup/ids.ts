// Kept apart from the markup filter, so that the shell can follow the ids without loading the engine.

const prefix = 'user-content-';

/**
 * What an id written in markup becomes in the page (the prefix of DOMPurify's SANITIZE_NAMED_PROPS, which
 * leaves an id that already has it as it is): no id of course markup can shadow a property of `document`
 * or `window`.
 */
export function markupId(id: string): string {
  return id.startsWith(prefix) ? id : `${prefix}${id}`;
}
