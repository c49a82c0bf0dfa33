// For work that nothing waits on: its failure goes to the console, as "<what> failed: <message>".

/** The handler that prints a failure of `what`. */
export function printed(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed:`, error instanceof Error ? error.message : String(error));
}
