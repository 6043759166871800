// @vitest-environment jsdom
// The markup filter against an attacker's markup, under a parser that reads markup as browsers do
// (prefixed names such as `svg:script` stay one name). Nothing runs here either way: what is checked is
// what is left in the page. The browser tests run the same markup with the CSP off.
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mountMarkup } from '../../testing/markup';
import { createScreenScope } from '.';
import SafeMarkup from '../../components/SafeMarkup';
import { findForbidden, hostileCourse, hostilePayloads, survivorText } from '../../testing/hostileMarkup';

const mountCourse = (source: string, model: object) => mountMarkup(source, createScreenScope(model));

describe.each(hostilePayloads)('the payload $name', ({ name, markup }) => {
  const course = hostileCourse([{ name, markup }]);

  it('leaves nothing forbidden in course markup, and the rest of the course renders', () => {
    const entered = vi.fn();
    const wrapper = mountCourse(course, reactive({ input: {}, content: course, entered, verifyCourse: entered }));
    expect(findForbidden(wrapper.element)).toEqual([]);
    expect(wrapper.get('.survivor').text()).toBe(survivorText(name));
    expect(entered).not.toHaveBeenCalled();
  });

  it('leaves nothing forbidden in sanitised markup (terms, chapter labels)', () => {
    const wrapper = mount(SafeMarkup, { props: { html: course } });
    expect(findForbidden(wrapper.element)).toEqual([]);
    expect(wrapper.get('.survivor').text()).toBe(survivorText(name));
  });
});

it('matches names on their local part: a prefixed element or attribute is dropped like the plain one', () => {
  const wrapper = mountCourse(
    '<svg><svg:script>s</svg:script><svg:style>s</svg:style><a svg:onclick="x" xlink:href="javascript:x" foo:href="https://orbu.test/"><text>t</text></a></svg>',
    {},
  );
  expect(wrapper.find('svg').html()).toBe('<svg><a foo:href="https://orbu.test/"><text>t</text></a></svg>');
});
