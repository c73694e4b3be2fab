import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../translations';
import { dateFilterMenuOptions } from '../core/helpers/dateFilterOptions';
import { SelectComponent } from './SelectComponent';

export interface DateFilterSelectProps {
  /** The chosen date-filter key. */
  selectedOption: string;
  onChanged: (key: string) => unknown;
}

const options = dateFilterMenuOptions();

/** The drop-down of the date-filter options; shows a pick at once, then reports it. */
export const DateFilterSelect = observer(function DateFilterSelect({ selectedOption, onChanged }: DateFilterSelectProps) {
  const [shown, setShown] = useState(selectedOption);
  const [given, setGiven] = useState(selectedOption);
  if (given !== selectedOption) {
    // The owner changed the filter itself (a completed-records search turns it into a range).
    setGiven(selectedOption);
    setShown(selectedOption);
  }
  return (
    <SelectComponent
      options={options}
      value={shown}
      label={t('Date Filter')}
      onChanged={(key) => {
        setShown(key);
        void onChanged(key);
      }}
    />
  );
});
