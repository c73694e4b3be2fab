/*
 * Lays out one line of a pick with its quantities, location and option buttons on a swipe card.
 * The pickLineCard and pickLines helpers work out options, progress and quantities from the row,
 * the settings and the calling context, and the component draws their answers. Picking, the left
 * swipe and short supply go to the host, while information, location, replenish and substitute go
 * to the shared pick controller. Local state is just whether the sheet is open and a counter that
 * forces a redraw.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { SiteController } from '../../core/SiteController';
import { UserController } from '../../core/UserController';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { iconStyle, PlainIcon } from '../../ui/PlainIcon';
import { textClass, textStyle, themeClass } from '../../ui/plainText';
import { buttonBaseStyle, iconButtonStyle, RippleButton } from '../../ui/RippleButton';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { packText } from '../packLabel';
import { PickController } from '../PickController';
import { lineCardOptions, lineProgress, locationQuantityText, pickSwipeText, requiredText, suppliedText } from '../pickLineCard';
import { quantity, quantityToPick, type PickRow } from '../pickLines';
import { PickInventorySheet } from './PickInventorySheet';

/** About a card's height on a handheld, in pixels: the list's estimate for cards not drawn yet. */
export const pickLineCardHeight = 206;

/**
 * Some extras need both the host and the line to agree: onShortSupply draws no button unless the
 * line's options allow short supply, and informationButton counts only while a quantity remains,
 * since its button sits in that block.
 */
export interface PickLineCardProps {
  /**
   * The host's own row, not a copy. The controller's methods receive this same object and may
   * change it, so a copy made just for the card would leave the host's row with the old location.
   */
  line: PickRow;
  /** The right swipe: the host's pick of the line. */
  onPick?: () => unknown;
  /**
   * Needed even without onLeft; the swipe card gets both and the missing action is what rules the
   * swipe out.
   */
  leftLabel: string;
  /** The left swipe; without it the card cannot be swiped left. */
  onLeft?: () => unknown;
  /** An information button beside the required quantity. */
  informationButton: boolean;
  /** The short-supply button's action, where the host offers one. */
  onShortSupply?: () => unknown;
}

// One class per card, its parts styled by class: a long set mounts its cards as it scrolls,
// and each MUI text or box would work out its own style as it mounts.
const useLineClass = themeClass((theme) => ({
    display: 'flex',
    flexDirection: 'column',
    gap: theme.spacing(0.5),
    '& .PickLine-instructions': { ...textStyle(theme, 'body1'), fontSize: 23, fontWeight: 600, ...lineClamp(100), color: theme.palette.error.main },
    '& .PickLine-row': { display: 'flex', alignItems: 'baseline', gap: theme.spacing(1) },
    '& .PickLine-code': { ...textStyle(theme, 'h6'), flex: 1, ...lineClamp(4) },
    '& .PickLine-face': textStyle(theme, 'subtitle1'),
    '& .PickLine-text': textStyle(theme, 'body2'),
    '& .PickLine-label': { ...textStyle(theme, 'body2'), color: theme.palette.text.secondary },
    '& .PickLine-centred': { display: 'flex', alignItems: 'center', gap: theme.spacing(1) },
    '& .PickLine-quantity': { ...textStyle(theme, 'h6'), whiteSpace: 'pre' },
    '& .PickLine-information': iconButtonStyle(theme),
    '& .PickLine-location': {
      ...buttonBaseStyle(theme),
      alignSelf: 'center',
      fontSize: 22,
      padding: theme.spacing(1, 3),
      minHeight: 48,
      border: '1px solid',
      borderColor: theme.palette.divider,
      borderRadius: theme.shape.borderRadius,
    },
    '& .PickLine-onHand': { display: 'flex', gap: theme.spacing(1) },
    '& .PickLine-bold': { ...textStyle(theme, 'body2'), fontWeight: 600 },
    '& .PickLine-icon': iconStyle(theme),
}));

/** Material's "InfoOutlined". */
const informationPath =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8';

/** The card's body, styled in the theme of the card's fill. */
function LineBody(props: ComponentProps<'div'>) {
  // A component of its own so that useLineClass runs below SwipeCard and picks up the theme there;
  // called in PickLineCard, it would style the parts with the theme around the card. The props are
  // spread last, so a className passed in would replace the class instead of adding to it.
  return <div className={useLineClass()} {...props} />;
}

