import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { textOf } from '../../inventory/inventoryRecords';
import { ScanButton } from '../../scanning/components/ScanButton';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { PageSection } from '../../ui/PageSection';
import { useController } from '../../ui/useController';
import { ReceiptAttemptController } from '../ReceiptAttemptController';

export interface ReceiptAttemptStepPageProps {
  /** The step, for tests and styles. */
  step: string;
  title?: string;
  children: ReactNode;
}

/**
 * The frame of a receipt attempt's step: a back arrow that leaves the attempt, the item and
 * the line, the step's body, and the camera button for the attempt's scans.
 */
export const ReceiptAttemptStepPage = observer(function ReceiptAttemptStepPage({ step, title, children }: ReceiptAttemptStepPageProps) {
  const receipts = useController(ReceiptAttemptController);
  return (
    <Box data-receipt-step={step} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar
        icon={<ArrowBack />}
        title={title}
        onPressed={() => {
          receipts.leaveAttempt();
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        <PageSection>
          <Header title={textOf(receipts.inventory, 'inventory_code') || textOf(receipts.incomingConsignmentLine, 'entity_key')} description={textOf(receipts.incomingConsignmentLine, 'description')} />
        </PageSection>
        {children}
      </Box>
      <ScanButton context="receipt" />
    </Box>
  );
});
