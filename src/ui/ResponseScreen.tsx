import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { Header } from './Header';
import { InputField } from './InputField';
import { ScreenBar } from './screenBar';
import { SizeConfig } from './SizeConfig';
import { useTextController } from './TextController';
import { TolvanButton } from './TolvanButton';

export interface ResponseScreenProps {
  /** Usually the code of the item concerned. */
  title: string;
  description?: string;
  /** The instruction, shown as it stands. */
  prompt: string;
  /** The codes accepted, compared without regard to case. */
  acceptableResponses: readonly string[];
}

/** Whether a typed or scanned code is one of the accepted ones. */
export function matchesResponse(text: string, acceptableResponses: readonly string[]): boolean {
  const answer = text.toUpperCase();
  return acceptableResponses.some((response) => response.toUpperCase() === answer);
}

/**
 * Asks for a code, typed or wedge-scanned, and accepts it only when it matches. Pushed as a
 * screen, it answers true once matched and false when left by its back arrow or the device's
 * back button: `const matched = await pushScreen<boolean>(() => <ResponseScreen … />)`.
 */
export const ResponseScreen = observer(function ResponseScreen({ title, description, prompt, acceptableResponses }: ResponseScreenProps) {
  const answer = useTextController();
  const gap = `${SizeConfig.blockSizeVertical}px`;
  return (
    <Box data-response-screen="">
      <ScreenBar
        icon={<ArrowBack />}
        onPressed={() => {
          appNavigator.back(false);
        }}
      />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap }}>
        <Header title={title} description={description ?? ''} />
        <Typography variant="subtitle1">{prompt}</Typography>
        <InputField controller={answer} label="Enter Value" autofocus />
        <TolvanButton
          text="Confirm"
          onPressed={() => {
            if (matchesResponse(answer.text, acceptableResponses)) {
              appNavigator.back(true);
              return;
            }
            void overlay.showNotice('Value Issue', 'The value entered does not match any acceptable response');
          }}
        />
      </Box>
    </Box>
  );
});
