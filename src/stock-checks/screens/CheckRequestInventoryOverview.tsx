/*
 * Shows one check's summary card and, beneath it, a panel for each action open to the user now.
 * The controller's show methods decide which panels appear; `panelsOf` turns the answers into
 * titles, explanations and buttons, and `ActionPanel` draws them. Buttons call back into the
 * controller, whose changes redraw the screen and so alter the set of panels. The summary figures
 * stay hidden until the check has been started, and the variance also in a blind count.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { Helpers } from '../../core/Helpers';
import { InventoryController } from '../../inventory/InventoryController';
import { LabelledLine } from '../../inventory/components/LabelledLine';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { lineClamp } from '../../ui/lineClamp';
import { LogoCard } from '../../ui/LogoCard';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { colours } from '../../ui/theme';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import { CheckRequestInventoryController } from '../CheckRequestInventoryController';
import { CheckRequestLineController } from '../CheckRequestLineController';
import { hasText, lineText } from '../checkLines';
import { PanelWrap } from '../../ui/PanelWrap';

/** One action panel of the overview: a title, what it means and, mostly, its button. */
interface Panel {
  /**
   * Doubles as the React key and the data attribute, so two panels shown together must not share a
   * title.
   */
  title: string;
  explanation: string;
  /**
   * Left out for a panel that only informs; `ActionPanel` then draws the text alone.
   */
  button?: { text: string; colour: string; run: () => unknown };
}

function ActionPanel({ panel }: { panel: Panel }) {
  return (
    <Box data-panel={panel.title} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h6" component="h2">
        {panel.title}
      </Typography>
      <Typography variant="body2">{panel.explanation}</Typography>
      {panel.button ? <TolvanButton text={panel.button.text} color={panel.button.colour} textColor="#fff" onPressed={panel.button.run} /> : null}
    </Box>
  );
}

/** The panels the check offers now, in order. */
function panelsOf(checks: CheckRequestInventoryController): Panel[] {
  const check = checks.item;
  // Affects the wording of the update panel alone; whether that panel appears is up to
  // `showUpdate`.
  const toCount = checks.getUncounted() > 0;
  const panels: Panel[] = [];
  // By the rules, completing, updating and confirming zero all need a started check, so before the
  // start this panel is joined by Cancel Check at most among the actions.
  if (checks.showStartButton()) {
    panels.push({ title: 'Not Started', explanation: 'Press the Start button to freeze the inventory', button: { text: t('core.start'), colour: colours.green, run: () => checks.freezeItem() } });
  }
  if (check.complete === true) {
    panels.push({ title: 'Completed', explanation: `This Check was completed by ${lineText(check, 'user_completed')}.` });
  }
  // Shared by the next two panels, which exclude each other: one needs places left to count, the
  // other needs none.
  const complete = { text: t('core.complete'), colour: colours.green, run: () => checks.complete() };
  if (checks.showCanBeCompleted()) {
    panels.push({
      title: 'Can be Completed',
      explanation:
        'This check will result in no adjustment but not all locations have been counted, there may be ups and downs between bins but the Nett effect is no change.Press the Complete button',
      button: complete,
    });
  }
  if (checks.showComplete()) {
    panels.push({
      title: 'Ready to Complete',
      explanation: 'This check will result in no adjustment, there may be ups and downs between bins but the Nett effect is no change. Press the Complete button',
      button: complete,
    });
  }
  // Reached when the counts do not net to nothing. One line counted 7 against 5 gives +2 and asks
  // for an update; add another counted 2 against 4 and the net is 0, so a complete panel appears
  // instead.
  if (checks.showUpdate()) {
    panels.push({
      title: toCount ? 'Can be Updated' : 'Ready to Update',
      explanation: toCount ? 'Not all locations have been counted but you can update a partial check' : 'Press the Update button to complete the check',
      button: { text: t('core.update'), colour: colours.green, run: () => checks.update() },
    });
  }
  // Applies to a started check with no lines at all, counted or not, whose zero the server has not
  // yet confirmed. It uses the same `complete` call as the panels above.
  if (checks.showConfirmZero()) {
    panels.push({
      title: 'Confirm Zero On Hand',
      explanation: 'We are not expecting any on hands for this item. Press this button to confirm that',
      button: { text: t('Confirm Zero On Hand'), colour: colours.green, run: () => checks.complete() },
    });
  }
  // Stands beside whichever action came before it, since its rule asks only that the check is
  // still open; being pushed last keeps it at the bottom.
  if (checks.showDelete()) {
    panels.push({ title: 'Cancel Check', explanation: 'You can cancel a check at anytime.', button: { text: t('core.cancel'), colour: colours.red, run: () => checks.requestCancel() } });
  }
  return panels;
}

/** The check's summary and the actions it offers now. */
export const CheckRequestInventoryOverview = observer(function CheckRequestInventoryOverview() {
  const checks = useController(CheckRequestInventoryController);
  // Supplies the item's description and logo; the code and the request id in the header come from
  // the check.
  const inventory = useController(InventoryController);
  const lines = useController(CheckRequestLineController);
  // This early return must stay below the `useController` calls, because React needs hooks to run
  // in the same order on each render.
  if (checks.status === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }
  const check = checks.item;
  const helpers = new Helpers();
  // Formats the two counts and the variance alike, with the decimal places set to 2.
  const shown = (value: number) => helpers.getNumberDisplay(value, { decimalPlaces: 2 });
  const variance = checks.getTotalVariance();
  return (
    <PullToRefresh onRefresh={() => checks.getItem()}>
      <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Header title={hasText(check, 'inventory_code') ? lineText(check, 'inventory_code') : lineText(check, 'check_request_id')} description={lineText(check, 'check_request_id')} />
        <Card data-check-summary="">
          <CardContent>
            <Typography variant="h6" component="p" sx={lineClamp(3)}>
              {lineText(inventory.item, 'description')}
            </Typography>
            {hasText(inventory.item, 'brand_logo') ? <LogoCard brandLogo={lineText(inventory.item, 'brand_logo')} /> : null}
            {checks.showStartButton() ? null : (
              <>
                <Typography variant="h6" component="p">
                  Summary
                </Typography>
                <LabelledLine label="To Count" value={shown(checks.getUncounted())} />
                <LabelledLine label="Counted" value={shown(checks.getCounted())} />
                {/* A blind count never tells the counter how far off they are. */}
                {variance !== 0 && !lines.blindCount ? (
                  <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
                    <Typography variant="body2">Quantity Variance</Typography>
                    <Typography variant="h6" component="p" sx={{ flex: 1, textAlign: 'right' }} data-variance="">
                      {shown(variance)}
                    </Typography>
                  </Box>
                ) : null}
              </>
            )}
          </CardContent>
        </Card>
        <PanelWrap>
          {panelsOf(checks).map((panel) => (
            <ActionPanel key={panel.title} panel={panel} />
          ))}
        </PanelWrap>
      </Box>
    </PullToRefresh>
  );
});
