// Records as the server sends them; field names are the server's own.

export type ClassId = number | string;

export interface UserRecord {
  username?: string;
  /** Class ids; the first is the current class. */
  level?: ClassId[] | null;
  level_name?: string | null;
  firstname?: string | null;
  lastname?: string | null;
  /** Points. */
  credits?: number | null;
  sponsor_code?: string | null;
  /** The referrer's pseudonym. */
  sponsor?: string | null;
  [field: string]: unknown;
}

export interface TokenRecord {
  access_token?: unknown;
  [field: string]: unknown;
}

export interface LevelOption {
  id: ClassId;
  name: string;
}

/** `errors` is a text, or a map from form field to its messages. */
export interface ErrorBody {
  errors?: unknown;
}

export interface LoginForm {
  email: string | null;
  password: string | null;
}

export interface RegistrationForm {
  username: string | null;
  email: string | null;
  password: string | null;
  /** The chosen class's id as text, null while none is chosen. */
  level: string | null;
  /** Present once its field has been typed in. */
  sponsor?: string;
}

export interface LoginReply {
  tokens?: TokenRecord;
  user?: UserRecord;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type ChapterId = number | string;
export type CourseId = number | string;

export interface TopChapterRecord {
  id: ChapterId;
  /** Markup. */
  label?: string | null;
  img?: string | null;
  name?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

export interface ChapterRecord {
  id?: ChapterId;
  name?: string | null;
  img?: string | null;
  hasOneCourse?: boolean;
  courseId?: CourseId | null;
  isFavorite?: boolean;
  [field: string]: unknown;
}

export interface AnchorRecord {
  /** The id of an element of the course's markup. */
  key: string;
  /** Markup. */
  label: string;
}

export interface CourseRecord {
  id?: CourseId;
  name?: string | null;
  img?: string | null;
  isCourse?: boolean;
  isFavorite?: boolean;
  /** Course markup. */
  content?: string | null;
  anchors?: AnchorRecord[] | null;
  [field: string]: unknown;
}

export interface FavoriteToggleResult {
  attached?: unknown[];
  detached?: unknown[];
}

/** None, 0 and the empty text name nothing: the operations that guard their id send nothing for them. */
export function isEmptyId(id: unknown): boolean {
  return id === undefined || id === null || id === 0 || id === '';
}
