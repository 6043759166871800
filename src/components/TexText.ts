// The screens show server texts with the same component as course markup.
export { TexText as default } from '../content/markup';
