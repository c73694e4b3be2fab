/*
 * Puts the shared filter card, the code question and two dialogs on one page, with a small MobX
 * store in place of a real list controller. Each callback changes the store through an action, the
 * observer component draws again, and the output elements show the new values as text. The filter
 * goes full circle: what the card reports is stored and handed back to it as its props.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { pushScreen } from '../../src/core/navigation/appNavigator';
import { overlay } from '../../src/core/overlay/OverlayService';
import { FilterCard } from '../../src/ui/FilterCard';
import type { FilterParameters } from '../../src/core/ListFilters';
import { PopupBox } from '../../src/ui/PopupBox';
import { ResponseScreen } from '../../src/ui/ResponseScreen';
import { TolvanButton } from '../../src/ui/TolvanButton';

/** What the kit's list "controller" holds, shown on the page for the browser tests to read. */
const list = observable({
  filter: { completeOption: false, dateFilter: '', fromDate: '', toDate: '' },
  sent: undefined as FilterParameters | undefined,
  searches: 0,
  answer: '',
});

/**
 * Translates the reported names into the card's prop names, such as from_date into fromDate. Being
 * one action, it shows both assignments in a single redraw.
 */
const filterChanged = action((parameters: FilterParameters) => {
  list.sent = parameters;
  list.filter = {
    completeOption: parameters.include_complete,
    dateFilter: parameters.date_filter,
    fromDate: parameters.from_date,
    toDate: parameters.to_date,
  };
});

/**
 * Counted apart from filter changes, so a filter that was changed but not applied leaves this at
 * its old value.
 */
const searched = action(() => {
  list.searches += 1;
});

/**
 * Stored as text so that "false" can be told from the empty start value, which means no answer
 * yet.
 */
const answered = action((answer: boolean) => {
  list.answer = String(answer);
});

/** A list screen made of the shared pieces, with a pushed question and two dialogs. */
const KitHome = observer(function KitHome() {
  const [popupOpen, setPopupOpen] = useState(false);
  return (
    <Box component="main" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <FilterCard {...list.filter} onApply={searched} onChanged={filterChanged} />
      <output data-sent="">{list.sent ? JSON.stringify(list.sent) : ''}</output>
      <output data-searches="">{list.searches}</output>
      <TolvanButton
        text="Check Code"
        onPressed={async () => {
          // Waits until the pushed screen closes, whether by a confirmed code or by going back,
          // and only then records the answer.
          answered(
            await pushScreen<boolean>(() => (
              <ResponseScreen
                title="TOLV123"
                description="Blue widget"
                prompt="Please enter the inventory code or any associated barcode"
                acceptableResponses={['TOLV123']}
              />
            )),
          );
        }}
      />
      <output data-answer="">{list.answer}</output>
      <TolvanButton
        text="Remove Line"
        onPressed={() =>
          overlay.showDialog({
            title: 'Remove Line',
            message: 'Remove this line from the pick?',
            buttons: [
              { text: 'Remove', colour: 'red' },
              { text: 'Keep', colour: 'green' },
            ],
            dismissible: false,
          })
        }
      />
      <Button
        onClick={() => {
          setPopupOpen(true);
        }}
      >
        Quantity
      </Button>
      <PopupBox
        open={popupOpen}
        onClose={() => {
          setPopupOpen(false);
        }}
        title="Quantity"
        initialValue="3"
        confirmText="Enter"
        onConfirm={() => undefined}
        inputType="number"
      />
    </Box>
  );
});

export default KitHome;
