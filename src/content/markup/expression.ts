// The expression language of course markup: literals, names, member access, calls, unary, binary,
// logical and ternary operators, array and object literals. Expressions are compiled once into closures.
//
// Sandboxed: a name is looked up only in the scope chain (no globals, no `this`); the names `constructor`,
// `__proto__`, `prototype` and the legacy accessor definers are refused as names, members and keys; there
// is no assignment; a value that is the global object or a DOM node reads as absent. Only two kinds of
// call are made: a function named directly, which only a model that offers its functions gives (a
// result's expression functions, never a screen's operations, scope.ts), and an allowed member of a
// text, a number or a list, within size limits (members.ts); any other call has no value.
// Forgiving: a member of null or undefined is undefined, calling what is not a function gives undefined,
// and a text that is not a valid expression compiles to an expression whose value is undefined. What a
// called function (or an operator) throws passes out of `evaluate` to the binding that asked.
import { memoize } from './cache';
import { callMember, MADE_LENGTH_LIMIT } from './members';
import { lookUpName, type Scope } from './scope';

export type CompiledExpression = (scope: Scope) => unknown;

const refusedNames = new Set([
  'constructor',
  '__proto__',
  'prototype',
  '__defineGetter__',
  '__defineSetter__',
  '__lookupGetter__',
  '__lookupSetter__',
]);

const DomNode: (abstract new () => object) | undefined = typeof Node === 'function' ? Node : undefined;

/** Keeps the host out of reach: the global object and DOM nodes (which lead to it) read as absent. */
function guarded(value: unknown): unknown {
  if (value === globalThis || (DomNode && value instanceof DomNode)) return undefined;
  return value;
}

function memberOf(object: unknown, key: unknown): unknown {
  if (object === null || object === undefined) return undefined;
  const name = String(key);
  if (refusedNames.has(name)) return undefined;
  return guarded((object as Record<string, unknown>)[name]);
}

class ExpressionSyntaxError extends Error {}

// ---- Tokens

type Token =
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'name'; readonly value: string }
  | { readonly kind: 'operator'; readonly value: string };

// Longest first, so that "===" is read before "=="; a lone "=" is no operator: there is no assignment.
const operators = ['===', '!==', '==', '!=', '<=', '>=', '&&', '||', '!', '<', '>', '+', '-', '*', '/', '%', '?', ':', '.', '[', ']', '(', ')', '{', '}', ','];

const escapes: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', 0: '\0' };

