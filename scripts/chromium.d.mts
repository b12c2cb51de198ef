/**
 * Types the plain-JavaScript Chromium lookup for TypeScript importers, who must handle undefined
 * before launching.
 */
export function chromiumPath(): string | undefined;
export const chromiumArgs: string[];
export const chromiumInstallHint: string;
