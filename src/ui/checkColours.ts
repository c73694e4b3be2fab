/** The fills of the request cards (stock checks, stocktakes, move requests) and of the stock check buttons: light enough for dark text. */
export const checkColours = {
  green: '#a5d6a7',
  amber: '#ffe082',
  blue: '#90caf9',
  /** A count below what was expected. */
  red: '#ef5350',
  /** The item screen's stock check button. */
  amberButton: '#ffc107',
} as const;
