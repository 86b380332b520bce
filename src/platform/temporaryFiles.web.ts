// Names only: the web compressor keeps its output in memory.
export function temporaryDirectory(): string {
  return 'memory:/tmp/';
}
