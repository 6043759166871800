import { describe, expect, it } from 'vitest';
import {
  isChapterRecord,
  isCourseRecord,
  isFavoriteToggleResult,
  isLevelOption,
  isTopChapterRecord,
  isUserRecord,
  listOf,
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

describe('reply guards', () => {
  it.each([
    ['a whole course', isCourseRecord, course, true],
    ['a course row, without markup and anchors', isCourseRecord, { id: 2001, name: 'Moyenne', isCourse: true }, true],
    ['an empty record', isCourseRecord, {}, true],
    ['a course whose name and markup are null, id a text', isCourseRecord, { id: '2001', name: null, content: null, anchors: null }, true],
    ['a course whose name is a number', isCourseRecord, { ...course, name: 7 }, false],
    ['a course whose id is a record', isCourseRecord, { ...course, id: { id: 1 } }, false],
    ['a course with an anchor that has no label', isCourseRecord, { ...course, anchors: [{ key: 'def' }] }, false],
    ['a list', isCourseRecord, [course], false],
    ['null', isCourseRecord, null, false],
    ['a one-course chapter', isChapterRecord, { id: 110, name: 'Affine', img: '', hasOneCourse: true, courseId: 1003, isFavorite: false }, true],
    ['a chapter whose flag is a text', isChapterRecord, { id: 110, hasOneCourse: 'true' }, false],
    ['a top chapter', isTopChapterRecord, { id: 100, label: '<b>F</b>', img: 'f.jpg', name: 'Fonctions', description: 'Tout' }, true],
    ['a top chapter whose label is a record', isTopChapterRecord, { id: 100, label: { html: 'F' } }, false],
    ['a class', isLevelOption, { id: 1, name: '4e' }, true],
    ['a class whose id is a text', isLevelOption, { id: '2', name: '3e' }, true],
    ['a class without a name', isLevelOption, { id: 1 }, false],
    ['a class without an id', isLevelOption, { name: '4e' }, false],
    ['a class whose id is null', isLevelOption, { id: null, name: '4e' }, false],
    ['a toggle result', isFavoriteToggleResult, { attached: [2001], detached: [] }, true],
    ['a toggle result whose list is a number', isFavoriteToggleResult, { attached: 2001, detached: [] }, false],
    ['the demo pupil', isUserRecord, lea, true],
    ['a pupil whose classes are null', isUserRecord, { ...lea, level: null }, true],
    ['a pupil with a class that is a record', isUserRecord, { ...lea, level: [{ id: 3 }] }, false],
    ['a pupil whose points are a text', isUserRecord, { ...lea, credits: '3' }, false],
  ])('%s', (_case, guard, value, expected) => {
    expect(guard(value)).toBe(expected);
  });

  it('takes the entries of a list that have the shape, in order, and nothing from what is not a list', () => {
    const list = [{ id: 1, name: '4e' }, { id: 2 }, 'x', null, { id: 3, name: '2nde' }];
    expect(listOf(list, isLevelOption)).toEqual([list[0], list[4]]);
    expect(listOf(list, isLevelOption)?.[0]).toBe(list[0]); // the records themselves, not copies
    expect([listOf({ 0: list[0] }, isLevelOption), listOf(undefined, isLevelOption)]).toEqual([undefined, undefined]);
  });
});
