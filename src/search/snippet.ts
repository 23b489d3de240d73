// The start of a remedy text under its search hit.

export const SNIPPET_LENGTH = 140;

/**
 * A text of more than 140 characters shows its first 140 with the line breaks taken out, then "..."; a shorter
 * one shows whole, line breaks included. Always the start of the text, not the place of the match.
 */
export function snippet(text: string): string {
  if (text.length <= SNIPPET_LENGTH) return text;
  return `${text.slice(0, SNIPPET_LENGTH).replace(/[\r\n]/g, '')}...`;
}
