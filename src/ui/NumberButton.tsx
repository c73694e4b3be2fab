/*
 * Draws one digit key of a keypad; a press puts its digit at the end of the text the controller
 * holds.
 */
import type { TextHolder } from './TextController';
import { keypadKeySx } from './keypadKey';
import { colours } from './theme';
import { TolvanButton } from './TolvanButton';

export interface NumberButtonProps {
  /** 0 to 9. */
  digit: number;
  controller: TextHolder;
}

/** A keypad key that appends its digit to the entry. */
export function NumberButton({ digit, controller }: NumberButtonProps) {
  const text = String(digit);
  return (
    <TolvanButton
      text={text}
      color={colours.blue}
      textColor="#fff"
      sx={keypadKeySx}
      onPressed={() => {
        // Joins strings rather than adding numbers: "12" and digit 3 give "123".
        controller.setText(controller.text + text);
      }}
    />
  );
}
