/** The text of something thrown, for console lines and failure results: an Error's message, else its string. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
