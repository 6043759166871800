/** One chunk of a build's manifest (.vite/manifest.json), as far as the size check reads it. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export const budgets: { signIn: number; whole: number };
export function signInChunks(manifest: Record<string, ManifestChunk>): string[];
export function measureSizes(folder: string): Promise<{ signIn: { files: string[]; gzip: number }; whole: { files: string[]; gzip: number } }>;
