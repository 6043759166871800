// The shape of the seed file as a JSON Schema (TypeBox), checked by Ajv, the validator Fastify loads anyway:
// keys, types and single values. What needs more than one value (ids that exist, names used once, pictures on
// disk) is checked after it, in seed.ts and seedContent.ts.
import { Ajv } from 'ajv';
import { type Static, type TSchema, Type } from 'typebox';
import { fail } from './seedValues';

// Unknown keys are errors, so that a misspelt one shows up.
const Closed = { additionalProperties: false } as const;
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

const Text = Type.String({ pattern: '\\S', description: 'a non-empty text' });
// Ids travel in paths, where only 1 to 9 digits are read as an id.
const Id = Type.Integer({ minimum: 1, maximum: 999_999_999 });

const Level = Type.Object({ id: Id, name: Text }, Closed);

const Chapter = Type.Object(
  {
    id: Id,
    name: Text,
    img: Text,
    level: Type.Optional(Id),
    label: Type.Optional(Text),
    description: Type.Optional(Text),
    children: Type.Optional(Type.Array(Id)),
    courses: Type.Optional(Type.Array(Id)),
  },
  Closed,
);

const Course = Type.Object(
  {
    id: Id,
    name: Text,
    img: Text,
    content: Text,
    anchors: Type.Array(Type.Object({ key: Text, label: Text }, Closed)),
    keywords: Type.Optional(Type.Array(Text)),
    locked: Type.Optional(Type.Boolean()),
  },
  Closed,
);

const Account = Type.Object(
  {
    email: Text,
    password: Text,
    username: Text,
    firstname: Type.Optional(Nullable(Text)),
    lastname: Type.Optional(Nullable(Text)),
    level: Type.Array(Id, { minItems: 1, description: 'at least one level id' }),
    credits: Type.Optional(Type.Integer({ minimum: 0 })),
    sponsor_code: Type.String({ pattern: '^[A-Z0-9]{4,12}$', description: '4 to 12 upper-case letters or digits' }),
    sponsor: Type.Optional(Nullable(Text)),
    favorites: Type.Optional(Type.Array(Id)),
  },
  Closed,
);

const SeedFile = Type.Object(
  {
    levels: Type.Array(Level, { minItems: 1, description: 'at least one level' }),
    pictures: Type.Optional(Text),
    chapters: Type.Optional(Type.Array(Chapter)),
    courses: Type.Optional(Type.Array(Course)),
    terms: Type.Optional(Text),
    howtouse: Type.Optional(Text),
    accounts: Type.Array(Account),
  },
  Closed,
);

export type SeedFile = Static<typeof SeedFile>;
export type SeedFileChapter = Static<typeof Chapter>;
export type SeedFileCourse = Static<typeof Course>;

// The first fault only: the message names one field.
const seedFile = new Ajv({ allErrors: false }).compile<SeedFile>(SeedFile);

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  array: 'a list',
  object: 'an object',
  null: 'null',
};

// "/accounts/1/email" as a person reads it: "accounts[1].email".
function shownInstancePath(pointer: string, key?: string): string {
  const segments = pointer === '' ? [] : pointer.slice(1).split('/').map((segment) => segment.replaceAll('~1', '/').replaceAll('~0', '~'));
  if (key !== undefined) segments.push(key);
  return segments.reduce((path, segment) => (/^\d+$/.test(segment) ? `${path}[${segment}]` : path === '' ? segment : `${path}.${segment}`), '');
}

// The schema part that holds the keyword an error's `schemaPath` points at (a JSON pointer into SeedFile).
function schemaAt(pointer: string): { description?: unknown } {
  let node: unknown = SeedFile;
  for (const segment of pointer.replace(/^#\/?/, '').split('/').slice(0, -1).filter((part) => part !== '')) {
    node = (node as Record<string, unknown> | undefined)?.[segment];
  }
  return (node ?? {}) as { description?: unknown };
}

/** The seed file's value with its shape checked, or a `SeedProblem` naming the path of the first bad field. */
export function checkShape(value: unknown): SeedFile {
  if (seedFile(value)) return value;
  const error = seedFile.errors?.[0];
  if (error === undefined) fail('', 'not a seed');
  const { keyword, params, instancePath } = error;
  const expected = (what: string) => fail(shownInstancePath(instancePath), `expected ${what}`);
  switch (keyword) {
    case 'required':
      return fail(shownInstancePath(instancePath, String(params.missingProperty)), 'missing');
    case 'additionalProperties':
      return fail(shownInstancePath(instancePath, String(params.additionalProperty)), 'unknown key');
    case 'type':
      return expected(TYPE_NAMES[String(params.type)] ?? String(params.type));
    case 'minimum':
      return expected(`a number of at least ${String(params.limit)}`);
    case 'maximum':
      return expected(`a number of at most ${String(params.limit)}`);
    default: {
      const { description } = schemaAt(error.schemaPath);
      return expected(typeof description === 'string' ? description : (error.message ?? keyword));
    }
  }
}
