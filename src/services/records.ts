// Reading reply bodies. A body is whatever came over the network, so a record is taken only when it has the
// shape of its type (apiRecords.ts): a field that it has is of the field's type. Fields may be missing (a row
// carries no markup, an empty record opens a screen by id), except where a guard says otherwise.
import type {
  AnchorRecord,
  ChapterRecord,
  CourseRecord,
  FavoriteToggleResult,
  LevelOption,
  RecordId,
  TopChapterRecord,
  UserRecord,
} from './apiRecords';

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field of a JSON object; undefined for anything else. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The entries of a list that have the shape, in order; undefined when `value` is not a list. */
export function listOf<T>(value: unknown, hasShape: (entry: unknown) => entry is T): T[] | undefined {
  return Array.isArray(value) ? value.filter(hasShape) : undefined;
}

/** The `errors` of a failure body (`ErrorBody`), as it is: the screens read texts and lists of messages out of any shape. */
export const errorsOf = (body: unknown): unknown => fieldOf(body, 'errors');

export const isId = (value: unknown): value is RecordId => typeof value === 'number' || typeof value === 'string';

/** None, 0 and the empty text name nothing: the operations that guard their id send nothing for them. */
export function isEmptyId(id: unknown): id is undefined | null | 0 | '' {
  return id === undefined || id === null || id === 0 || id === '';
}

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number';
const isFlag: Check = (value) => typeof value === 'boolean';
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const listWhere =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);

/** One check for every field of `T`: the compiler keeps the list whole when a field is added. */
type FieldChecks<T> = { readonly [Field in keyof T]-?: Check };

/** A guard for records of `T` whose fields may each be missing. */
function hasFieldsOf<T>(checks: FieldChecks<T>): (value: unknown) => value is Partial<T> {
  return (value): value is Partial<T> => {
    if (!isRecord(value)) return false;
    for (const field in checks) if (value[field] !== undefined && !checks[field](value[field])) return false;
    return true;
  };
}

/** A guard for records of `T` that have every field. */
function hasAllFieldsOf<T>(checks: FieldChecks<T>): (value: unknown) => value is T {
  return (value): value is T => {
    if (!isRecord(value)) return false;
    for (const field in checks) if (!checks[field](value[field])) return false;
    return true;
  };
}

const isAnchorRecord = hasAllFieldsOf<AnchorRecord>({ key: isText, label: isText });

/** A class of the class lists: it needs its id and its name to be offered. */
export const isLevelOption = hasAllFieldsOf<LevelOption>({ id: isId, name: isText });

export const isTopChapterRecord = hasFieldsOf<TopChapterRecord>({
  id: isId,
  label: orNull(isText),
  img: orNull(isText),
  name: orNull(isText),
  description: orNull(isText),
});

export const isChapterRecord = hasFieldsOf<ChapterRecord>({
  id: isId,
  name: orNull(isText),
  img: orNull(isText),
  hasOneCourse: isFlag,
  courseId: orNull(isId),
  isFavorite: isFlag,
});

export const isCourseRecord = hasFieldsOf<CourseRecord>({
  id: isId,
  name: orNull(isText),
  img: orNull(isText),
  isCourse: isFlag,
  isFavorite: isFlag,
  content: orNull(isText),
  anchors: orNull(listWhere(isAnchorRecord)),
});

export const isFavoriteToggleResult = hasFieldsOf<FavoriteToggleResult>({ attached: listWhere(isId), detached: listWhere(isId) });

export const isUserRecord = hasFieldsOf<UserRecord>({
  username: isText,
  level: orNull(listWhere(isId)),
  level_name: orNull(isText),
  firstname: orNull(isText),
  lastname: orNull(isText),
  credits: orNull(isNumber),
  sponsor_code: orNull(isText),
  sponsor: orNull(isText),
  email: isText,
});
