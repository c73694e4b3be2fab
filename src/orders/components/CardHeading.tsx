import Typography from '@mui/material/Typography';
import { lineClamp } from '../../ui/lineClamp';

/** A record card's title (two lines at most) and the line under it (three at most), such as a name and its code. */
export function CardHeading({ title, subtitle, small = false }: { title: string; subtitle: string; small?: boolean }) {
  return (
    <>
      <Typography variant="h6" component="h2" sx={lineClamp(2)}>
        {title}
      </Typography>
      <Typography variant={small ? 'caption' : 'body2'} component="p" sx={lineClamp(3)}>
        {subtitle}
      </Typography>
    </>
  );
}
