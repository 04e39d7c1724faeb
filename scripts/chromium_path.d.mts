/**
 * Gives TypeScript callers the signature: no arguments, a plain string back.
 */
export function chromiumPath(): string;
