// Content injection and the TeX hooks: dyn-inject, dynamic, tex-bind and tex-typeset.
export { BuiltContent, DynInject, dynInject, useBuiltContent } from './dynInject';
export { dynamic } from './dynamic';
export { TexBind, texBind } from './texBind';
export { texTypeset } from './texTypeset';
