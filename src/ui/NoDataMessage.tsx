import ThumbUp from '@mui/icons-material/ThumbUp';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';

export interface NoDataMessageProps {
  title: string;
  message: string;
}

/** Shown in place of an empty list; scrollable, so a pull-to-refresh still works while empty. */
export function NoDataMessage({ title, message }: NoDataMessageProps) {
  const theme = useTheme();
  return (
    <List data-no-data="" sx={{ width: '100%', height: '100%', overflowY: 'auto' }}>
      <ListItem sx={{ flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {/* The theme has no inverse-primary colour. Its light primary stands in: on-primary
            (white) would not show on the surface. */}
        <ThumbUp sx={{ fontSize: 50, color: theme.palette.primary.light }} />
        <ListItemText primary={title} secondary={message} slotProps={{ primary: { variant: 'labelLarge' } }} />
      </ListItem>
    </List>
  );
}