const numberPattern = /(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const namePattern = /[A-Za-z_$][\w$]*/y;

function match(pattern: RegExp, text: string, index: number): string | undefined {
  pattern.lastIndex = index;
  return pattern.exec(text)?.[0];
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let index = 0;
  while (index < text.length) {
    const character = text[index] as string;
    if (/\s/.test(character)) {
      index++;
      continue;
    }
    const number = match(numberPattern, text, index);
    if (number) {
      tokens.push({ kind: 'number', value: Number(number) });
      index += number.length;
      continue;
    }
    const name = match(namePattern, text, index);
    if (name) {
      tokens.push({ kind: 'name', value: name });
      index += name.length;
      continue;
    }
    if (character === '"' || character === "'") {
      let value = '';
      index++;
      for (;;) {
        const next = text[index++];
        if (next === undefined) throw new ExpressionSyntaxError('unterminated text');
        if (next === character) break;
        if (next !== '\\') {
          value += next;
          continue;
        }
        const escaped = text[index++];
        if (escaped === undefined) throw new ExpressionSyntaxError('unterminated text');
        const hex = escaped === 'u' ? text.slice(index, index + 4) : escaped === 'x' ? text.slice(index, index + 2) : '';
        if (hex) {
          if (!/^[\da-fA-F]+$/.test(hex) || hex.length !== (escaped === 'u' ? 4 : 2)) throw new ExpressionSyntaxError('bad escape');
          value += String.fromCharCode(parseInt(hex, 16));
          index += hex.length;
        } else {
          value += escapes[escaped] ?? escaped;
        }
      }
      tokens.push({ kind: 'string', value });
      continue;
    }
    const operator = operators.find((candidate) => text.startsWith(candidate, index));
    if (!operator) throw new ExpressionSyntaxError(`unexpected "${character}"`);
    tokens.push({ kind: 'operator', value: operator });
    index += operator.length;
  }
  return tokens;
}

// ---- Parser: precedence climbing, each rule returning the closure that evaluates it

/** A compiled expression, and how it is called when it is a name or a member (anything else is not called). */
interface Compiled {
  readonly evaluate: CompiledExpression;
  readonly call?: (scope: Scope, args: readonly unknown[]) => unknown;
}

// Markup values take JavaScript's own operators, whatever their types: `any` says so.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** `+`, but a text longer than an expression may make has no value: a text named many times is not built. */
function add(a: any, b: any): unknown {
  const sum = a + b;
  return typeof sum === 'string' && sum.length > MADE_LENGTH_LIMIT ? undefined : sum;
}

const binaryLevels: readonly (Readonly<Record<string, (left: any, right: any) => unknown>>)[] = [
  { '==': (a, b) => a == b, '!=': (a, b) => a != b, '===': (a, b) => a === b, '!==': (a, b) => a !== b },
  { '<': (a, b) => a < b, '<=': (a, b) => a <= b, '>': (a, b) => a > b, '>=': (a, b) => a >= b },
  { '+': add, '-': (a, b) => a - b },
  { '*': (a, b) => a * b, '/': (a, b) => a / b, '%': (a, b) => a % b },
];

const unaryOperators: Readonly<Record<string, (value: any) => unknown>> = {
  '!': (value) => !value,
  '-': (value) => -value,
  '+': (value) => +value,
};
/* eslint-enable @typescript-eslint/no-explicit-any */

const literals: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  ['true', true],
  ['false', false],
  ['null', null],
  ['undefined', undefined],
]);


class Parser {
  private index = 0;

  constructor(private readonly tokens: readonly Token[]) {}

  parse(): CompiledExpression {
    if (this.tokens.length === 0) return () => undefined;
    const expression = this.conditional();
    if (this.index < this.tokens.length) throw new ExpressionSyntaxError('unexpected token');
    return expression;
  }

  private peek(value: string): boolean {
    const token = this.tokens[this.index];
    return token?.kind === 'operator' && token.value === value;
  }

  private accept(value: string): boolean {
    if (!this.peek(value)) return false;
    this.index++;
    return true;
  }

  private expect(value: string): void {
    if (!this.accept(value)) throw new ExpressionSyntaxError(`"${value}" expected`);
  }

  private conditional(): CompiledExpression {
    const test = this.logical('||');
    if (!this.accept('?')) return test;
    const consequent = this.conditional();
    this.expect(':');
    const alternate = this.conditional();
    return (scope) => (test(scope) ? consequent(scope) : alternate(scope));
  }

  private logical(operator: '||' | '&&'): CompiledExpression {
    const operand = (): CompiledExpression => (operator === '||' ? this.logical('&&') : this.binary(0));
    let left = operand();
    while (this.accept(operator)) {
      const first = left;
      const second = operand();
      left = operator === '||' ? (scope) => first(scope) || second(scope) : (scope) => first(scope) && second(scope);
    }
    return left;
  }

  private binary(level: number): CompiledExpression {
    const operations = binaryLevels[level];
    if (!operations) return this.unary();
    let left = this.binary(level + 1);
    for (;;) {
      const token = this.tokens[this.index];
      const operation = token?.kind === 'operator' ? operations[token.value] : undefined;
      if (!operation) return left;
      this.index++;
      const first = left;
      const second = this.binary(level + 1);
      left = (scope) => operation(first(scope), second(scope));
    }
  }

  private unary(): CompiledExpression {
    const token = this.tokens[this.index];
    const operation = token?.kind === 'operator' ? unaryOperators[token.value] : undefined;
    if (!operation) return this.postfix().evaluate;
    this.index++;
    const operand = this.unary();
    return (scope) => operation(operand(scope));
  }

