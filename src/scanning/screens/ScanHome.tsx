import ArrowBack from '@mui/icons-material/ArrowBack';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Scan } from './Scan';

/** The Scan page as a screen of its own ("/scan"), with a back arrow. */
export default function ScanHome() {
  return (
    <>
      <TolvanAppBar icon={<ArrowBack />} />
      <Scan />
    </>
  );
}
