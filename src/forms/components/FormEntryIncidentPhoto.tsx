/*
 * Takes a picture for the incident being described and stores it on the current line. The file is
 * held twice: on the line as the data of the incident, and in local state to decide between
 * preview and picture.
 */
import Stack from '@mui/material/Stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { t } from '../../translations';
import { SizeConfig } from '../../ui/SizeConfig';
import { TolvanButton } from '../../ui/TolvanButton';
import { TakePhotoButton } from './TakePhotoButton';
import { useController } from '../../ui/useController';
import { FormEntryController } from '../FormEntryController';
import { CameraPreview } from './CameraPreview';
import { PictureView } from './PictureView';

/** The picture of a new incident: the preview and Take Photo, then the picture and Retake Photo. */
export const FormEntryIncidentPhoto = observer(function FormEntryIncidentPhoto() {
  const forms = useController(FormEntryController);
  const [image, setImageState] = useState<Blob | undefined>(undefined);
  const height = 0.4 * SizeConfig.screenHeight;

  useEffect(() => {
    // Asks the controller's shared camera to be ready when the editor appears, as the preview
    // itself does not start it.
    forms.camera.ensure();
  }, [forms]);

  // Both copies change together, here and in clearImage; otherwise the screen could show a picture
  // that the line lacks, or the reverse.
  const setImage = (file: Blob) => {
    forms.updateLine({ image: file });
    setImageState(file);
  };
  const clearImage = () => {
    forms.updateLine({ image: '' });
    setImageState(undefined);
  };

  return (
    <Stack spacing={2} data-incident-photo="">
      {image ? <PictureView file={image} height={height} /> : <CameraPreview camera={forms.camera} height={height} />}
      {image ? (
        <TolvanButton text={t('image.retake')} onPressed={clearImage} />
      ) : (
        <TakePhotoButton camera={forms.camera} onTaken={setImage} />
      )}
    </Stack>
  );
});
