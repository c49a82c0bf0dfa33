// The name check of the step forms, run only when the form is sent: the length of the text as
// typed, in UTF-16 code units and untrimmed, must be 1 to 50. Each form has its own wording.

export interface NameMessages {
  readonly missing: string;
  readonly tooLong: string;
}

export const longestName = 50;

/** The message the name field shows, or none when the name is valid. */
export function validateName(text: string, messages: NameMessages): string | null {
  if (text.length === 0) return messages.missing;
  if (text.length > longestName) return messages.tooLong;
  return null;
}