/** One line still to pick: what, how much is left and picked, where from; and the line's options. */
export const PickLineCard = observer(function PickLineCard({ line, onPick, leftLabel, onLeft, informationButton, onShortSupply }: PickLineCardProps) {
  // The theme around the card, from which the fill and the short-supply button's colours are
  // taken.
  const theme = useTheme();
  const pick = useController(PickController);
  const user = useController(UserController);
  const site = useController(SiteController);
  // Each card has its own flag, and the sheet is mounted only while it is true, so a long list
  // carries no idle drawers. The item shown is shared, though, through the controller.
  const [sheetOpen, setSheetOpen] = useState(false);
  // A location chosen for the line is written into the line itself.
  const [, redraw] = useState(0);
  // The calling context counts as well as both sets of settings, so the same line may offer
  // different buttons depending on where the set was opened from.
  const options = lineCardOptions(line, { userSettings: user.settings, siteSettings: site.settings, callingContext: pick.callingContext });
  // Drives the fill and data-progress together: done takes the light primary, partial amber, and
  // any other value the plain paper colour.
  const progress = lineProgress(line);
  // The theme has no inverse-primary colour; its light primary stands in.
  const colour = progress === 'done' ? theme.palette.primary.light : progress === 'partial' ? colours.amber : theme.palette.background.paper;
  const instructions = textOf(line, 'instructions_pick');
  // At zero the whole required block goes, and the information button with it. The supplied block
  // has its own test: a line with 4 left and 2 supplied shows both blocks, one with 0 left and 6
  // supplied shows only the second.
  const remaining = quantityToPick(line);
  const supplied = quantity(line, 'quantity_supplied');
  // Drawn only in the on-hand branch below; undefined leaves out the figure but keeps its label.
  const locationText = locationQuantityText(line);
  // The place for the location holds one thing at most, tried in order: the location button, then
  // the quantity in the location, then, for a set called from a wave, the line's on_hand rows by
  // pack. A line with both alternateLocation and onHand set therefore shows just the button. The
  // replenish, substitute and short-supply buttons are tested separately and can appear together.
  return (
    <SwipeCard
      color={colour}
      swipeRightText={t(pickSwipeText(line))}
      onSwipeRight={onPick}
      swipeLeftText={leftLabel}
      onSwipeLeft={onLeft}
      child={
        <LineBody data-pick-line={textOf(line, 'inventory_code')} data-progress={progress}>
          {instructions !== '' ? (
            <p data-instructions="" className={textClass('body1', 'PickLine-instructions')}>
              {instructions}
            </p>
          ) : null}
          <div className="PickLine-row">
            <p data-display-code="" className={textClass('h6', 'PickLine-code')}>
              {textOf(line, 'display_code')}
            </p>
            {options.pickFace ? <h6 className={textClass('subtitle1', 'PickLine-face')}>{textOf(line, 'pick_face')}</h6> : null}
          </div>
          <p className={textClass('body2', 'PickLine-text')}>{options.description ? textOf(line, 'inventory_description') : ''}</p>
          {remaining > 0 ? (
            <div>
              <p className={textClass('body2', 'PickLine-label')}>Required Quantity:</p>
              <div className="PickLine-centred">
                <p data-required="" className={textClass('h6', 'PickLine-quantity')}>
                  {requiredText(line, user.settings)}
                </p>
                {informationButton ? (
                  <RippleButton
                    className="MuiButtonBase-root MuiIconButton-root MuiIconButton-sizeMedium PickLine-information"
                    aria-label="Inventory Information"
                    centerRipple
                    focusRipple
                    onClick={() => {
                      // Comes before the sheet opens, because the sheet has no item prop and reads
                      // the controller. Without this call it would show whichever item was set
                      // last, perhaps another line's.
                      pick.setInventory(textOf(line, 'inventory_code'));
                      setSheetOpen(true);
                    }}
                  >
                    <PlainIcon name="InfoOutlined" path={informationPath} className="PickLine-icon" />
                  </RippleButton>
                ) : null}
              </div>
            </div>
          ) : null}
          {supplied > 0 ? (
            <div>
              <p className={textClass('body2', 'PickLine-label')}>{t('pick.quantitySupplied')}</p>
              <p data-supplied="" className={textClass('h6', 'PickLine-quantity')}>
                {suppliedText(line)}
              </p>
            </div>
          ) : null}
          {options.alternateLocation ? (
            <RippleButton
              data-location-button=""
              className="MuiButtonBase-root PickLine-location"
              onClick={() => {
                // Nothing waits for this promise, so the click handler returns at once and the
                // card keeps its old location until the choice is settled.
                void pick.chooseLocation(line).then((changed) => {
                  // The row is still the same object after the change, so React has no new prop to
                  // notice; raising the counter is what brings the new location_key onto the
                  // button. The count itself is never read. A false answer leaves the card as
                  // drawn.
                  if (changed) redraw((count) => count + 1);
                });
              }}
            >
              {textOf(line, 'location_key')}
            </RippleButton>
          ) : options.onHand ? (
            <div className="PickLine-onHand">
              <p className={textClass('body2', 'PickLine-text')}>Qty in Location</p>
              {locationText !== undefined ? (
                <p data-location-quantity="" className={textClass('body2', 'PickLine-bold')}>
                  {locationText}
                </p>
              ) : null}
            </div>
          ) : pick.callingContext === 'wave' ? (
            listOf(line, 'on_hand').map((row, index) => (
              // The rows of one line never reorder while it is shown.
              <div key={index} className="PickLine-onHand">
                <p className={textClass('body2', 'PickLine-text')}>{packText(row.pack_id)}</p>
                <p className={textClass('body2', 'PickLine-text')}>{numberDisplay(row.quantity)}</p>
              </div>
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
                // Takes the sheet out of the tree. The controller keeps its item, which the next
                // press of an information button sets anew.
                setSheetOpen(false);
              }}
            />
          ) : null}
        </LineBody>
      }
    />
  );
});
