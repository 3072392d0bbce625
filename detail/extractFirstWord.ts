/** The text of a board code before its first run of white space, once trimmed; '' for no code. */
export function extractFirstWord(code: string | null | undefined): string {
  return (code ?? '').trim().split(/\s+/)[0];
}
