// The content elements of this folder; importing it registers them in the markup engine's table.
export { BuiltContent, DynInject, dynInject, useBuiltContent } from './dynInject';
export { dynamic } from './dynamic';
export { TexBind, texBind } from './texBind';
export { texTypeset } from './texTypeset';
