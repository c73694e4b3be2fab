import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { SerialSelection } from '../../picking/components/SerialSelection';
import { useScanContext } from '../../scanning/components/useScanContext';
import { useController } from '../../ui/useController';
import { VanSaleSerialController } from '../VanSaleSerialController';

/** The serials of a van-sale pick, chosen among those on the vehicle on picking's serial page. */
export const VanSaleSerial = observer(function VanSaleSerial() {
  const serials = useController(VanSaleSerialController);
  useScanContext('van_sale_serial');
  return (
    <Box data-screen="van-sale-serial" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SerialSelection host={serials} page="van-sale-serial" scanContext="van_sale_serial" />
    </Box>
  );
});
