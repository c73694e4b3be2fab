import { styled, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { t } from '../../translations';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { stylesOfTheme, textClass, textStyle } from '../../ui/plainText';
import { SwipeCard } from '../../ui/SwipeCard';
import { cardOnHandText, isTracked, saleUnitText, textOf, trackingText, type InventoryRecord } from '../inventoryRecords';

export interface InventoryCardProps {
  item: InventoryRecord;
  /** The list's choice of this record, started by a right swipe. */
  onSelect: () => unknown;
}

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
function CardLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="InventoryCard-line">
      <p className={textClass('body2', 'InventoryCard-label')}>{label}</p>
      <p className={textClass('body2', 'InventoryCard-value')}>{value}</p>
    </div>
  );
}

/** One item of the search list, drawn inside `InventoryCardStyles`. */
export const InventoryCard = observer(function InventoryCard({ item, onSelect }: InventoryCardProps) {
  const theme = useTheme();
  const selected = typeof item.selected_quantity === 'number' && item.selected_quantity > 0;
  // The theme has no inverse-primary colour; its light primary stands in.
  const color = selected ? theme.palette.primary.light : theme.palette.background.paper;
  const saleUnit = saleUnitText(item);
  const logo = textOf(item, 'brand_logo');
  return (
    <SwipeCard
      color={color}
      swipeRightText={t('core.view')}
      onSwipeRight={onSelect}
      child={
        <div data-inventory-card={textOf(item, 'inventory_code')} data-selected={selected ? 'true' : 'false'}>
          <div className="InventoryCard-codeRow">
            {logo === '' ? null : <LogoCard brandLogo={logo} />}
            <h2 className={textClass('h6', 'InventoryCard-code')}>{textOf(item, 'display_code')}</h2>
          </div>
          <p className={textClass('body1', 'InventoryCard-description')}>{textOf(item, 'description')}</p>
          {isTracked(item) ? <CardLine label="Tracking" value={trackingText(item)} /> : null}
          <CardLine label={t('core.pickFace')} value={textOf(item, 'pick_face')} />
          {saleUnit === undefined ? null : <CardLine label={t('inventory.saleUnit')} value={saleUnit} />}
          <CardLine label="On Hand" value={cardOnHandText(item)} />
        </div>
      }
    />
  );
});
