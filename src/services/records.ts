// Reading reply bodies. A body is whatever came over the network, and servers differ in how they write the
// same record (ids and points as numbers or as texts of digits, flags as booleans or 0/1, optional fields as
// null), so each record is read leniently into the shape of its type (apiRecords.ts). A record is dropped
// only when a field that the screen needs to show it is unusable; any other field that cannot be read is
// left out, as if the server had not sent it, and the rest of the record is kept.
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

/** Reads a value; undefined when it cannot be read. */
export type Reader<T> = (value: unknown) => T | undefined;

/** The entries of a list that can be read, in order; undefined when `value` is not a list. */
export function listOf<T>(value: unknown, read: Reader<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const entries: T[] = [];
  for (const entry of value) {
    const kept = read(entry);
    if (kept !== undefined) entries.push(kept);
  }
  return entries;
}

/** The `errors` of a failure body (`ErrorBody`), as it is: the screens read texts and lists of messages out of any shape. */
export const errorsOf = (body: unknown): unknown => fieldOf(body, 'errors');

export const isId = (value: unknown): value is RecordId => typeof value === 'number' || typeof value === 'string';

/** None, 0 and the empty text name nothing: the operations that guard their id send nothing for them. */
export function isEmptyId(id: unknown): id is undefined | null | 0 | '' {
  return id === undefined || id === null || id === 0 || id === '';
}

/** An id as the server gave it: a finite number or a text. */
const readId: Reader<RecordId> = (value) => ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : undefined);

const readText: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);

/** A name or a key: a text, or a number written as its number text. */
const readName: Reader<string> = (value) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : readText(value));

/** A count: a finite number, or the text of one. */
const readCount: Reader<number> = (value) => {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
};

const FLAGS = new Map<unknown, boolean>([
  [true, true],
  [false, false],
  [1, true],
  [0, false],
  ['1', true],
  ['0', false],
  ['true', true],
  ['false', false],
]);
/** A flag: a boolean, 0/1 or their texts. */
const readFlag: Reader<boolean> = (value) => FLAGS.get(value);

/** A list whose entries that cannot be read are skipped; null kept as null (it says "none" where absent says "not told"). */
const listOrNull =
  <T>(read: Reader<T>): Reader<T[] | null> =>
  (value) =>
    value === null ? null : listOf(value, read);

/** One reader for every field of `T`: the compiler keeps the list whole when a field is added. */
type FieldReaders<T> = { readonly [Field in keyof T]-?: Reader<NonNullable<T[Field]> | null> };

/**
 * A reader of records of `T`: each field read by its reader and left out when it cannot be read (null is
 * "absent" unless the field's reader keeps it); the record is dropped when a `required` field is left out.
 * Fields that `T` does not name are kept as they came.
 */
function recordReader<T>(readers: FieldReaders<T>, required: readonly (keyof T)[] = []): Reader<Partial<T>> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const record: Record<string, unknown> = { ...value };
    for (const field in readers) {
      const read = value[field] === undefined ? undefined : readers[field](value[field]);
      if (read === undefined) delete record[field];
      else record[field] = read;
    }
    return required.every((field) => record[field as string] !== undefined) ? (record as Partial<T>) : undefined;
  };
}

const readAnchor = recordReader<AnchorRecord>({ key: readName, label: readText }, ['key', 'label']) as Reader<AnchorRecord>;

/** A class of the class lists: it needs its id and its name to be offered. */
export const readLevelOption = recordReader<LevelOption>({ id: readId, name: readName }, ['id', 'name']) as Reader<LevelOption>;

const topChapterFields: FieldReaders<TopChapterRecord> = {
  id: readId,
  label: readText,
  img: readText,
  name: readName,
  description: readText,
};
/** A slide of the top-chapter tab: it opens its chapter by id. */
export const readTopChapter = recordReader(topChapterFields, ['id']);

const chapterFields: FieldReaders<ChapterRecord> = {
  id: readId,
  name: readName,
  img: readText,
  hasOneCourse: readFlag,
  courseId: readId,
  isFavorite: readFlag,
};
/** A menu row: shown by its name (without an id it opens its screen, which sends nothing). */
export const readChapterRow = recordReader(chapterFields, ['name']);
/** A menu's header, or the record that opened the menu (a slide's, a row's, an empty one): whatever of it can be read. */
export const readChapter = recordReader(chapterFields);

const courseFields: FieldReaders<CourseRecord> = {
  id: readId,
  name: readName,
  img: readText,
  isCourse: readFlag,
  isFavorite: readFlag,
  content: readText,
  anchors: listOrNull(readAnchor),
};
/** A course row of a menu, the search or the favourites: shown by its name. */
export const readCourseRow = recordReader(courseFields, ['name']);
/** A course sent whole: it needs its id. */
export const readCourse = recordReader(courseFields, ['id']);
/** The record that opens a course screen: an empty one opens it by id alone. */
export const readCourseItem = recordReader(courseFields);

/** A favourite toggle's lists; a missing or unreadable list reads as empty. */
export function readFavoriteToggle(value: unknown): FavoriteToggleResult | undefined {
  if (!isRecord(value)) return undefined;
  return { attached: listOf(value.attached, readId) ?? [], detached: listOf(value.detached, readId) ?? [] };
}

/** The signed-in pupil: the screens need the pseudonym; the class list keeps null (no class). */
export const readUser = recordReader<UserRecord>(
  {
    username: readName,
    level: listOrNull(readId),
    level_name: readText,
    firstname: readText,
    lastname: readText,
    credits: readCount,
    sponsor_code: readText,
    sponsor: readText,
    email: readText,
  },
  ['username'],
);