  private postfix(): Compiled {
    let current = this.primary();
    for (;;) {
      if (this.accept('.')) {
        const token = this.tokens[this.index++];
        if (token?.kind !== 'name') throw new ExpressionSyntaxError('member name expected');
        const name = refused(token.value);
        current = this.member(current.evaluate, () => name);
      } else if (this.accept('[')) {
        const key = this.conditional();
        this.expect(']');
        current = this.member(current.evaluate, key);
      } else if (this.accept('(')) {
        const args = this.list(')');
        const call = current.call;
        current = {
          evaluate: call ? (scope) => guarded(call(scope, args.map((argument) => argument(scope)))) : () => undefined,
        };
      } else {
        return current;
      }
    }
  }

  private member(object: CompiledExpression, key: CompiledExpression): Compiled {
    return {
      evaluate: (scope) => memberOf(object(scope), key(scope)),
      call: (scope, args) => callMember(object(scope), String(key(scope)), args),
    };
  }

  private list(closing: string): CompiledExpression[] {
    const items: CompiledExpression[] = [];
    if (this.accept(closing)) return items;
    do items.push(this.conditional());
    while (this.accept(','));
    this.expect(closing);
    return items;
  }

  private primary(): Compiled {
    const token = this.tokens[this.index++];
    if (!token) throw new ExpressionSyntaxError('unexpected end');
    switch (token.kind) {
      case 'number':
      case 'string': {
        const value = token.value;
        return { evaluate: () => value };
      }
      case 'name': {
        if (literals.has(token.value)) {
          const value = literals.get(token.value);
          return { evaluate: () => value };
        }
        const name = refused(token.value);
        const evaluate: CompiledExpression = (scope) => guarded(lookUpName(scope, name));
        return {
          evaluate,
          call: (scope, args) => {
            const callee = evaluate(scope);
            return typeof callee === 'function' ? Reflect.apply(callee, undefined, args) : undefined;
          },
        };
      }
      case 'operator':
        break;
    }
    if (token.value === '(') {
      const inner = this.conditional();
      this.expect(')');
      return { evaluate: inner };
    }
    if (token.value === '[') {
      const items = this.list(']');
      return { evaluate: (scope) => items.map((item) => item(scope)) };
    }
    if (token.value === '{') return { evaluate: this.objectLiteral() };
    throw new ExpressionSyntaxError(`unexpected "${token.value}"`);
  }

  private objectLiteral(): CompiledExpression {
    const entries: [string, CompiledExpression][] = [];
    if (!this.accept('}')) {
      do {
        const token = this.tokens[this.index++];
        if (!token || token.kind === 'operator') throw new ExpressionSyntaxError('key expected');
        const key = refused(String(token.value));
        if (token.kind === 'name' && !this.peek(':')) {
          entries.push([key, (scope) => guarded(lookUpName(scope, key))]);
          continue;
        }
        this.expect(':');
        entries.push([key, this.conditional()]);
      } while (this.accept(','));
      this.expect('}');
    }
    return (scope) => {
      const object: Record<string, unknown> = {};
      for (const [key, value] of entries) object[key] = value(scope);
      return object;
    };
  }
}

function refused(name: string): string {
  if (name === 'this' || refusedNames.has(name)) throw new ExpressionSyntaxError(`"${name}" is not allowed`);
  return name;
}

function compile(text: string): CompiledExpression {
  try {
    return new Parser(tokenize(text)).parse();
  } catch {
    // Not an expression (or nested beyond the stack): the binding has no value.
    return () => undefined;
  }
}

const compiled = memoize(5000, compile);

/** The compiled form of an expression text, made once per text. */
export function compileExpression(text: string): CompiledExpression {
  return compiled.get(text);
}

/** The value of an expression text in a scope. What a called function throws passes to the caller. */
export function evaluate(text: string, scope: Scope): unknown {
  return compileExpression(text)(scope);
}
