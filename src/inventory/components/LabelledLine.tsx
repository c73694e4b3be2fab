import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { lineClamp } from '../../ui/lineClamp';

export interface LabelledLineProps {
  label: string;
  value: string;
  /** Lines the value may take before it is cut. */
  lines?: number;
  /** The value in large type. */
  large?: boolean;
}

// Plain styles, made once: long lists draw many of these lines, and an `sx` is worked out
// again on every draw.
const rowStyle = { display: 'flex', gap: 8, alignItems: 'baseline' } as const;
const labelStyle = { flexShrink: 0 } as const;
const valueStyles = new Map<number, CSSProperties>();

function valueStyle(lines: number): CSSProperties {
  let style = valueStyles.get(lines);
  if (style === undefined) {
    style = { flex: 1, textAlign: 'right', fontWeight: 500, ...lineClamp(lines) };
    valueStyles.set(lines, style);
  }
  return style;
}

/** A label and its value on one row, the value at the end. */
export function LabelledLine({ label, value, lines = 2, large = false }: LabelledLineProps) {
  return (
    <div style={rowStyle}>
      <Typography variant="body2" color="textSecondary" style={labelStyle}>
        {label}
      </Typography>
      {large ? (
        <Typography variant="h6" component="p" style={valueStyle(lines)}>
          {value}
        </Typography>
      ) : (
        <Typography variant="body2" style={valueStyle(lines)}>
          {value}
        </Typography>
      )}
    </div>
  );
}
