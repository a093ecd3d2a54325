import type { ChildProcess } from 'node:child_process';

// Types of service.mjs, for the benchmarks written in TypeScript.
export function chromiumPath(): string;
export function builtApp(folder: string): string;
export function startService(options: { port: number; dataDir: string; wwwDir: string; env?: Record<string, string> }): Promise<ChildProcess>;
export const median: (values: number[]) => number;
