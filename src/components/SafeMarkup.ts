import { h, type FunctionalComponent } from 'vue';
import { renderInertMarkup } from '../content/markup';

/**
 * Server markup shown through the markup filter, with its formulas typeset; nothing in it is compiled,
 * so it holds no content elements (their text stays).
 */
const SafeMarkup: FunctionalComponent<{ html: unknown; tag?: string }> = (props) =>
  h(props.tag ?? 'div', typeof props.html === 'string' ? [renderInertMarkup(props.html)] : []);
SafeMarkup.props = ['html', 'tag'];

export default SafeMarkup;
