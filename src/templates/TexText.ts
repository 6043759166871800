import { h, type FunctionalComponent } from 'vue';
import { formulaVNode, valueToText } from '../directives/markup';
import { splitTex } from '../platform/tex';

/** A text from the server shown as text, with its formulas typeset. */
const TexText: FunctionalComponent<{ text: unknown }> = (props) =>
  h(
    'span',
    splitTex(valueToText(props.text)).map((piece) => (typeof piece === 'string' ? piece : formulaVNode(piece))),
  );
TexText.props = ['text'];

export default TexText;
