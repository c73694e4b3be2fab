import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { fenced } from '../../ui/ErrorPage';
import { outlinedFieldSx } from '../../ui/fieldStyle';
import { colours } from '../../ui/theme';

export interface CartLineUnitCardProps {
  /** The unit's caption, "BOX" or "BOX of 12". */
  caption: string;
  /** The count the field starts with; 0 starts it empty. */
  initial: number;
  /** Told of every change of the count: the number typed, 0 for what is no number. */
  onQuantity: (quantity: number) => void;
}

/** A decimal number as typed (sign, digits, point); undefined for anything else. */
function typedNumber(text: string): number | undefined {
  return /^[-+]?(\d+\.?\d*|\.\d+)$/.test(text.trim()) ? Number(text) : undefined;
}

/** One unit of measure of a cart line: minus, the count and plus. */
export const CartLineUnitCard = fenced(function CartLineUnitCard({ caption, initial, onQuantity }: CartLineUnitCardProps) {
  const [text, setText] = useState(() => (initial > 0 ? numberDisplay(initial) : ''));
  const show = (next: string) => {
    setText(next);
    onQuantity(typedNumber(next) ?? 0);
  };
  const current = typedNumber(text) ?? 0;
  return (
    <Card data-unit-card={caption} sx={{ p: 1 }}>
      <Typography variant="h6" component="h3">
        {caption}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <IconButton
          aria-label={`Less ${caption}`}
          onClick={() => {
            show(numberDisplay(Math.max(0, current - 1)));
          }}
          sx={{ bgcolor: colours.red, color: '#fff', '&:hover': { bgcolor: colours.red } }}
        >
          <Remove />
        </IconButton>
        <OutlinedInput
          value={text}
          onChange={(event) => {
            show(event.target.value);
          }}
          fullWidth
          sx={{ ...outlinedFieldSx, '& input': { textAlign: 'center' } }}
          inputProps={{ inputMode: 'decimal', 'aria-label': caption }}
        />
        <IconButton
          aria-label={`More ${caption}`}
          onClick={() => {
            show(numberDisplay(current + 1));
          }}
          sx={{ bgcolor: colours.green, color: '#fff', '&:hover': { bgcolor: colours.green } }}
        >
          <Add />
        </IconButton>
      </Box>
    </Card>
  );
});
