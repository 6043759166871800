/**
 * Typed for TypeScript callers: resolves once the compressed copies under `dir` are written,
 * rejects on the first failure.
 */
export function precompress(dir: string): Promise<void>;
