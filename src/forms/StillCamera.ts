import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { overlay } from '../core/overlay/OverlayService';
import type { CameraSession, PictureFile } from '../platform/camera';
import { platform } from '../platform/platform';

/** "unavailable": the device lists no camera or it could not be opened; pictures come from the file picker. */
export type CameraState = 'idle' | 'starting' | 'ready' | 'unavailable';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One camera for still pictures: the first the device lists, at the medium preset, with
 * automatic focus asked for. Set up in the background; a picture waits for the set-up.
 */
export class StillCamera {
  state: CameraState = 'idle';
  /** The live picture while the camera is ready. */
  stream: MediaStream | undefined = undefined;
  private session: CameraSession | undefined;
  private setUp: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable<StillCamera, 'settle'>(this, {
      state: observable,
      stream: observableRef,
      release: action,
      settle: action,
    });
  }

  /** Sets up a new camera in place of the one held; answers once it is opening, not once it is ready. */
  initialise(): Promise<void> {
    this.release();
    runInAction(() => {
      this.state = 'starting';
    });
    this.setUp = this.open();
    return this.setUp;
  }

  /** Sets up a camera unless one is held or opening. */
  ensure(): void {
    if (this.state === 'idle') void this.initialise();
  }

  private async open(): Promise<void> {
    const camera = platform().camera;
    let session: CameraSession;
    try {
      const first = (await camera.cameras())[0];
      if (!first) {
        this.settle(undefined, 'unavailable');
        return;
      }
      session = camera.open(first, { resolution: 'medium', focusMode: 'auto' });
    } catch {
      // No camera list, no camera: pictures come from the file picker instead.
      this.settle(undefined, 'unavailable');
      return;
    }
    this.session = session;
    session.ready.then(
      () => {
        if (this.session === session) this.settle(session, 'ready');
      },
      () => {
        if (this.session === session) this.settle(undefined, 'unavailable');
      },
    );
  }

  private settle(session: CameraSession | undefined, state: CameraState): void {
    this.state = state;
    this.stream = session?.stream;
  }

  /**
   * A still picture, or one chosen with the file picker where there is no camera. Failures
   * show "Image Capture Error" and answer undefined.
   */
  async take(): Promise<PictureFile | undefined> {
    try {
      if (this.state === 'unavailable') return await platform().camera.pickPicture();
      if (this.state === 'idle') void this.initialise();
      await this.setUp;
      const session = this.session;
      if (!session) throw new Error('The camera is not set up');
      await session.ready;
      return await session.takePicture();
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Image Capture Error', text: messageOf(error) });
      return undefined;
    }
  }

  /** Stops the camera held, if any. */
  release(): void {
    this.session?.release();
    this.session = undefined;
    this.stream = undefined;
    this.state = 'idle';
  }
}
