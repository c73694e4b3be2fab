import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { t } from '../translations';
import { CheckboxInput } from './CheckboxInput';
import { DateField } from './DateField';
import { DateFilterSelect } from './DateFilterSelect';
import { dateRangeKey } from '../core/helpers/dateFilterOptions';
import { filterIsComplete, filterParameters, filterSubtitle, settleFilter, type FilterValues } from './filterValues';
import type { FilterParameters } from '../core/ListFilters';
import { Header } from './Header';
import { ScreenBar } from './screenBar';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { SelectComponent } from './SelectComponent';
import { SizeConfig } from './SizeConfig';
import { useTextController } from './TextController';
import { TolvanButton } from './TolvanButton';

/** What a list hands its filter: its current values and the two ways back to its controller. */
export interface FilterProps extends Omit<FilterValues, 'dashboardFilter'> {
  dashboardFilter?: string;
  /** The list's own quick filters. */
  dashboardFilterOptions?: readonly MenuOptionsModel[];
  /** The list's search; started, not awaited, when "Apply Filter" passes. */
  onApply: () => unknown;
  /** Stores the parameters in the list's controller; called after every change. */
  onChanged: (parameters: FilterParameters) => unknown;
}

/**
 * The filter screen of a list, pushed by its `FilterCard`: every change goes to the list's
 * controller at once; "Apply Filter" checks the form, starts the search and closes with
 * true. The back arrow and the device's back button close it with false, searching nothing.
 */
export const FilterList = observer(function FilterList(props: FilterProps) {
  const { dashboardFilterOptions, onApply, onChanged } = props;
  const [values, setValues] = useState<FilterValues>(() => ({
    completeOption: props.completeOption,
    dateFilter: props.dateFilter,
    fromDate: props.fromDate,
    toDate: props.toDate,
    dashboardFilter: props.dashboardFilter ?? '',
  }));
  const fromField = useTextController(props.fromDate);
  const toField = useTextController(props.toDate);

  const change = (patch: Partial<FilterValues>) => {
    const next = { ...values, ...patch };
    if (next.dateFilter !== dateRangeKey) {
      fromField.setText('');
      toField.setText('');
    }
    const settled = settleFilter(next);
    setValues(settled);
    void onChanged(filterParameters(settled));
  };

  const apply = () => {
    if (!filterIsComplete(values)) {
      overlay.showMessageBar({
        tone: 'error',
        title: t('Input Error'),
        text: t('You must provide a date range / from and to date when searching through completed transactions'),
      });
      return;
    }
    void onApply();
    appNavigator.back(true);
  };

  const gap = `${2 * SizeConfig.blockSizeVertical}px`;
  return (
    <Box data-filter-list="" sx={{ minHeight: '100%', overflowY: 'auto' }}>
      <ScreenBar
        icon={<ArrowBack />}
        onPressed={() => {
          appNavigator.back(false);
        }}
      />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap }}>
        <Header title={t('Filter')} description={filterSubtitle(values, dashboardFilterOptions)} />
        {dashboardFilterOptions && dashboardFilterOptions.length > 0 ? (
          <SelectComponent
            options={dashboardFilterOptions}
            value={values.dashboardFilter}
            label={t('Dashboard Filter')}
            onChanged={(key) => {
              change({ dashboardFilter: key });
            }}
          />
        ) : null}
        <DateFilterSelect
          selectedOption={values.dateFilter}
          onChanged={(key) => {
            change({ dateFilter: key });
          }}
        />
        {values.dateFilter === dateRangeKey ? (
          <>
            <DateField
              controller={fromField}
              label={t('From Date')}
              onChanged={(text) => {
                change({ fromDate: text });
              }}
            />
            <DateField
              controller={toField}
              label={t('To Date')}
              onChanged={(text) => {
                change({ toDate: text });
              }}
            />
          </>
        ) : null}
        <CheckboxInput
          label={t('Include Complete')}
          value={values.completeOption}
          onChanged={(value) => {
            change({ completeOption: value });
          }}
        />
        <TolvanButton text={t('Apply Filter')} onPressed={apply} />
      </Box>
    </Box>
  );
});
