/*
 * Shows the rows that the select controller holds when the page opens, and returns the swiped one
 * through its choose method. Title, description and rows are taken together on the first render,
 * so the controller's fields must be filled before the page is pushed; assigning new ones later
 * does not change an open page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { RecordList } from '../../ui/RecordList';
import { useController } from '../../ui/useController';
import { OnHandCard } from '../components/OnHandCard';
import { OnHandSelectController } from '../OnHandSelectController';

/** The on-hand picker: the stock of one item, oldest marked; a right swipe chooses a row and closes the page. */
export default function OnHand() {
  const select = useController(OnHandSelectController);
  // Read once, when the page is built.
  const [{ title, description, rows }] = useState(() => ({ title: select.title, description: select.description, rows: select.items }));
  // The index is enough as a row key because the page keeps the same array for as long as it is
  // open, so it never switches to another list.
  return (
    <Box data-screen="on-hand-select" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ flexShrink: 0 }}>
          <Header title={title} description={description} />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <RecordList
            records={rows}
            rowKey={(_row, index) => index}
            renderRow={(row) => (
              <OnHandCard
                row={row}
                onChoose={() => {
                  select.choose(row);
                }}
              />
            )}
          />
        </Box>
      </Box>
    </Box>
  );
}
