/*
 * Lists what is inside the controller's current pack, one card per record of its "contents" list.
 * Whether the Decant button appears is the controller's decision, asked again on each draw, and
 * pressing it hands the work back to the controller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { Header } from '../../ui/Header';
import { RecordList } from '../../ui/RecordList';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PackageContentCard } from '../components/PackageContentCard';
import { PackageSpinner } from '../components/PackageSpinner';
import { PackageController } from '../PackageController';
import { packList, packText } from '../packRecords';

/** The pack's content lines, and "Decant" while the pack may be decanted. */
export const PackageContents = observer(function PackageContents() {
  const packs = useController(PackageController);
  // While loading, the spinner replaces the whole page, so neither the lines nor the Decant button
  // can be used until the status changes.
  if (packs.status === 'loading') return <PackageSpinner />;
  const pack = packs.item;
  // Row keys end in the row's index, so two lines with the same display code and batch still get
  // different keys.
  return (
    <Box data-package-tab="contents" sx={{ flex: 1, overflowY: 'auto', p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ flexShrink: 0 }}>
        <Header title={packText(pack, 'pack_number')} description="Package Contents" />
      </Box>
      {packs.canBeDecanted() ? <TolvanButton text="Decant" color={colours.green} onPressed={() => packs.decantPack()} /> : null}
      <RecordList
        records={packList(pack, 'contents')}
        rowKey={(line, index) => `${packText(line, 'display_code')}-${packText(line, 'serial_batch')}-${index}`}
        renderRow={(line) => <PackageContentCard line={line} />}
      />
    </Box>
  );
});
