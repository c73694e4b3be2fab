/*
 * Draws one toggle button per entry of a fixed answer table and keeps the chosen answer in its own
 * state. A press stores the answer, which moves the highlight, and then hands the same answer to
 * the caller. Nothing flows back from the caller, so a parent cannot preset or clear the choice
 * through props.
 */
import Cancel from '@mui/icons-material/Cancel';
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SizeConfig } from './SizeConfig';
import { colours } from './theme';

export type YesNo = 'yes' | 'no';

export interface ToggleYesNoProps {
  onChanged: (answer: YesNo) => void;
}

/**
 * The order here is the order on screen. The const assertion keeps each answer a literal, so it
 * fits YesNo without a cast.
 */
const answers = [
  { answer: 'yes', icon: <Check />, fill: colours.green },
  { answer: 'no', icon: <Cancel />, fill: colours.red },
] as const;

/** Two large buttons answering "yes" or "no"; pressing the chosen one again answers again. */
export const ToggleYesNo = observer(function ToggleYesNo({ onChanged }: ToggleYesNoProps) {
  // Undefined until the first press, so neither button starts out selected.
  const [selected, setSelected] = useState<YesNo | undefined>(undefined);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
      {answers.map(({ answer, icon, fill }) => (
        <ToggleButton
          key={answer}
          value={answer}
          aria-label={answer}
          selected={selected === answer}
          onClick={() => {
            setSelected(answer);
            // Called without comparing to the current selection: pressing yes twice reports yes
            // twice, though the state changes once.
            onChanged(answer);
          }}
          sx={{
            width: SizeConfig.screenWidth / 2.5,
            height: 25 * SizeConfig.blockSizeHorizontal,
            '& svg': { fontSize: 10 * SizeConfig.blockSizeHorizontal },
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: fill, color: '#fff' },
          }}
        >
          {icon}
        </ToggleButton>
      ))}
    </Box>
  );
});
