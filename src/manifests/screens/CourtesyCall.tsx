/*
 * Draws a page with an app bar, a scrolling form and a bottom bar of tabs, all fed by one
 * controller class. Text and date edits go straight to the controller's setters, while the type
 * comes back from a pick page opened by a swipe. The controller's report settles how the form
 * ends: while it has lines they are listed as things to do, and once it is empty the Add button
 * stands in their place. Add waits for the update and then leaves the page.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Description from '@mui/icons-material/Description';
import Home from '@mui/icons-material/Home';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../core/navigation/appNavigator';
import { BottomNavBar } from '../../shell/components/BottomNavBar';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { DateField } from '../../ui/DateField';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { TolvanButton } from '../../ui/TolvanButton';
import { colours } from '../../ui/theme';
import { useController } from '../../ui/useController';
import { ChoiceCard } from '../components/ChoiceCard';
import { CourtesyCallAddressCard } from '../components/CourtesyCallAddressCard';
import { editCourtesyCallAddress, pickCourtesyCallType } from '../components/manifestPages';
import { ToDoList } from '../components/ToDoList';
import { CourtesyCallController } from '../CourtesyCallController';
import { keyText } from '../manifestRecords';

/**
 * Handed to BottomNavBar beside tabs that carry an icon name, so the keys here have to match the
 * names getDestinations gives. Kept outside the component so the elements are made once and not on
 * each render.
 */
const icons = { home: <Home />, description: <Description /> };

/** The courtesy call form: type, name, instructions, required date and address; Add sends it. */
const CourtesyCallOverview = observer(function CourtesyCallOverview() {
  const calls = useController(CourtesyCallController);
  const call = calls.item;
  // The empty text stands for no type chosen. Both the prompt on the card and its chosen mark hang
  // on this one value, so they cannot disagree.
  const type = keyText(call.courtesy_call_type);
  // Taken afresh at each render. Its length alone decides between Add and the list, so a line
  // added to the report also withholds the button.
  const report = calls.getReport();
  return (
    <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 1 }} data-courtesy-call-form="">
      <Header title="Create Courtesy Call" description="Please fill out the courtesy call form and press save" />
      <DateField controller={calls.requiredDateField} label={t('Required Date')} onChanged={(date) => { calls.setRequiredDate(date); }} />
      <ChoiceCard
        id="courtesy-call-type"
        title="Courtesy Call Type"
        line={type === '' ? 'Please Select a Courtesy Call Type' : keyText(call.courtesy_call_type_name)}
        chosen={type !== ''}
        onSwipe={async () => {
          // Resolves to false when the pick ends without a row. The strict comparison below then
          // leaves the earlier type in place instead of clearing it.
          const row = await pickCourtesyCallType();
          if (row !== false) calls.setType(row);
        }}
      />
      <InputField controller={calls.displayNameField} label="Display Name" onChanged={(text) => { calls.setDisplayName(text); }} />
      <InputField controller={calls.instructionsField} label="Instructions" maxLines={10} onChanged={(text) => { calls.setInstructions(text); }} />
      <CourtesyCallAddressCard call={call} onEdit={() => editCourtesyCallAddress()} />
      {report.length === 0 ? (
        <TolvanButton
          text="Add"
          color={colours.green}
          textColor="#fff"
          onPressed={async () => {
            // The page closes whatever the reply; the Select tab then reloads its items.
            await calls.updateItem();
            // Comes after the await, so the update has settled before the page goes. The true is
            // the result the page closes with.
            appNavigator.back(true);
          }}
        />
      ) : (
        <ToDoList lines={report.map((line) => t(line))} />
      )}
    </Box>
  );
});

/** The courtesy call page: the same form on both its tabs. */
export const CourtesyCall = observer(function CourtesyCall() {
  const calls = useController(CourtesyCallController);
  // The position doubles as the tab's viewMode, as text. The second tab gets '1', which the select
  // handler turns back into the number 1.
  const tabs = calls.getDestinations().map((tab, index) => ({ label: t(tab.label), icon: tab.icon, viewMode: String(index) }));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-courtesy-call-page={calls.currentPageIndex}>
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CourtesyCallOverview />
      </Box>
      <BottomNavBar
        tabs={tabs}
        selectedTab={calls.currentPageIndex}
        icons={icons}
        onTabSelected={(viewMode) => {
          // Changes the highlighted tab and the page's data attribute; the form above is drawn
          // without looking at the index.
          calls.setCurrentPageIndex(Number(viewMode));
        }}
      />
    </Box>
  );
});
