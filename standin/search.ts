// Word search as the backend's lists do it, folding case the Turkish way.

function fold(text: string): string {
  return text.toLocaleLowerCase('tr-TR');
}

/** Every word of the query is found in one of the texts; an empty query matches everything. */
export function matchesEveryWord(query: string, texts: readonly string[]): boolean {
  const folded = texts.map(fold);
  return fold(query)
    .split(/\s+/)
    .filter((word) => word !== '')
    .every((word) => folded.some((text) => text.includes(word)));
}
