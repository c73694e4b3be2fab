import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { fenced } from '../../ui/ErrorPage';
import { outlinedFieldSx } from '../../ui/fieldStyle';
import { colours } from '../../ui/theme';
import { typedQuantity } from '../quantitySpread';

export interface InventoryQuantityCardProps {
  /** The unit's caption, "BOX" or "BOX of 12". */
  title: string;
  requiredCaption: string;
  availableCaption: string;
  quantityRequired: number;
  quantityAvailable: number;
  /** The keyboard offers a decimal point. */
  decimal: boolean;
  /** The field starts with the required share. */
  prefill: boolean;
  /** A count the field starts with instead (a cart line opened again); 0 or none starts it as `prefill` says. */
  initial?: number;
  /** Told of every change of the count; undefined is no entry. */
  onQuantity: (quantity: number | undefined) => void;
}

/** One unit of measure on the quantity page: its shares, and minus, a count field and plus. */
export const InventoryQuantityCard = fenced(function InventoryQuantityCard({
  title,
  requiredCaption,
  availableCaption,
  quantityRequired,
  quantityAvailable,
  decimal,
  prefill,
  initial = 0,
  onQuantity,
}: InventoryQuantityCardProps) {
  // Made once with the card: the count it is given, else empty, or with prefill the unit's required share.
  const [text, setText] = useState(() => (initial > 0 ? numberDisplay(initial) : prefill ? numberDisplay(quantityRequired) : ''));
  const field = useRef<HTMLInputElement>(null);
  const latest = useRef(onQuantity);
  useEffect(() => {
    latest.current = onQuantity;
  });
  // The count it starts with is the unit's count from the start.
  const made = useRef(text);
  useEffect(() => {
    if (made.current !== '') latest.current(typedQuantity(made.current));
  }, []);

  const show = (next: string) => {
    setText(next);
    latest.current(typedQuantity(next));
  };

  const current = typedQuantity(text);
  const plus = () => {
    show(numberDisplay((current ?? 0) + 1));
  };
  const minus = () => {
    if (current === undefined) show('0');
    else if (current !== 0) show(numberDisplay(current - 1));
  };

  return (
    <Card
      data-quantity-card={title}
      sx={{ p: 1 }}
      onClick={(event) => {
        // A tap beside the field puts the keyboard away.
        if (event.target !== field.current) field.current?.blur();
      }}
    >
      <Typography variant="h6" component="h2">
        {title}
      </Typography>
      {quantityRequired > 0 ? <LabelledLine label={requiredCaption} value={numberDisplay(quantityRequired)} /> : null}
      {quantityAvailable > 0 ? <LabelledLine label={availableCaption} value={numberDisplay(quantityAvailable)} /> : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <IconButton aria-label={`Less ${title}`} onClick={minus} sx={{ bgcolor: colours.red, color: '#fff', '&:hover': { bgcolor: colours.red } }}>
          <Remove />
        </IconButton>
        <OutlinedInput
          inputRef={field}
          value={text}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            show(event.target.value);
          }}
          // A tap on the field empties it for a fresh count.
          onClick={() => {
            show('');
          }}
          fullWidth
          sx={{ ...outlinedFieldSx, '& input': { textAlign: 'center', caretColor: 'transparent' } }}
          inputProps={{ inputMode: decimal ? 'decimal' : 'numeric', 'aria-label': title, 'data-quantity-field': '' }}
        />
        <IconButton aria-label={`More ${title}`} onClick={plus} sx={{ bgcolor: colours.green, color: '#fff', '&:hover': { bgcolor: colours.green } }}>
          <Add />
        </IconButton>
      </Box>
    </Card>
  );
});
