import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { t } from '../translations';
import { fenced } from './ErrorPage';
import { HtmlView } from './HtmlView';
import { Responsive } from './Responsive';
import { SizeConfig } from './SizeConfig';

export interface HeaderProps {
  title: string;
  description: string;
  /** The description is server HTML, shown through the sanitising view. */
  isHtml?: boolean;
  /**
   * The heading's level: 1 for the screen's own title, 2 for a section's or a card's (the
   * level of card titles), 3 beneath one of those. The outline changes, not the look.
   */
  level?: 1 | 2 | 3;
}

const headingTags = { 1: 'h1', 2: 'h2', 3: 'h3' } as const;

/** The title block of a screen or section; on a desktop-wide screen a search box shares its row. */
export const Header = fenced(observer(function Header({ title, description, isHtml = false, level = 1 }: HeaderProps) {
  const theme = useTheme();
  const block = (
    // It fills the width of a row; in a screen's column it keeps the height of its text, so
    // that the list below takes the free space, not a band under the header.
    <Box data-header="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0, maxHeight: 'max-content' }}>
      <Typography variant="h6" component={headingTags[level]}>
        {title}
      </Typography>
      {isHtml ? (
        <HtmlView html={description} />
      ) : (
        // Whole: a description is an instruction the user must read to go on.
        <Typography variant="body1">
          {description}
        </Typography>
      )}
    </Box>
  );
  if (!Responsive.isDesktop(SizeConfig.screenWidth)) return block;
  const hint = t('core.search');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      {block}
      {/* Not wired to a search yet: it takes text and leaves it there. */}
      <TextField
        placeholder={hint}
        sx={{
          flex: 1,
          '& .MuiOutlinedInput-root': { bgcolor: '#fff' },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#fff', borderWidth: '0.5px' },
          '& input::placeholder': { color: theme.palette.secondary.main, opacity: 1, fontSize: '14pt' },
        }}
        slotProps={{
          htmlInput: { 'aria-label': hint },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search sx={{ color: '#000' }} />
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}));
