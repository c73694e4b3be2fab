/*
 * Renders one pack as an editable tile: the courier service and pack mode held by the packing
 * controller decide which rows, buttons and swipes it has. Entered values are written straight
 * into the pack map that the owner's list holds, followed by a forced render, since a plain map
 * announces no change. Closing, reopening, deleting and relocating go through the controller, and
 * the status on the pack changes only once the controller reports success. One popup serves all
 * number rows, with `entry` naming the row being edited.
 */
import SwipeRight from '@mui/icons-material/SwipeRight';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useReducer, useState, type ReactNode } from 'react';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { pickPackType } from '../../forms/components/referencePickers';
import { textOf } from '../../inventory/inventoryRecords';
import { pickWarehouseLocation } from '../../packs/components/pickWarehouseLocation';
import { t } from '../../translations';
import { DashboardCard } from '../../ui/DashboardCard';
import { lineClamp } from '../../ui/lineClamp';
import { PopupBox } from '../../ui/PopupBox';
import { SwipeCard } from '../../ui/SwipeCard';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackController } from '../PackController';
import { packingHooks } from '../packingHooks';
import {
  applyPackType,
  asksPackType,
  canClosePack,
  closeRuleService,
  entryText,
  getPackString,
  hasContents,
  packTileRows,
  plainText,
  readTileValue,
  requiresPackLocation,
  valueAbove0,
  type PackingRecord,
  type PackTileRow,
} from '../packTile';

export interface PackSelectCardProps {
  /** The pack shown and edited in place: the very map of its owner's list. */
  pack: PackingRecord;
  /**
   * Shown only together with `onSwipeRight`; a label without a handler is ignored.
   */
  swipeRightLabel?: string;
  /** None: the tile has no right swipe. */
  onSwipeRight?: () => unknown;
  /** None: the packing station's default (its contents in mode "PD", else deleting it). */
  onSwipeLeft?: () => unknown;
  /**
   * When left out, the text follows the pack mode, not a custom `onSwipeLeft`, so a caller that
   * passes its own handler should pass a label too.
   */
  swipeLeftLabel?: string;
}

/**
 * One pack of the work in hand: what its courier service asks of it (pack type, weight,
 * dimensions, quantity, where it stands) entered on the tile, its closing and reopening,
 * and swipes that select, open or delete it. Values travel with the pack when it closes;
 * only its location is sent at once.
 */
