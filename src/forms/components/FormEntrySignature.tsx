/*
 * Prepares a canvas for drawing and lends it to the controller's signature object for as long as
 * the editor is mounted. Clearing and saving go through the controller, so the component never
 * handles the strokes. It has its own Next button, because the drawing has to be taken as the
 * answer first.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { t } from '../../translations';
import { SizeConfig } from '../../ui/SizeConfig';
import { TolvanButton } from '../../ui/TolvanButton';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';

/** A signature line: the pad, Clear, and a Next that takes the drawing as the answer. */
export const FormEntrySignature = observer(function FormEntrySignature({ onComplete }: { onComplete: FormCompletion }) {
  const forms = useController(FormEntryController);
  const theme = useTheme();
  const canvas = useRef<HTMLCanvasElement>(null);
  const height = SizeConfig.screenHeight / 3;

  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    // The drawing buffer at the device's pixel density, so strokes stay sharp.
    const ratio = Math.max(window.devicePixelRatio, 1);
    // At a ratio of 2, a canvas 300 wide on screen gets a buffer 600 wide.
    element.width = element.offsetWidth * ratio;
    element.height = element.offsetHeight * ratio;
    // Has to follow the sizing, since setting a canvas's width or height clears it and resets its
    // transform. With the scale, drawing code can keep using on-screen units.
    element.getContext('2d')?.scale(ratio, ratio);
    // Attached last for the same reason: a later resize would wipe what was drawn.
    void forms.signature.attach(element);
    return () => {
      forms.signature.release();
    };
  }, [forms]);

  return (
    <Stack spacing={2} data-form-editor="signature">
      <Box sx={{ border: `2px solid ${theme.palette.primary.main}`, bgcolor: '#fff', height, touchAction: 'none' }}>
        <canvas ref={canvas} data-signature-pad="" aria-label="Signature pad" style={{ width: '100%', height: '100%', display: 'block' }} />
      </Box>
      <TolvanButton
        text={t('core.clear')}
        color={theme.palette.info.main}
        onPressed={() => {
          forms.clearSignature();
        }}
      />
      <TolvanButton text={t('core.next')} onPressed={() => forms.saveSignature(onComplete)} />
    </Stack>
  );
});
