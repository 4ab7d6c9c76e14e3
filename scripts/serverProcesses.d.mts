/*
 * Types for running real server processes in tests: the `main` from a build is what a server
 * process runs, and each start resolves to a handle once the child is ready.
 */
import type { ChildProcess } from 'node:child_process';

export function freePort(): Promise<number>;
export function buildServer(): { main: string; remove(): void };
export function scratchDir(): string;
export interface RedisProcess {
  url: string;
  port: number;
  child: ChildProcess;
  stop(): Promise<void>;
}
export function startRedis(): Promise<RedisProcess>;
export interface ServerProcess {
  url: string;
  port: number;
  child: ChildProcess;
  log(): string;
  stop(): Promise<void>;
}
export function startServerProcess(
  main: string,
  env?: Record<string, string>,
  nodeArgs?: string[],
): Promise<ServerProcess>;
/**
 * Resolves at once for a child that has already ended.
 */
export function stopChild(child: ChildProcess, signal?: NodeJS.Signals): Promise<void>;
export function stopAll(): Promise<void>;
