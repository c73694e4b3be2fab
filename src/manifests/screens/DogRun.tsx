/*
 * Edits the one dog run the builder currently holds: a date field and cards for the driver, the
 * primary vehicle and the secondary vehicles. Each choice is written to the run through the
 * builder, and the screen then judges the run as a whole. An incomplete run shows what is still to
 * do, while a complete one shows the confirm row, which adds the run and closes the page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { numberDisplay } from '../../core/helpers/numberDisplay';
import { appNavigator } from '../../core/navigation/appNavigator';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { useTextController } from '../../ui/TextController';
import { useController } from '../../ui/useController';
import { CentredProgress } from '../components/CentredProgress';
import { ChoiceCard } from '../components/ChoiceCard';
import { chooseDogRunVehicles, pickDriver, pickPrimaryVehicle } from '../components/manifestPages';
import { ConfirmRow, ToDoList } from '../components/ToDoList';
import { CreateManifestController } from '../CreateManifestController';
import { dogRunComplete, dogRunReport, runVehicles } from '../dogRuns';
import { keyText } from '../manifestRecords';

/** One dog run: its own date, driver, vehicle and the secondary vehicles it brings. */
export const DogRun = observer(function DogRun() {
  const builder = useController(CreateManifestController);
  const run = builder.dogRun;
  // Starts the field with the date the run already has. React needs hooks to run in the same order
  // on every render, so this has to stay above the early return for loading.
  const date = useTextController(keyText(run.date_despatch));
  if (builder.status === 'loading') {
    return <CentredProgress />;
  }
  // Just the count is used here: above zero it marks the card as chosen and appears in its line,
  // so three vehicles read "3 Vehicles Selected".
  const vehicles = runVehicles(run).length;
  // Picks one of two endings that exclude each other. The report is worked out only while this is
  // false, unlike on the Create tab, where the lines and Confirm can stand together.
  const complete = dogRunComplete(run);
  return (
    <Box sx={{ minHeight: '100dvh' }} data-dog-run-page="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title="Create Dog Run" description="Configure the Dog Run to get all secondary vehicles to the waypoint" />
        <Box data-field="dr_despatch_date">
          <DateField
            controller={date}
            label={t('core.despatchDate')}
            onChanged={(picked) => {
              // A falsy answer from the builder counts as a refusal, and the field is emptied so
              // that the refused date does not stay on show.
              if (!builder.setDogRunDate(picked)) date.setText('');
            }}
          />
        </Box>
        <ChoiceCard
          id="dog-run-driver"
          title="Driver"
          line={keyText(run.user_assigned) === '' ? 'Please Select a Driver' : builder.dogRunDriverName()}
          chosen={keyText(run.user_assigned) !== ''}
          onSwipe={async () => {
            const driver = await pickDriver();
            // False means nothing was picked, and the run keeps its driver. The whole driver
            // record is handed over here, whereas the Create tab passes just the id.
            if (driver !== false) builder.setDogRunDriver(driver);
          }}
        />
        <ChoiceCard
          id="dog-run-vehicle"
          title="Primary Vehicle"
          line={keyText(run.vehicle_id) === '' ? 'Please Select a Vehicle' : builder.dogRunVehicleName()}
          chosen={keyText(run.vehicle_id) !== ''}
          onSwipe={async () => {
            const vehicle = await pickPrimaryVehicle();
            if (vehicle !== false) builder.setDogRunVehicle(vehicle);
          }}
        />
        <ChoiceCard id="dog-run-vehicles" title="Secondary Vehicles" line={vehicles > 0 ? `${numberDisplay(vehicles)} Vehicles Selected` : 'Please Select Vehicles'} chosen={vehicles > 0} onSwipe={() => chooseDogRunVehicles()} />
        {complete ? null : <ToDoList lines={dogRunReport(run)} />}
        {complete ? (
          <ConfirmRow
            onConfirm={() => {
              // Takes no argument: the run to add is the one held by the builder, not a copy kept
              // by this component. It is added before the page closes.
              builder.addDogRun();
              appNavigator.back(true);
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
});
