import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LabelledLine } from '../../inventory/components/LabelledLine';

/** A card titled "Summary" with labelled counts, and whatever follows them. */
export function SummaryCard({ rows, children }: { rows: readonly [string, string][]; children?: ReactNode }) {
  return (
    <Card data-check-summary="">
      <CardContent>
        <Typography variant="h6" component="p">
          Summary
        </Typography>
        {rows.map(([label, value]) => (
          <LabelledLine key={label} label={label} value={value} />
        ))}
        {children}
      </CardContent>
    </Card>
  );
}

/** A title with its text below: a note of an overview. */
export function CheckNote({ title, text }: { title: string; text: string }) {
  return (
    <div data-note={title}>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 500, mt: 1 }}>
        {title}
      </Typography>
      <Typography variant="body2">{text}</Typography>
    </div>
  );
}
