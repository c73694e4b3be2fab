/** The shape every keypad key shares: 80 px square, radius 8, no shadow, a bold 30 pt label. */
export const keypadKeySx = {
  width: 80,
  height: 80,
  minWidth: 80,
  p: 0,
  borderRadius: '8px',
  boxShadow: 'none',
  fontSize: '30pt',
  fontWeight: 700,
  lineHeight: 1,
  // The spinner slot must not push the label off centre.
  '& .MuiButton-startIcon': { position: 'absolute', top: 4, left: 4, m: 0 },
} as const;
