import { describe, expect, it } from 'vitest';
import {
  listOf,
  readChapter,
  readChapterRow,
  readCourse,
  readCourseItem,
  readCourseRow,
  readFavoriteToggle,
  readLevelOption,
  readTopChapter,
  readUser,
  type Reader,
} from './records';

const course = {
  id: 2001,
  name: 'Moyenne',
  img: 'storage/moyenne.jpg',
  isCourse: true,
  isFavorite: false,
  content: '<p>x</p>',
  anchors: [{ key: 'def', label: 'Définition' }],
};
const chapter = { id: 110, name: 'Affine', img: 'f.jpg', hasOneCourse: true, courseId: 1003, isFavorite: false };
const topChapter = { id: 100, label: '<b>F</b>', img: 'f.jpg', name: 'Fonctions', description: 'Tout' };
const lea = {
  username: 'Lea',
  level: [3],
  level_name: '2nde',
  firstname: null,
  lastname: null,
  credits: 0,
  sponsor_code: 'AB23CD',
  sponsor: null,
  email: 'eleve@orbu.test',
};

type Case = [string, Reader<unknown>, unknown, Record<string, unknown>];

describe('reading replies leniently', () => {
  // Replies as other server builds write them: each record is kept, its odd field read as shown (an
  // absent field is undefined).
  it.each<Case>([
    ['a course as the demo server sends it', readCourse, course, course],
    ['a course whose id is the text of its digits', readCourse, { ...course, id: '2001' }, { id: '2001' }],
    ['a course with a numeric anchor key', readCourse, { ...course, anchors: [{ key: 3, label: 'Trois' }, ...course.anchors] }, { anchors: [{ key: '3', label: 'Trois' }, ...course.anchors] }],
    ['a course with an anchor without label', readCourse, { ...course, anchors: [{ key: 'x' }, ...course.anchors] }, { anchors: course.anchors }],
    ['a course whose anchors hold null and a text', readCourse, { ...course, anchors: [null, 'def', ...course.anchors] }, { anchors: course.anchors }],
    ['a course whose anchors are a record', readCourse, { ...course, anchors: { key: 'def' } }, { anchors: undefined, content: course.content }],
    ['a course whose markup is null', readCourse, { ...course, content: null }, { content: undefined, name: 'Moyenne' }],
    ['a course whose markup is a number', readCourse, { ...course, content: 7 }, { content: undefined }],
    ['a course whose name is a number', readCourse, { ...course, name: 7 }, { name: '7' }],
    ['a course whose anchors are null', readCourse, { ...course, anchors: null }, { anchors: null }],
    ['a course row flagged 1', readCourseRow, { ...course, isFavorite: 1, isCourse: 1 }, { isFavorite: true, isCourse: true }],
    ['a course row flagged "0"', readCourseRow, { ...course, isFavorite: '0' }, { isFavorite: false }],
    ['a course row flagged "true"', readCourseRow, { ...course, isFavorite: 'true' }, { isFavorite: true }],
    ['a course row flagged with a word', readCourseRow, { ...course, isFavorite: 'oui' }, { isFavorite: undefined, name: 'Moyenne' }],
    ['a course row whose picture is a number', readCourseRow, { ...course, img: 12 }, { img: undefined, name: 'Moyenne' }],
    ['a course row whose picture is null', readCourseRow, { ...course, img: null }, { img: undefined }],
    ['a course row with a field of its own', readCourseRow, { ...course, chapter: 'x' }, { chapter: 'x' }],
    ['an empty record opening a course by id', readCourseItem, {}, {}],
    ['a course row without id', readCourseRow, { name: 'Moyenne', id: null }, { id: undefined, name: 'Moyenne' }],
    ['a chapter row as the demo server sends it', readChapterRow, chapter, chapter],
    ['a chapter row with 0/1 flags', readChapterRow, { ...chapter, hasOneCourse: 0, isFavorite: 1 }, { hasOneCourse: false, isFavorite: true }],
    ['a chapter row whose course id is null', readChapterRow, { ...chapter, courseId: null }, { courseId: undefined }],
    ['a chapter row whose course id is a record', readChapterRow, { ...chapter, courseId: { id: 3 } }, { courseId: undefined, name: 'Affine' }],
    ['a menu header flagged 0', readChapter, { id: 110, name: 'Affine', hasOneCourse: 0 }, { hasOneCourse: false }],
    ['a menu header without a name', readChapter, { id: 110 }, { id: 110, name: undefined }],
    ['a top chapter as the demo server sends it', readTopChapter, topChapter, topChapter],
    ['a top chapter whose label is a record', readTopChapter, { ...topChapter, label: { html: 'F' } }, { label: undefined, name: 'Fonctions' }],
    ['a top chapter whose description is null', readTopChapter, { ...topChapter, description: null }, { description: undefined }],
    ['a class whose id is a text', readLevelOption, { id: '2', name: '3e' }, { id: '2', name: '3e' }],
    ['a toggle result', readFavoriteToggle, { attached: [2001], detached: [] }, { attached: [2001], detached: [] }],
    ['a toggle result with a text id', readFavoriteToggle, { attached: ['2001'], detached: [] }, { attached: ['2001'] }],
    ['a toggle result without its empty list', readFavoriteToggle, { detached: [2001] }, { attached: [], detached: [2001] }],
    ['a toggle result whose list is a number', readFavoriteToggle, { attached: 2001, detached: [2001] }, { attached: [], detached: [2001] }],
    ['the demo pupil', readUser, lea, { ...lea, firstname: undefined, lastname: undefined, sponsor: undefined }],
    ['a pupil whose points are a text', readUser, { ...lea, credits: '30' }, { credits: 30 }],
    ['a pupil whose points are a word', readUser, { ...lea, credits: 'trente' }, { credits: undefined, username: 'Lea' }],
    ['a pupil whose address is null', readUser, { ...lea, email: null }, { email: undefined, username: 'Lea' }],
    ['a pupil whose classes are texts', readUser, { ...lea, level: ['3', 4] }, { level: ['3', 4] }],
    ['a pupil with a class that is a record', readUser, { ...lea, level: [{ id: 3 }, 3] }, { level: [3] }],
    ['a pupil whose classes are null', readUser, { ...lea, level: null }, { level: null }],
    ['a pupil whose classes are a number', readUser, { ...lea, level: 3 }, { level: undefined, username: 'Lea' }],
  ])('keeps %s', (_case, read, reply, expected) => {
    const record = read(reply) as Record<string, unknown>;
    expect(record).toBeDefined();
    for (const [field, value] of Object.entries(expected)) {
      if (value === undefined) expect(Object.keys(record), field).not.toContain(field);
      else expect(record[field], field).toEqual(value);
    }
  });

  // Without what the screen needs to show it, a record is dropped.
  it.each<[string, Reader<unknown>, unknown]>([
    ['a course without id', readCourse, { ...course, id: undefined }],
    ['a course whose id is a record', readCourse, { ...course, id: { id: 1 } }],
    ['a course row without a name', readCourseRow, { ...course, name: null }],
    ['a chapter row whose name is a record', readChapterRow, { ...chapter, name: { fr: 'Affine' } }],
    ['a top chapter without id', readTopChapter, { ...topChapter, id: undefined }],
    ['a class without a name', readLevelOption, { id: 1 }],
    ['a class whose id is null', readLevelOption, { id: null, name: '4e' }],
    ['a pupil without a pseudonym', readUser, { ...lea, username: null }],
    ['a list', readCourseItem, [course]],
    ['null', readChapter, null],
    ['a text', readFavoriteToggle, 'saved'],
  ])('drops %s', (_case, read, reply) => {
    expect(read(reply)).toBeUndefined();
  });

  it('reads a list entry by entry: an unreadable entry is skipped alone', () => {
    const list = [{ id: 1, name: '4e' }, null, { id: 2 }, 'x', { id: '5', name: 'Terminale' }];
    expect(listOf(list, readLevelOption)).toEqual([list[0], list[4]]);
    expect([listOf({ 0: list[0] }, readLevelOption), listOf(undefined, readLevelOption)]).toEqual([undefined, undefined]);
  });
});
