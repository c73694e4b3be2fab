/*
 * Draws the break screen from the user controller's state: a loading indicator, the choice of a
 * break type, or the running clock. Choosing a type sets off the Start button through the shared
 * break rules, starting swaps the choice for the clock, and End closes the screen. The component
 * holds no state of its own; as an observer it redraws when the observable values it reads change.
 * The app bar stays in place in all three cases, with its arrow going through `leaveBreakScreen`,
 * which refuses to leave while a break runs.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { AppController } from '../../core/AppController';
import { appNavigator } from '../../core/navigation/appNavigator';
import { UserController } from '../../core/UserController';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { PageSection } from '../../ui/PageSection';
import { SizeConfig } from '../../ui/SizeConfig';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { WebPicture } from '../../ui/WebPicture';
import { canEndBreak, canStartBreak } from '../breakRules';
import { leaveBreakScreen } from '../breakScreen';
import { BreakTypeSelect } from '../components/BreakTypeSelect';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';

/** Starts and ends a break and shows the break clock; it cannot be left while a break runs. */
const BreakView = observer(function BreakView() {
  const user = useController(UserController);
  const app = useController(AppController);
  // Space between the main blocks in pixels; the section inside uses half of it, so a block size
  // of 8 gives 16 outside and 8 inside.
  const gap = 2 * SizeConfig.blockSizeVertical;
  return (
    <Box data-break-view="">
      <TolvanAppBar icon={<ArrowBack />} onPressed={leaveBreakScreen} />
      {user.status === 'loading' ? (
        <LoadingIndicator />
      ) : (
        <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
          <Header title={t('Break')} description={t('Sit back ... relax!')} />
          <PageSection gap={gap / 2}>
            {user.onBreak === true ? (
              <>
                <Typography variant="subtitle1">Break Time</Typography>
                <Typography variant="h3" component="p" data-break-time="">
                  {user.breakTime}
                </Typography>
              </>
            ) : (
              <>
                <Typography variant="subtitle1">{t('Select a break type and press start')}</Typography>
                <BreakTypeSelect />
              </>
            )}
          </PageSection>
          {canStartBreak(user.onBreak, user.breakType) ? (
            <TolvanButton text="Start" color={colours.green} textColor="#fff" onPressed={() => user.startBreak()} />
          ) : null}
          {canEndBreak(user.onBreak) ? (
            <TolvanButton
              text="End"
              color={colours.green}
              textColor="#fff"
              onPressed={() => {
                // The request is deliberately not awaited, so a slow server does not keep the user
                // on this screen. Going back directly, rather than through `leaveBreakScreen`,
                // keeps the "end your break" message from getting in the way of End itself.
                void user.endBreak();
                appNavigator.back();
              }}
            />
          ) : null}
          <WebPicture src={app.breakPictureUrl} alt="Break" width="100%" />
        </Box>
      )}
    </Box>
  );
});

export default BreakView;
