/*
 * Moves between a camera view and a picture view depending on a local copy of the file, while the
 * answer itself is kept on the form line. Taking or retaking a picture changes both. Moving on
 * clears only the local copy, so the answer survives the step.
 */
import Stack from '@mui/material/Stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../translations';
import { SizeConfig } from '../../ui/SizeConfig';
import { TolvanButton } from '../../ui/TolvanButton';
import { TakePhotoButton } from './TakePhotoButton';
import { useController } from '../../ui/useController';
import type { FormCompletion } from '../FormEntryController';
import { FormEntryController } from '../FormEntryController';
import { CameraPreview } from './CameraPreview';
import { FormEntryNextButton } from './FormEntryNextButton';
import { PictureView } from './PictureView';

/**
 * A photo line: the live preview and Take Photo; then the picture, Retake Photo and Next.
 * It always starts with the preview, also on a line that holds a picture already.
 */
export const FormEntryPhoto = observer(function FormEntryPhoto({ onComplete }: { onComplete: FormCompletion }) {
  const forms = useController(FormEntryController);
  const [image, setImageState] = useState<Blob | undefined>(undefined);

  // Requests the shared camera on mounting, before any picture exists to be shown.
  useEffect(() => {
    forms.camera.ensure();
  }, [forms]);

  const setImage = (file: Blob) => {
    forms.setAnswer(file);
    setImageState(file);
  };
  // Retake empties the answer as well, so the rejected picture does not stay on the line while the
  // preview is back.
  const clearImage = () => {
    forms.setAnswer('');
    setImageState(undefined);
  };
  // Run after Next. If the following line is also a photo line, React may keep this component
  // mounted, and the old picture would then appear under the new line. The answer must not be
  // emptied here.
  const clearData = () => {
    setImageState(undefined);
  };

  if (!image) {
    return (
      <Stack spacing={2} data-form-editor="photo">
        <CameraPreview camera={forms.camera} height={0.7 * SizeConfig.screenHeight} />
        <TakePhotoButton camera={forms.camera} onTaken={setImage} />
      </Stack>
    );
  }
  return (
    <Stack spacing={2} data-form-editor="photo">
      <PictureView file={image} height={0.6 * SizeConfig.screenHeight} />
      <TolvanButton text={t('image.retake')} onPressed={clearImage} />
      <FormEntryNextButton onComplete={onComplete} afterNext={clearData} />
    </Stack>
  );
});
