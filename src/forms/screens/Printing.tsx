/*
 * Shows one print document with an editable number of copies and a button that prints it.
 * Document, quantity text and status all live in the print controller; this component keeps no
 * state of its own, so the button passes nothing and printDocument() takes no arguments.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { PrintDocumentController } from '../PrintDocumentController';

/**
 * The item's fields are untyped; a value that is not a string shows as empty text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The chosen document: the copies, and Print. */
export const Printing = observer(function Printing() {
  const printing = useController(PrintDocumentController);
  const copies = printing.quantityController;
  let body = null;
  // With status 'empty' the body stays null, leaving just the app bar and its back arrow.
  if (printing.status === 'loading') body = <LoadingIndicator />;
  else if (printing.status !== 'empty') {
    body = (
      <>
        <Header title={textOf(printing.item.print_document)} description={textOf(printing.item.description)} />
        <Card sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography>Quantity</Typography>
          <TextField
            value={copies.text}
            onChange={(event) => {
              // The text goes to the controller exactly as typed; the numeric inputMode only
              // suggests a keyboard to the device and does not filter characters.
              copies.setText(event.target.value);
            }}
            onClick={() => {
              // A tap empties the field so that typing starts a new number instead of extending
              // the old one: with 1 shown, tapping and typing 5 gives 5, not 15.
              copies.setText('');
            }}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Quantity', style: { textAlign: 'center' } } }}
          />
        </Card>
        <TolvanButton text="Print" onPressed={() => printing.printDocument()} />
      </>
    );
  }
  return (
    <Box data-printing="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 2 }}>{body}</Box>
    </Box>
  );
});

export default Printing;
