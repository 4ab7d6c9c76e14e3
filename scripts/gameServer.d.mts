/**
 * Typings that let TypeScript callers use the helpers in gameServer.mjs.
 */
export function gameServerOrigin(raw: string | undefined): string;
export function withGameServer(html: string, origin: string): string;
