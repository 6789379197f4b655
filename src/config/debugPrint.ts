// The frame's diagnostics: device console only, never shown to the user.
export type PrintSink = (line: string) => void;

const consoleSink: PrintSink = (line) => console.log(line);
let sink: PrintSink = consoleSink;

export function debugPrint(message: string): void {
  sink(message);
}

/** Tests capture the output here; `null` restores the console. */
export function setDebugPrintSink(next: PrintSink | null): void {
  sink = next ?? consoleSink;
}
