// The records and request bodies of the JSON API under `server`, with the API's own field names: the demo
// server builds its replies from these types and the app reads replies as them (through the guards of
// records.ts, which take any field as possibly missing). Types only, so that the server imports no app code.

/** An id as the server numbers a record; the app also takes the text of its digits. */
export type RecordId = number | string;

/** A school class, as the entries of `UserRecord.level` and `LevelOption.id` give it. */
export type ClassId = RecordId;
/** A chapter, as `TopChapterRecord.id` and `ChapterRecord.id` give it. */
export type ChapterId = RecordId;
/** A course, as `CourseRecord.id` and `ChapterRecord.courseId` give it. */
export type CourseId = RecordId;

// Each record takes the type of its ids: the app's, or the server's numbers (`LevelOption<number>`).

/** The signed-in pupil: the sign-in reply's `user`, the class-change reply's `customer`. */
export interface UserRecord<Id extends RecordId = ClassId> {
  username: string;
  /** Class ids; the first is the current class. */
  level: Id[] | null;
  /** The current class's name. */
  level_name: string | null;
  firstname: string | null;
  lastname: string | null;
  /** Points. */
  credits: number | null;
  sponsor_code: string | null;
  /** The referrer's pseudonym. */
  sponsor: string | null;
  /** The sign-in address; no screen shows it. */
  email: string;
}

/** A class that a pupil can choose. */
export interface LevelOption<Id extends RecordId = ClassId> {
  id: Id;
  name: string;
}

/** A top chapter of a class, shown as a home slide. */
export interface TopChapterRecord<Id extends RecordId = ChapterId> {
  id: Id;
  /** Markup. */
  label: string | null;
  img: string | null;
  name: string | null;
  description: string | null;
}

/** A chapter menu's row or header. */
export interface ChapterRecord<Id extends RecordId = ChapterId> {
  id: Id;
  name: string | null;
  img: string | null;
  /** No sub-chapters and exactly one course, `courseId`: the row opens that course. */
  hasOneCourse: boolean;
  courseId: Id | null;
  isFavorite: boolean;
}

/** A quick-navigation target of a course. */
export interface AnchorRecord {
  /** The id of an element of the course's markup. */
  key: string;
  /** Markup. */
  label: string;
}

/** A course row (menus, search, favourites), or a whole course with its markup and anchors. */
export interface CourseRecord<Id extends RecordId = CourseId> {
  id: Id;
  name: string | null;
  img: string | null;
  isCourse: boolean;
  isFavorite: boolean;
  /** Course markup; a row has none. */
  content?: string | null;
  /** A row has none. */
  anchors?: AnchorRecord[] | null;
}

/** The `saved` field of a favourite toggle's reply: the non-empty list tells which way the toggle went. */
export interface FavoriteToggleResult<Id extends RecordId = CourseId> {
  attached: Id[];
  detached: Id[];
}

/** A failure's messages for each form field. */
export type FieldMessages = Record<string, string[]>;

/** Any failure reply. */
export interface ErrorBody {
  errors: string | FieldMessages;
}

/** POST /auth/login. */
export interface LoginForm {
  email: string | null;
  password: string | null;
}

/** POST /user. */
export interface RegistrationForm {
  username: string | null;
  email: string | null;
  password: string | null;
  /** The chosen class's id as text, null while none is chosen. */
  level: string | null;
  /** Present once its field has been typed in. */
  sponsor?: string;
}
