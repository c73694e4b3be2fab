/** Cuts a text block after the given number of lines with an ellipsis. */
export function lineClamp(lines: number) {
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;
}
