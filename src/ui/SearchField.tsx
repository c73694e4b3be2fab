import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type RefObject } from 'react';
import { t } from '../translations';
import { outlinedFieldSx } from './fieldStyle';
import { SizeConfig } from './SizeConfig';
import type { TextHolder } from './TextController';

export interface SearchFieldProps {
  controller: TextHolder;
  label: string;
  /** Called with the text a second after the last edit, and with "" at once when cleared. */
  onSearch: (text: string) => void;
}

/** How long typing must pause before the search runs. */
export const searchDelayMs = 1000;

/**
 * The search box of list screens. It holds at most one pending search, which a clear or
 * leaving the screen cancels, so no search for the old text runs after either. Screens
 * pass a new `onSearch` closure on every redraw; the field keeps the latest one and is
 * drawn again only when its text, controller or label change.
 */
export function SearchField({ controller, label, onSearch }: SearchFieldProps) {
  const latestSearch = useRef(onSearch);
  useEffect(() => {
    latestSearch.current = onSearch;
  });
  return <SearchBox controller={controller} label={label} search={latestSearch} />;
}

interface SearchBoxProps {
  controller: TextHolder;
  label: string;
  search: RefObject<(text: string) => void>;
}

const SearchBox = observer(function SearchBox({ controller, label, search }: SearchBoxProps) {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelPending = () => {
    clearTimeout(pending.current);
    pending.current = undefined;
  };
  useEffect(() => cancelPending, []);

  const edit = (text: string) => {
    controller.setText(text);
    cancelPending();
    pending.current = setTimeout(() => {
      pending.current = undefined;
      search.current(text);
    }, searchDelayMs);
  };

  const clear = () => {
    cancelPending();
    controller.setText('');
    search.current('');
  };

  const empty = controller.text === '';
  return (
    <TextField
      fullWidth
      label={label}
      value={controller.text}
      onChange={(event) => {
        edit(event.target.value);
      }}
      sx={[outlinedFieldSx, {
          '& .MuiInputBase-root': { height: `${8 * SizeConfig.blockSizeVertical}px` },
          // A long label wraps short of the search button instead of running under it.
          '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
            maxWidth: 'calc(100% - 76px)',
            whiteSpace: 'normal',
            lineHeight: 1.2,
            top: '50%',
            transform: 'translate(14px, -50%)',
          },
          // The icon button is the one way to clear, so that a clear always searches at once.
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }]}
      slotProps={{
        htmlInput: { type: 'search', autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, enterKeyHint: 'search' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton edge="end" aria-label={empty ? t('core.search') : t('core.clear')} onClick={clear}>
                {empty ? <Search /> : <Clear />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
});
