// The text a log line or a message shows for a thrown value.

/** The text of a thrown value: an error's message, anything else as a string. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
