/** The look every field shares: a black outline 1 px wide with corners of radius 4. */
export const outlinedFieldSx = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': {
    borderColor: '#000',
    borderWidth: '1px',
  },
} as const;
