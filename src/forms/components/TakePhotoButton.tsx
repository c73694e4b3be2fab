import { t } from '../../translations';
import { TolvanButton } from '../../ui/TolvanButton';
import type { StillCamera } from '../StillCamera';

/** "Take Photo": a still from the camera (or the file picker), handed on when one came. */
export function TakePhotoButton({ camera, onTaken }: { camera: StillCamera; onTaken: (picture: Blob) => void }) {
  return (
    <TolvanButton
      text={t('image.capture')}
      onPressed={async () => {
        const picture = await camera.take();
        if (picture) onTaken(picture);
      }}
    />
  );
}
