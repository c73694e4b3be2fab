import { styled, useTheme } from '@mui/material/styles';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { stylesOfTheme, textClass, textStyle } from '../../ui/plainText';
import { SwipeCard } from '../../ui/SwipeCard';
import { cardOnHandText, isTracked, saleUnitText, textOf, trackingText, type InventoryRecord } from '../inventoryRecords';

/** What the cards of one list share: texts in the current language and the theme's fills. */
export interface InventoryCardLook {
  viewText: string;
  pickFaceLabel: string;
  saleUnitLabel: string;
  /** The fill of a card whose item is among the cart's lines. */
  selectedFill: string;
  fill: string;
}

/**
 * The cards' look, worked out once per draw of the list, which observes the language for
 * them: a card itself observes nothing, and a change of language draws the list again.
 */
export function useInventoryCardLook(): InventoryCardLook {
  const theme = useTheme();
  return {
    viewText: t('core.view'),
    pickFaceLabel: t('core.pickFace'),
    saleUnitLabel: t('inventory.saleUnit'),
    // The theme has no inverse-primary colour; its light primary stands in.
    selectedFill: theme.palette.primary.light,
    fill: theme.palette.background.paper,
  };
}

export interface InventoryCardProps {
  item: InventoryRecord;
  look: InventoryCardLook;
  /** The list's choice of this record, started by a right swipe. */
  onSelect: () => unknown;
}

/** About a card's height on a handheld, in pixels: the list's estimate for cards not drawn yet. */
export const inventoryCardHeight = 170;

/**
 * The parts of the cards, styled by class once for the list that holds them: a search of a
 * thousand rows mounts its cards as it scrolls, and a styled element or a MUI text in each
 * card would work out its style again as it mounts. It draws what `InventoryHeading` and
 * `LabelledLine` draw, in the same elements. A card's texts take the colour its fill gives
 * them, as the card is always filled; the holder itself takes no box.
 */
export const InventoryCardStyles = styled('div')(
  stylesOfTheme((theme) => ({
    display: 'contents',
    '& .InventoryCard-codeRow': { display: 'flex', alignItems: 'center', gap: 8 },
    '& .InventoryCard-code': { ...textStyle(theme, 'h6'), ...lineClamp(2) },
    '& .InventoryCard-description': { ...textStyle(theme, 'body1'), ...lineClamp(3) },
    '& .InventoryCard-line': { display: 'flex', gap: 8, alignItems: 'baseline' },
    '& .InventoryCard-label': { ...textStyle(theme, 'body2'), flexShrink: 0 },
    '& .InventoryCard-value': { ...textStyle(theme, 'body2'), flex: 1, textAlign: 'right', fontWeight: 500, ...lineClamp(2) },
  })),
);

/** A label and its value on one row, as `LabelledLine` draws it. */
function cardLine(label: string, value: string) {
  return (
    <div className="InventoryCard-line">
      <p className={textClass('body2', 'InventoryCard-label')}>{label}</p>
      <p className={textClass('body2', 'InventoryCard-value')}>{value}</p>
    </div>
  );
}

/** One item of the search list, drawn inside `InventoryCardStyles`. */
export function InventoryCard({ item, look, onSelect }: InventoryCardProps) {
  const selected = typeof item.selected_quantity === 'number' && item.selected_quantity > 0;
  const saleUnit = saleUnitText(item);
  const logo = textOf(item, 'brand_logo');
  return (
    <SwipeCard
      color={selected ? look.selectedFill : look.fill}
      swipeRightText={look.viewText}
      onSwipeRight={onSelect}
      child={
        <div data-inventory-card={textOf(item, 'inventory_code')} data-selected={selected ? 'true' : 'false'}>
          <div className="InventoryCard-codeRow">
            {logo === '' ? null : <LogoCard brandLogo={logo} />}
            <h2 className={textClass('h6', 'InventoryCard-code')}>{textOf(item, 'display_code')}</h2>
          </div>
          <p className={textClass('body1', 'InventoryCard-description')}>{textOf(item, 'description')}</p>
          {isTracked(item) ? cardLine('Tracking', trackingText(item)) : null}
          {cardLine(look.pickFaceLabel, textOf(item, 'pick_face'))}
          {saleUnit === undefined ? null : cardLine(look.saleUnitLabel, saleUnit)}
          {cardLine('On Hand', cardOnHandText(item))}
        </div>
      }
    />
  );
}
