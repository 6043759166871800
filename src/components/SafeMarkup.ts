import DOMPurify from 'dompurify';
import { h, type FunctionalComponent } from 'vue';
import { renderInertMarkup } from '../content/markup';

/**
 * Server markup shown once the sanitiser has taken out what could run, with its formulas typeset;
 * nothing in it is compiled, so content elements stay inert.
 */
const SafeMarkup: FunctionalComponent<{ html: unknown; tag?: string }> = (props) =>
  h(props.tag ?? 'div', typeof props.html === 'string' ? [renderInertMarkup(DOMPurify.sanitize(props.html))] : []);
SafeMarkup.props = ['html', 'tag'];

export default SafeMarkup;
