// The API's paths, bodies and replies as JSON Schema (TypeBox): Fastify checks a request against them before
// its handler runs, types the handler from them, and writes replies by them. The records are those of
// src/services/apiRecords.ts, with the server's numeric ids.
import { type TSchema, Type } from 'typebox';

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const Id = Type.Integer({ minimum: 1 });

// Only 1 to 9 digits in a path are an id; anything else names nothing.
const PathId = Type.String({ pattern: '^[0-9]{1,9}$' });
export const IdParams = Type.Object({ id: PathId });
export const CourseIdParams = Type.Object({ courseId: PathId });
// Any text: a class that is no id simply has no chapters.
export const ClassIdParams = Type.Object({ classId: Type.String() });

export const LoginBody = Type.Object({
  email: Type.String({ pattern: '\\S' }),
  password: Type.String({ minLength: 1 }),
});

// Missing, null and blank all mean "not filled in"; the rules on the texts are in registration.ts.
const FormText = Type.Optional(Nullable(Type.String()));
export const RegistrationBody = Type.Object({
  username: FormText,
  email: FormText,
  password: FormText,
  // The app sends the class id as text ("3"); a plain number is taken too.
  level: Type.Optional(Type.Union([Type.String(), Type.Number(), Type.Null()])),
  sponsor: FormText,
});

export const MAX_SEARCH_LENGTH = 200;
// Ajv counts lengths in code points, as a person counts characters.
export const SearchBody = Type.Object({ search: Type.String({ maxLength: MAX_SEARCH_LENGTH }) });

const UserRecord = Type.Object({
  username: Type.String(),
  level: Nullable(Type.Array(Id)),
  level_name: Nullable(Type.String()),
  firstname: Nullable(Type.String()),
  lastname: Nullable(Type.String()),
  credits: Nullable(Type.Integer()),
  sponsor_code: Nullable(Type.String()),
  sponsor: Nullable(Type.String()),
  email: Type.String(),
});

const LevelOption = Type.Object({ id: Id, name: Type.String() });

const TopChapterRecord = Type.Object({
  id: Id,
  label: Nullable(Type.String()),
  img: Nullable(Type.String()),
  name: Nullable(Type.String()),
  description: Nullable(Type.String()),
});

const ChapterRecord = Type.Object({
  id: Id,
  name: Nullable(Type.String()),
  img: Nullable(Type.String()),
  hasOneCourse: Type.Boolean(),
  courseId: Nullable(Id),
  isFavorite: Type.Boolean(),
});

const CourseRow = Type.Object({
  id: Id,
  name: Nullable(Type.String()),
  img: Nullable(Type.String()),
  isCourse: Type.Boolean(),
  isFavorite: Type.Boolean(),
});

const CourseRecord = Type.Object({
  ...CourseRow.properties,
  content: Type.Optional(Nullable(Type.String())),
  anchors: Type.Optional(Nullable(Type.Array(Type.Object({ key: Type.String(), label: Type.String() })))),
});

const CourseRows = Type.Object({ data: Type.Object({ courses: Type.Array(CourseRow) }) });

// `{ errors: "message" }`, or for forms `{ errors: { field: ["message", …] } }`.
const ErrorReply = Type.Object({
  errors: Type.Union([Type.String(), Type.Record(Type.String(), Type.Array(Type.String()))]),
});

// Every route's replies: its success, and the error envelope for any failure.
const replies = <T extends TSchema>(success: T) => ({ 200: success, '4xx': ErrorReply, '5xx': ErrorReply });

export const Replies = {
  login: replies(
    Type.Object({
      tokens: Type.Object({ access_token: Type.String(), token_type: Type.Literal('Bearer'), expires_in: Type.Integer() }),
      user: UserRecord,
    }),
  ),
  logout: replies(Type.Object({ logout: Type.Literal(true) })),
  signUp: replies(Type.Object({ saved: Type.Literal(true) })),
  levels: replies(Type.Object({ levels: Type.Array(LevelOption) })),
  levelChange: replies(Type.Object({ customer: UserRecord })),
  topChapters: replies(Type.Object({ levels: Type.Array(TopChapterRecord) })),
  chapterRows: replies(
    Type.Object({ data: Type.Union([Type.Object({ chapters: Type.Array(ChapterRecord) }), Type.Object({ courses: Type.Array(CourseRow) })]) }),
  ),
  chapter: replies(Type.Object({ data: ChapterRecord })),
  course: replies(Type.Object({ data: CourseRecord })),
  courseRows: replies(CourseRows),
  favoriteToggle: replies(Type.Object({ saved: Type.Object({ attached: Type.Array(Id), detached: Type.Array(Id) }) })),
  terms: replies(Type.Object({ terms: Type.String() })),
  usage: replies(Type.Object({ usage: Type.String() })),
};
