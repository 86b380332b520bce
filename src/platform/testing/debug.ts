/*
 * Collects console and log lines in separate arrays, which a reset empties in place so that
 * imported references stay valid.
 */
import type { DebugSink } from '../debug';
import { onReset } from './fakeResets';

export const consoleLines: string[] = [];
export const logLines: string[] = [];

export const debugConsole: DebugSink = { write: (line) => void consoleLines.push(line) };
export const debugLog: DebugSink = { write: (line) => void logLines.push(line) };

onReset(() => {
  consoleLines.length = 0;
  logLines.length = 0;
});
