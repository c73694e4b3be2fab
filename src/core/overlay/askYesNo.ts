import { overlay } from './OverlayService';
import { t } from '../../translations';

/** A question answered by No or Yes (a tap outside is No); answers whether the user said yes. */
export function askYesNo(title: string, message: string): Promise<boolean> {
  let yes = false;
  return overlay
    .showDialog({
      title,
      message,
      dismissible: true,
      buttons: [
        { text: t('No'), colour: 'red' },
        {
          text: t('Yes'),
          colour: 'green',
          onPress: () => {
            yes = true;
          },
        },
      ],
    })
    .then(() => yes);
}
