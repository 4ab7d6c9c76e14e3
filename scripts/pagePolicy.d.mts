/**
 * Declares, for TypeScript callers, the functions that write a page's policy meta and read it back
 * as a header.
 */
export function pagePolicy(inline: string[], gameServer: string): string;
export function inlineScripts(html: string): string[];
export function withPagePolicy(html: string, gameServer: string): string;
export function metaPolicy(html: string): string | null;
export function headerPolicy(html: string): string;
export function builtHeaderPolicy(distDir: string): string;