export const PackSelectCard = observer(function PackSelectCard({ pack, swipeRightLabel, onSwipeRight, onSwipeLeft, swipeLeftLabel }: PackSelectCardProps) {
  const packing = useController(PackController);
  const picking = packingHooks().pick();
  const theme = useTheme();
  // Every handler that writes into `pack` must call this afterwards, or the tile may go on showing
  // the old value.
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  // The row whose value dialog is open; undefined means the dialog is closed.
  const [entry, setEntry] = useState<PackTileRow | undefined>(undefined);

  const service = packing.courierService;
  const closed = pack.status === 'closed';
  // The rule may come from the pick's service when the station's names no courier. The result
  // governs the Reopen button as well as Close.
  const mayClose = canClosePack(pack, closeRuleService(service, picking.courierService));
  const location = textOf(pack, 'physical_location_key');
  const viewsContents = packing.packMode === 'PD';
  const leftLabel = swipeLeftLabel ?? (viewsContents ? t('core.viewContents') : t('core.delete'));
  const swipeLeft =
    onSwipeLeft ??
    (() => {
      if (viewsContents) {
        // The pack is made current before the view changes, so the contents view opens on this
        // pack.
        packing.setCurrentPack(pack);
        packing.setLastViewMode();
        packing.setViewMode('pack_contents');
        return;
      }
      // Deletes without asking, whether or not the pack holds goods; the promise is deliberately
      // not awaited.
      void packing.deletePack(pack);
    });

  const closeOrReopen = async () => {
    if (closed) {
      // The status is written only on a truthy result, so a refused request leaves the pack as it
      // was.
      if (await packing.reopenPack(pack)) pack.status = 'open';
    } else if (await packing.closePack(pack)) {
      pack.status = 'closed';
    }
    refresh();
  };

  const choosePackType = async () => {
    const chosen = await pickPackType();
    // A dismissed picker gives false, and the pack keeps the type it had.
    if (chosen === false) return;
    applyPackType(pack, chosen);
    refresh();
  };

  const setPhysicalLocation = (chosen: string) => {
    pack.physical_location_key = chosen;
    refresh();
  };

  const chooseLocation = async () => {
    const chosen = await pickWarehouseLocation({ description: 'Scan or select a location where you have located the pack', pickFace: '' });
    if (chosen === undefined) return;
    setPhysicalLocation(textOf(chosen, 'location'));
    // Both controllers are handed only the pack, so the new location must already be written on it
    // at this point.
    picking.changePackPhysicalLocation(pack);
    packing.changePackPhysicalLocation(pack);
  };

  // The result tells the popup whether it may close: false keeps it open with the typed text. For
  // a whole-number row "12.5" gives false, while "12" is stored as the number 12.
  const enterValue = (row: PackTileRow, text: string): boolean => {
    const value = readTileValue(text, row.decimal);
    if (value === undefined) return false;
    pack[row.key] = value;
    refresh();
    return true;
  };

  const valueButton = (row: PackTileRow) => {
    // A value of 0 counts as missing and shows a red "Enter"; above 0 the button turns green and
    // shows the value, 2.5 as "2.5000" in a decimal row and 12 as "12" in a whole one.
    const set = valueAbove0(pack, row.key);
    const label = set ? (row.decimal ? numberDisplay(pack[row.key]) : plainText(pack[row.key])) : t('core.enter');
    return (
      <TolvanButton
        text={label}
        color={set ? colours.green : theme.palette.error.main}
        onPressed={() => {
          setEntry(row);
        }}
      />
    );
  };

  const packType = textOf(pack, 'pack_type');
  // The rows follow the station's own service and mode, not the pick's service that the close rule
  // may fall back on.
  const rows = packTileRows(service, packing.packMode);
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2">
        {getPackString(pack)}
      </Typography>
      <Typography variant="body2" data-pack-description="" sx={lineClamp(3)}>
        {hasContents(pack) ? textOf(pack, 'description') : t('core.packEmpty')}
      </Typography>
      {mayClose ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <TolvanButton text={closed ? t('core.reopen') : t('core.close')} color={closed ? colours.blue : colours.green} onPressed={closeOrReopen} />
        </Box>
      ) : null}
      {requiresPackLocation(service) ? (
        <Box data-pack-location={location}>
          <DashboardCard
            icon={<SwipeRight />}
            title={location === '' ? 'Set Location' : `Location: ${location}`}
            color={location === '' ? undefined : colours.blue}
            lightText={location !== ''}
            swipeText=""
            onSwipe={chooseLocation}
          />
        </Box>
      ) : null}
      {asksPackType(service) ? (
        <PackTileLine name="pack_type" label={t('core.packType')}>
          {closed ? (
            <Typography>{packType}</Typography>
          ) : (
            <TolvanButton text={packType === '' ? t('core.select') : packType} color={packType === '' ? theme.palette.error.main : colours.green} onPressed={choosePackType} />
          )}
        </PackTileLine>
      ) : null}
      {rows.map((row) => (
        <PackTileLine key={row.key} name={row.key} label={t(row.label)}>
          {closed ? <Typography>{plainText(pack[row.key])}</Typography> : valueButton(row)}
        </PackTileLine>
      ))}
    </Box>
  );

  // The popup stays mounted and is opened by `entry`, so its title, starting text and input type
  // all have to cope with no row being chosen.
  return (
    <Box data-pack-select={textOf(pack, 'pack_id')} data-pack-status={closed ? 'closed' : 'open'}>
      <SwipeCard child={content} swipeRightText={onSwipeRight !== undefined ? swipeRightLabel : undefined} onSwipeRight={onSwipeRight} swipeLeftText={leftLabel} onSwipeLeft={swipeLeft} />
      <PopupBox
        open={entry !== undefined}
        onClose={() => {
          setEntry(undefined);
        }}
        title={entry === undefined ? '' : t(entry.label)}
        initialValue={entry === undefined ? '' : entryText(pack, entry.key)}
        confirmText={t('core.enter')}
        inputType={entry?.decimal === true ? 'decimal' : 'number'}
        onConfirm={(text) => (entry === undefined ? true : enterValue(entry, text))}
      />
    </Box>
  );
});

/**
 * One labelled row of the tile, with a button or plain text as its child. `name` becomes the
 * `data-pack-row` attribute, by which the tests find a row, so it should match the pack key.
 */
function PackTileLine({ name, label, children }: { name: string; label: string; children: ReactNode }) {
  return (
    <Box data-pack-row={name} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography variant="body1">{label}</Typography>
      {children}
    </Box>
  );
}
