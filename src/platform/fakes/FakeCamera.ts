import type { Camera, CameraDevice, CameraOptions, CameraSession, PictureFile, ValueRange } from '../camera';

/** A picture file of known bytes. */
export function pictureOf(text: string, type = 'image/jpeg'): PictureFile {
  return new Blob([new TextEncoder().encode(text)], { type });
}

export class FakeCameraSession implements CameraSession {
  readonly stream = undefined;
  readonly ready: Promise<void>;
  released = false;
  zoom: ValueRange | undefined = { min: 1, max: 8 };
  exposure: ValueRange | undefined = { min: -2, max: 2 };
  /** The zoom levels and exposure offsets asked of the camera, in order. */
  readonly zoomLevels: number[] = [];
  readonly exposures: number[] = [];
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;

  constructor(
    private readonly camera: FakeCamera,
    readonly device: CameraDevice,
    readonly options: CameraOptions,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
    this.ready.catch(() => undefined);
    if (camera.openFailure) this.settle?.reject(camera.openFailure);
    else if (!camera.holdReady) this.settle?.resolve();
  }

  /** Finishes a set-up held by `holdReady`. */
  finishSetUp(): void {
    this.settle?.resolve();
  }

  setZoom(level: number): Promise<void> {
    this.zoomLevels.push(level);
    return Promise.resolve();
  }

  setExposure(offset: number): Promise<void> {
    this.exposures.push(offset);
    return Promise.resolve();
  }

  async takePicture(): Promise<PictureFile> {
    await this.ready;
    if (this.released) throw new Error('The camera was released');
    const next = this.camera.pictures.shift();
    if (next instanceof Error) throw next;
    return next ?? pictureOf(`photo-${++this.camera.taken}`);
  }

  release(): void {
    this.released = true;
  }
}

/** Cameras of a test: what they list, how opening goes, which pictures they take. */
export class FakeCamera implements Camera {
  devices: CameraDevice[] = [{ id: 'back', label: 'Back camera' }];
  /** Opening fails with this. */
  openFailure: Error | undefined;
  /** Keeps every new session's set-up pending until `finishSetUp`. */
  holdReady = false;
  /** The next pictures (or failures) the camera takes; then numbered pictures. */
  readonly pictures: (PictureFile | Error)[] = [];
  /** What the file picker answers next. */
  picked: PictureFile | undefined;
  readonly sessions: FakeCameraSession[] = [];
  taken = 0;
  pickerOpened = 0;

  cameras(): Promise<CameraDevice[]> {
    return Promise.resolve(this.devices);
  }

  open(device: CameraDevice, options: CameraOptions): FakeCameraSession {
    const session = new FakeCameraSession(this, device, options);
    this.sessions.push(session);
    return session;
  }

  pickPicture(): Promise<PictureFile | undefined> {
    this.pickerOpened++;
    return Promise.resolve(this.picked);
  }

  get lastSession(): FakeCameraSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }
}
