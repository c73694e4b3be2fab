import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { lineClamp } from '../../ui/lineClamp';

export interface LabelledLineProps {
  label: string;
  value: string;
  /** Lines the value may take before it is cut. */
  lines?: number;
  /** The value in large type. */
  large?: boolean;
}

// Made once: long lists draw many of these lines.
const rowSx = { display: 'flex', gap: 1, alignItems: 'baseline' } as const;
const labelSx = { color: 'text.secondary', flexShrink: 0 } as const;
const valueSx = new Map<number, object>();

function valueStyle(lines: number): object {
  let style = valueSx.get(lines);
  if (style === undefined) {
    style = { flex: 1, textAlign: 'right', fontWeight: 500, ...lineClamp(lines) };
    valueSx.set(lines, style);
  }
  return style;
}

/** A label and its value on one row, the value at the end. */
export function LabelledLine({ label, value, lines = 2, large = false }: LabelledLineProps) {
  return (
    <Box sx={rowSx}>
      <Typography variant="body2" sx={labelSx}>
        {label}
      </Typography>
      {large ? (
        <Typography variant="h6" component="p" sx={valueStyle(lines)}>
          {value}
        </Typography>
      ) : (
        <Typography variant="body2" sx={valueStyle(lines)}>
          {value}
        </Typography>
      )}
    </Box>
  );
}
