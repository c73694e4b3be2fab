/*
 * Takes a picture, asks for a description and submits both through the controller. The picture is
 * held by this component until it is submitted, while the description, the camera and the status
 * belong to the controller. Without a picture the live preview and the photo button show; with
 * one, the still picture, the retake button and the submit button.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { TolvanAppBar } from '../../shell/components/TolvanAppBar';
import { t } from '../../translations';
import { Header } from '../../ui/Header';
import { InputField } from '../../ui/InputField';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { SizeConfig } from '../../ui/SizeConfig';
import { TolvanButton } from '../../ui/TolvanButton';
import { TakePhotoButton } from '../components/TakePhotoButton';
import { useController } from '../../ui/useController';
import { CameraPreview } from '../components/CameraPreview';
import { PictureView } from '../components/PictureView';
import { FileCabinetController } from '../FileCabinetController';

/** Takes a picture of the record, describes it and uploads it. */
export const FileCabinetPhoto = observer(function FileCabinetPhoto() {
  const cabinet = useController(FileCabinetController);
  // This one value decides which half of the screen shows. It belongs to the component and not to
  // the body below, so it outlasts the loading indicator.
  const [image, setImage] = useState<Blob | undefined>(undefined);
  let body;
  // The buttons are gone while loading, so a picture cannot be submitted twice.
  if (cabinet.status === 'loading') body = <LoadingIndicator />;
  else {
    body = (
      <>
        <Header title="Take Image" description="Take a photo of the item" />
        <InputField controller={cabinet.descriptionController} label={t('core.description')} />
        {image ? <PictureView file={image} height={SizeConfig.screenHeight / 2.5} /> : <CameraPreview camera={cabinet.camera} height={SizeConfig.screenHeight / 2} />}
        {image ? (
          <TolvanButton
            text={t('image.retake')}
            onPressed={() => {
              // Brings the preview back; the description typed so far stays, as it is held by the
              // controller.
              setImage(undefined);
            }}
          />
        ) : (
          <TakePhotoButton camera={cabinet.camera} onTaken={setImage} />
        )}
        {image ? <TolvanButton text={t('core.submit')} onPressed={() => cabinet.submitPicture(image)} /> : null}
      </>
    );
  }
  return (
    <Box data-file-cabinet-photo="">
      <TolvanAppBar icon={<ArrowBack />} />
      <Box sx={{ p: '8px', display: 'flex', flexDirection: 'column', gap: 2 }}>{body}</Box>
    </Box>
  );
});

/**
 * React's lazy loads a component from the default export of its module.
 */
export default FileCabinetPhoto;
