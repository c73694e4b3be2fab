import { useTheme } from '@mui/material/styles';
import type { TextHolder } from './TextController';
import { keypadKeySx } from './keypadKey';
import { TolvanButton } from './TolvanButton';

export interface CharacterButtonProps {
  /** What the key appends; the empty text makes a blank key. */
  character: string;
  controller: TextHolder;
}

/** A keypad key that appends its character to the entry. */
export function CharacterButton({ character, controller }: CharacterButtonProps) {
  const theme = useTheme();
  return (
    <TolvanButton
      text={character}
      color={theme.palette.text.primary}
      textColor={theme.palette.background.paper}
      sx={keypadKeySx}
      onPressed={() => {
        controller.setText(controller.text + character);
      }}
    />
  );
}
