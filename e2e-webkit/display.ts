import { spawn } from 'node:child_process';
import type { Readable } from 'node:stream';

import { findXvfb } from '../scripts/find-webkit.mjs';

/** An X server of its own for one worker's browsers. */
export interface Display {
  /** The value for `DISPLAY`, such as `:3`. */
  readonly name: string;
  stop(): void;
}

/**
 * Starts Xvfb on the first free display number. Xvfb chooses the number itself (its lock file
 * decides, so two workers starting at once never share a display) and writes it to `-displayfd`
 * once it is listening: that line is the sign it is ready.
 */
export function startDisplay(): Promise<Display> {
  const xvfb = findXvfb();
  if (!xvfb) {
    throw new Error('No Xvfb found: run node scripts/ensure-webkit.mjs');
  }
  const server = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve, reject) => {
    let written = '';
    (server.stdio[3] as Readable).on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.endsWith('\n')) {
        resolve({ name: `:${written.trim()}`, stop: () => server.kill() });
      }
    });
    server.on('error', reject);
    server.on('exit', (code, signal) =>
      reject(new Error(`Xvfb ended (${signal ?? code}) before it was ready:\n${output}`)),
    );
  });
}
