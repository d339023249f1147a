// Types of the set-up helpers (lib.mjs is plain Node, run before anything is installed).
import type { SpawnOptions } from "node:child_process";

export declare const root: string;
export declare function run(
  command: string,
  args: readonly string[],
  options?: SpawnOptions,
): Promise<number>;
export declare function runCaptured(
  command: string,
  args: readonly string[],
  options?: SpawnOptions,
): Promise<{ code: number; output: string }>;
export declare function installMatchesLock(dir?: string): boolean;
export declare function ensureDependencies(): Promise<void>;
export declare function findOnPath(name: string): string | undefined;
export declare function findChromium(): string | undefined;
export declare function ensureChromium(): string;
