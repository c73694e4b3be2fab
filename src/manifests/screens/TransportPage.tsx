import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import TransportHome from './TransportHome';

/** The transport menu as a page of its own, with a back arrow. */
export default function TransportPage() {
  return (
    <Box sx={{ minHeight: '100dvh' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <TransportHome />
    </Box>
  );
}
