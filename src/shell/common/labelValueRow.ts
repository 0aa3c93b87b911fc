// The styles of a row that shows a label and its value side by side, each on its share of the
// row's width, with a gap between them. When the longest word of one does not fit beside the
// other (an e-mail address, say), the value takes a line of its own under the label; only a
// word longer than the whole line is broken.

export function labelValueRow(labelShare: number, valueShare: number) {
  // A flex item is never narrower than its longest word (its automatic minimum width), so the
  // row wraps instead of breaking a word that fits on a line of its own.
  const side = (share: number) => ({ flex: `${share} 1 0`, maxWidth: '100%', overflowWrap: 'break-word' }) as const;
  return {
    row: { display: 'flex', flexWrap: 'wrap', columnGap: '8px' },
    label: side(labelShare),
    value: side(valueShare),
  } as const;
}
