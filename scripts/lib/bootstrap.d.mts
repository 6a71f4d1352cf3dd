/*
 * Gives TypeScript importers the types of the plain JavaScript bootstrap module.
 */
import type { SpawnSyncOptions } from 'node:child_process';

export { ensurePostgres } from './postgres.mjs';
export const ROOT: string;
export function log(message: string): void;
/**
 * Returns the exit status, or 1 when a signal ended the command; throws when it could not start.
 */
export function run(command: string, args: string[], options?: SpawnSyncOptions): number;
export function runNpm(args: string[], options?: SpawnSyncOptions): number;
export function installMatchesLock(
  lockPackages: Record<string, { version?: string; optional?: boolean }>,
  installedPackages: Record<string, { version?: string }>,
): boolean;
export function ensureDependencies(): void;
export function ensureChromium(): string;
export function ensureBuilt(): void;
