/*
 * Shows the cartons of the supply held by PackController, with a button that calls its
 * packCartons. While the controller's status is "loading", an indicator replaces the header and
 * list, but the scan button stays. Being an observer, the page renders again when observable state
 * it reads changes, so it moves to the empty message once the supply has no cartons left.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { listOf, textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CartonCard } from '../components/CartonCard';
import { PackController } from '../PackController';

export interface CartonListProps {
  /**
   * Extra space in pixels at the bottom, added to both the page padding and the scan button's
   * offset: 56 gives 144 and 72.
   */
  bottomInset?: number;
}

/** The packing screen's Cartons page: goods the courier takes unpacked, and their conversion into packs. */
export const CartonList = observer(function CartonList({ bottomInset = 0 }: CartonListProps) {
  const pack = useController(PackController);
  const theme = useTheme();
  const supply = pack.item;
  // An empty key leaves the description blank instead of showing "Order: " with nothing after it.
  const order = textOf(supply, 'entity_key');
  // The card keys below join description and position, so two cartons with the same description
  // still get different keys.
  const cartons = listOf(supply, 'cartons');
  return (
    <Box data-page="cartons" sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, pb: `${String(88 + bottomInset)}px` }}>
      {pack.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <>
          <Header title={textOf(supply, 'display_name')} description={order === '' ? '' : `Order: ${order}`} />
          {cartons.length > 0 ? (
            <>
              <TolvanButton text={t('core.generatePacks')} color={theme.palette.primary.main} textColor={theme.palette.primary.contrastText} onPressed={() => pack.packCartons()} />
              <Typography>These are items which are ready to consign without packing. Press Generate Packs to transfer them for consigning</Typography>
              {cartons.map((carton, index) => (
                <CartonCard key={`${textOf(carton, 'description')}-${String(index)}`} carton={carton} />
              ))}
            </>
          ) : (
            <Typography>There are no Cartons, you have either already converted them to packs or there were no Cartons to consign</Typography>
          )}
        </>
      )}
      <ScanButton context="pack" bottom={16 + bottomInset} />
    </Box>
  );
});
