import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { t } from '../translations';
import { CharacterButton } from './CharacterButton';
import { keypadKeySx } from './keypadKey';
import { NumberButton } from './NumberButton';
import type { TextHolder } from './TextController';
import { TolvanButton } from './TolvanButton';

export interface QuantityEntryPadProps {
  /** The entry, owned and parsed by the page. */
  controller: TextHolder;
  /** The confirm key; called even when the entry is empty. */
  onConfirm: () => unknown;
  /** The key left of 0 types "."; otherwise it is blank. */
  allowDecimal: boolean;
}

const digitRows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/** A large on-screen keypad that appends to the page's entry; it checks nothing. */
export function QuantityEntryPad({ controller, onConfirm, allowDecimal }: QuantityEntryPadProps) {
  const theme = useTheme();
  const row = { display: 'flex', justifyContent: 'space-evenly', mt: '20px' } as const;
  return (
    <Box data-keypad="" sx={{ width: '100%' }}>
      {digitRows.map((digits) => (
        <Box key={digits[0]} sx={row}>
          {digits.map((digit) => (
            <NumberButton key={digit} digit={digit} controller={controller} />
          ))}
        </Box>
      ))}
      <Box sx={row}>
        <Box data-keypad-decimal={allowDecimal ? '.' : ''} sx={{ display: 'contents' }}>
          <CharacterButton character={allowDecimal ? '.' : ''} controller={controller} />
        </Box>
        <NumberButton digit={0} controller={controller} />
        {/* A filled key: the on-primary check alone would not show on the page's surface. */}
        <TolvanButton
          text={t('core.confirm')}
          icon={<Check sx={{ fontSize: 80 }} />}
          color={theme.palette.primary.main}
          textColor={theme.palette.primary.contrastText}
          sx={keypadKeySx}
          onPressed={onConfirm}
        />
      </Box>
    </Box>
  );
}
