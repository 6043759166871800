// The content elements of this folder; importing it registers them in the markup engine's table.
export { Division, division } from '../presentation/division';
export { BuiltContent, DynInject, dynInject, useBuiltContent } from './dynInject';
export { dynamic } from './dynamic';
export { TableauSigne, tableauSigne, type SignColumn } from '../presentation/tableauSigne';
export { TexBind, texBind } from './texBind';
export { texTypeset } from './texTypeset';
