import { overlay } from './OverlayService';

export interface ConfirmSpec {
  title: string;
  message: string;
  /** The red button that declines, shown first. */
  no: string;
  /** The green button that agrees. */
  yes: string;
  /** Whether a tap outside closes it (which declines). */
  dismissible?: boolean;
}

/** Asks a yes-or-no question in a dialog; answers true only when the green button was pressed. */
export async function confirm(spec: ConfirmSpec): Promise<boolean> {
  let agreed = false;
  await overlay.showDialog({
    title: spec.title,
    message: spec.message,
    dismissible: spec.dismissible ?? false,
    buttons: [
      { text: spec.no, colour: 'red' },
      {
        text: spec.yes,
        colour: 'green',
        onPress: () => {
          agreed = true;
        },
      },
    ],
  });
  return agreed;
}
