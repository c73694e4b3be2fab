import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScanButton } from '../../scanning/components/ScanButton';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import type { ReceiptStepHost } from '../receiptStepHost';

export interface ReceiptAttemptStepPageProps {
  host: ReceiptStepHost;
  /** The step, for tests and styles. */
  step: string;
  title?: string;
  children: ReactNode;
}

/**
 * The frame of a receipt's step: a back arrow that leaves the receipt, the item and what
 * it is received against, the step's body, and the camera button for the receipt's scans.
 */
export const ReceiptAttemptStepPage = observer(function ReceiptAttemptStepPage({ host, step, title, children }: ReceiptAttemptStepPageProps) {
  return (
    <Box data-receipt-step={step} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        title={title}
        onPressed={() => {
          host.leaveAttempt();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        <PageSection>
          <Header title={host.stepTitle} description={host.stepDescription} />
        </PageSection>
        {children}
      </Box>
      <ScanButton context={host.stepScanContext} />
    </Box>
  );
});
