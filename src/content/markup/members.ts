// The members of built-in values that course markup may call: text, number and list helpers that make
// nothing much larger than what they are given. Nothing else is called as a member: not match or search,
// nor replace with a regular expression (a pattern can take the page for ever), not the methods that every
// record inherits, not a model's own methods (markup calls the functions meant for it by their names).

/** The longest text, or list, that a call of a member may make. */
export const MADE_LENGTH_LIMIT = 10_000;

type Check = (self: never, args: readonly unknown[]) => boolean;

interface Member {
  readonly call: (...args: never[]) => unknown;
  /** Whether the call may be made with these arguments. */
  readonly check?: Check;
}

/** A count as the built-ins read it (whole, infinite counts included), for the size checks. */
function countOf(value: unknown): number {
  const count = Math.trunc(Number(value));
  return Number.isNaN(count) ? 0 : count;
}

function textLength(value: unknown): number {
  return value === null || value === undefined ? 0 : String(value).length;
}

const withinLimit = (length: number) => length <= MADE_LENGTH_LIMIT;

/**
 * Whether replacing the text `pattern` (its first occurrence, or `all`) by the text `replacement` in
 * `self` stays within the limit: each "$" of the replacement may stand for as much as the whole text
 * ("$`" and "$'" put in what comes before or after the match).
 */
function replacesWithinLimit(self: string, [pattern, replacement]: readonly unknown[], all: boolean): boolean {
  if (typeof pattern !== 'string' || typeof replacement !== 'string') return false;
  let matches = 0;
  if (pattern === '') matches = all ? self.length + 1 : 1;
  else for (let at = self.indexOf(pattern); at >= 0 && (all || matches === 0); at = self.indexOf(pattern, at + pattern.length)) matches++;
  const dollars = replacement.split('$').length - 1;
  return withinLimit(self.length + matches * (replacement.length + dollars * self.length));
}

function members<T>(prototype: T, plain: readonly (keyof T & string)[], checked: Readonly<Record<string, Check>> = {}) {
  const table = new Map<string, Member>();
  const own = prototype as Record<string, Member['call']>;
  for (const name of plain) table.set(name, { call: own[name]! });
  for (const [name, check] of Object.entries(checked)) table.set(name, { call: own[name]!, check });
  return table;
}

const textMembers = members(
  String.prototype,
  ['at', 'charAt', 'slice', 'substring', 'indexOf', 'lastIndexOf', 'includes', 'startsWith', 'endsWith', 'toUpperCase', 'toLowerCase', 'trim', 'trimStart', 'trimEnd', 'split', 'toString'],
  {
    repeat: (self: string, [count]) => withinLimit(self.length * Math.max(0, countOf(count))),
    padStart: (_self: string, [length]) => withinLimit(countOf(length)),
    padEnd: (_self: string, [length]) => withinLimit(countOf(length)),
    concat: (self: string, args) => withinLimit(args.reduce<number>((total, arg) => total + textLength(arg), self.length)),
    replace: (self: string, args) => replacesWithinLimit(self, args, false),
    replaceAll: (self: string, args) => replacesWithinLimit(self, args, true),
  },
);

const numberMembers = members(Number.prototype, ['toFixed', 'toPrecision', 'toString']);

const listMembers = members(Array.prototype, ['at', 'slice', 'indexOf', 'lastIndexOf', 'includes'], {
  join: (self: readonly unknown[], [separator]) => {
    const between = separator === undefined ? 1 : textLength(separator);
    let length = Math.max(0, self.length - 1) * between;
    if (!withinLimit(length)) return false;
    for (const item of self) {
      length += textLength(item);
      if (!withinLimit(length)) return false;
    }
    return true;
  },
  concat: (self: readonly unknown[], args) =>
    withinLimit(args.reduce<number>((total, arg) => total + (Array.isArray(arg) ? arg.length : 1), self.length)),
});

function membersOf(self: unknown): ReadonlyMap<string, Member> | undefined {
  if (typeof self === 'string') return textMembers;
  if (typeof self === 'number') return numberMembers;
  if (Array.isArray(self)) return listMembers;
  return undefined;
}

/**
 * Calls the member `name` of `self` when it is one of the allowed members of a text, a number or a list,
 * and its arguments keep what it makes within the limit; otherwise the call has no value. The built-in
 * function itself is called, never what the value holds under that name.
 */
export function callMember(self: unknown, name: string, args: readonly unknown[]): unknown {
  const member = membersOf(self)?.get(name);
  if (!member || (member.check && !member.check(self as never, args))) return undefined;
  return Reflect.apply(member.call, self, args);
}
