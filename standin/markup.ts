// Texts that the stand-in's pages and pictures put out.

/** Demo links are written against "{origin}", the address the request came to. */
export function withOrigin(text: string, origin: string): string {
  return text.replaceAll('{origin}', origin);
}

export function escapeMarkup(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
