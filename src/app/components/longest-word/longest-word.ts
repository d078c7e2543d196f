/** The number of letters in the longest word of `text` (at least 1). */
export function longestWordLength(text: string): number {
  return Math.max(1, ...text.split(/\s+/).map((word) => [...word].length));
}
