/**
 * Two diagnostic sinks, kept apart: the debug console gets the app's plain progress lines,
 * the debug log gets the REST client's lines. Neither ever receives a token.
 */
export interface DebugSink {
  write(line: string): void;
}

export const debugConsole: DebugSink = {
  write(line) {
    console.log(line);
  },
};

export const debugLog: DebugSink = {
  write(line) {
    console.debug(line);
  },
};
