import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { SiteController } from '../../core/SiteController';
import { UserController } from '../../core/UserController';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { packText } from '../packLabel';
import { PickController } from '../PickController';
import { lineCardOptions, lineProgress, locationQuantityText, pickSwipeText, requiredText, suppliedText } from '../pickLineCard';
import { quantity, quantityToPick, type PickRow } from '../pickLines';
import { PickInventorySheet } from './PickInventorySheet';

export interface PickLineCardProps {
  line: PickRow;
  /** The right swipe: the host's pick of the line. */
  onPick?: () => unknown;
  leftLabel: string;
  /** The left swipe; without it the card cannot be swiped left. */
  onLeft?: () => unknown;
  /** An information button beside the required quantity. */
  informationButton: boolean;
  /** The short-supply button's action, where the host offers one. */
  onShortSupply?: () => unknown;
}

// Made once: a long set draws many cards.
const instructionsSx = { fontSize: 23, fontWeight: 600, ...lineClamp(100) } as const;
const cardSx = { display: 'flex', flexDirection: 'column', gap: 0.5 } as const;
const rowSx = { display: 'flex', alignItems: 'baseline', gap: 1 } as const;
const centredRowSx = { display: 'flex', alignItems: 'center', gap: 1 } as const;
const codeSx = { flex: 1, ...lineClamp(4) } as const;
const labelSx = { color: 'text.secondary' } as const;
const quantitySx = { whiteSpace: 'pre' } as const;
const locationSx = { alignSelf: 'center', fontSize: 22, px: 3, py: 1, minHeight: 48, border: 1, borderColor: 'divider', borderRadius: 1 } as const;
const onHandSx = { display: 'flex', gap: 1 } as const;
const boldSx = { fontWeight: 600 } as const;

/** One line still to pick: what, how much is left and picked, where from; and the line's options. */
export const PickLineCard = observer(function PickLineCard({ line, onPick, leftLabel, onLeft, informationButton, onShortSupply }: PickLineCardProps) {
  const theme = useTheme();
  const pick = useController(PickController);
  const user = useController(UserController);
  const site = useController(SiteController);
  const [sheetOpen, setSheetOpen] = useState(false);
  // A location chosen for the line is written into the line itself.
  const [, redraw] = useState(0);
  const options = lineCardOptions(line, { userSettings: user.settings, siteSettings: site.settings, callingContext: pick.callingContext });
  const progress = lineProgress(line);
  // The theme has no inverse-primary colour; its light primary stands in.
  const colour = progress === 'done' ? theme.palette.primary.light : progress === 'partial' ? colours.amber : theme.palette.background.paper;
  const instructions = textOf(line, 'instructions_pick');
  const remaining = quantityToPick(line);
  const supplied = quantity(line, 'quantity_supplied');
  const locationText = locationQuantityText(line);
  return (
    <SwipeCard
      color={colour}
      swipeRightText={t(pickSwipeText(line))}
      onSwipeRight={onPick}
      swipeLeftText={leftLabel}
      onSwipeLeft={onLeft}
      child={
        <Box data-pick-line={textOf(line, 'inventory_code')} data-progress={progress} sx={cardSx}>
          {instructions !== '' ? (
            <Typography data-instructions="" sx={{ ...instructionsSx, color: theme.palette.error.main }}>
              {instructions}
            </Typography>
          ) : null}
          <Box sx={rowSx}>
            <Typography variant="h6" component="p" data-display-code="" sx={codeSx}>
              {textOf(line, 'display_code')}
            </Typography>
            {options.pickFace ? <Typography variant="subtitle1">{textOf(line, 'pick_face')}</Typography> : null}
          </Box>
          <Typography variant="body2">{options.description ? textOf(line, 'inventory_description') : ''}</Typography>
          {remaining > 0 ? (
            <Box>
              <Typography variant="body2" sx={labelSx}>
                Required Quantity:
              </Typography>
              <Box sx={centredRowSx}>
                <Typography variant="h6" component="p" data-required="" sx={quantitySx}>
                  {requiredText(line, user.settings)}
                </Typography>
                {informationButton ? (
                  <IconButton
                    aria-label="Inventory Information"
                    onClick={() => {
                      pick.setInventory(textOf(line, 'inventory_code'));
                      setSheetOpen(true);
                    }}
                  >
                    <InfoOutlined />
                  </IconButton>
                ) : null}
              </Box>
            </Box>
          ) : null}
          {supplied > 0 ? (
            <Box>
              <Typography variant="body2" sx={labelSx}>
                {t('pick.quantitySupplied')}
              </Typography>
              <Typography variant="h6" component="p" data-supplied="" sx={quantitySx}>
                {suppliedText(line)}
              </Typography>
            </Box>
          ) : null}
          {options.alternateLocation ? (
            <ButtonBase
              data-location-button=""
              sx={locationSx}
              onClick={() => {
                void pick.chooseLocation(line).then((changed) => {
                  if (changed) redraw((count) => count + 1);
                });
              }}
            >
              {textOf(line, 'location_key')}
            </ButtonBase>
          ) : options.onHand ? (
            <Box sx={onHandSx}>
              <Typography variant="body2">Qty in Location</Typography>
              {locationText !== undefined ? (
                <Typography variant="body2" data-location-quantity="" sx={boldSx}>
                  {locationText}
                </Typography>
              ) : null}
            </Box>
          ) : pick.callingContext === 'wave' ? (
            listOf(line, 'on_hand').map((row, index) => (
              // The rows of one line never reorder while it is shown.
              <Box key={index} sx={onHandSx}>
                <Typography variant="body2">{packText(row.pack_id)}</Typography>
                <Typography variant="body2">{numberDisplay(row.quantity)}</Typography>
              </Box>
            ))
          ) : null}
          {options.replenish ? <TolvanButton text={t('core.replenish')} onPressed={() => pick.viewInventory(line)} /> : null}
          {options.substitute ? <TolvanButton text={t('Substitute')} onPressed={() => pick.chooseSubstitute(line)} /> : null}
          {options.shortSupply && onShortSupply ? (
            <TolvanButton text={t('core.shortSupply')} color={theme.palette.error.main} textColor={theme.palette.error.contrastText} onPressed={onShortSupply} />
          ) : null}
          {sheetOpen ? (
            <PickInventorySheet
              onClose={() => {
                setSheetOpen(false);
              }}
            />
          ) : null}
        </Box>
      }
    />
  );
});
