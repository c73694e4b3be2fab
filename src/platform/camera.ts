/** A picture file as the camera or the file picker wrote it. */
export type PictureFile = Blob;

/** Which way a camera faces. */
export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDevice {
  /** The device's id; "" while the browser hides ids until a camera permission is given. */
  id: string;
  label: string;
  /** As far as the label tells; a camera the browser does not name counts as facing back. */
  lensDirection?: LensDirection;
}

export interface ValueRange {
  min: number;
  max: number;
}

/** The resolution presets; "medium" is about 640x480. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

export interface CameraOptions {
  resolution: ResolutionPreset;
  /** Asked for without waiting; a camera that cannot take it is used without it. */
  focusMode?: 'auto';
}

/** One opened camera: its live picture and its stills. */
export interface CameraSession {
  /** The live picture for a preview, once `ready` has settled; undefined on cameras without one. */
  readonly stream: MediaStream | undefined;
  /** Settles when the camera can take pictures; rejects when it cannot be opened. */
  readonly ready: Promise<void>;
  /** The zoom range, once `ready` has settled, when the camera offers zoom. */
  readonly zoom: ValueRange | undefined;
  /** The exposure-compensation range, once `ready` has settled, when the camera offers it. */
  readonly exposure: ValueRange | undefined;
  /** Asks the camera for a zoom level; rejects when it refuses. */
  setZoom(level: number): Promise<void>;
  /** Asks the camera for an exposure offset; rejects when it refuses. */
  setExposure(offset: number): Promise<void>;
  /** A still picture as a JPEG file. */
  takePicture(): Promise<PictureFile>;
  /** Stops the camera; the session takes no more pictures. */
  release(): void;
}

/** The device camera, for still pictures; and the file picker where there is none. */
export interface Camera {
  /** The cameras the device lists, the one to use first. */
  cameras(): Promise<CameraDevice[]>;
  open(device: CameraDevice, options: CameraOptions): CameraSession;
  /**
   * Asks the user for a picture through the device's file picker (which on a phone offers its
   * camera app). Call it from a press: browsers open pickers only in answer to one.
   * Answers undefined when the user chose nothing.
   */
  pickPicture(): Promise<PictureFile | undefined>;
}

const resolutions: Record<ResolutionPreset, { width: number; height: number }> = {
  low: { width: 352, height: 288 },
  medium: { width: 640, height: 480 },
  high: { width: 1280, height: 720 },
};

/** The browser's cameras through getUserMedia. */
export class BrowserCamera implements Camera {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator.mediaDevices) {}

  async cameras(): Promise<CameraDevice[]> {
    if (!this.media) return [];
    const devices = (await this.media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    const found = devices.map((device) => ({ id: device.deviceId, label: device.label, lensDirection: lensOf(device.label) }));
    // A handheld photographs what is in front of it: its back camera goes first when the labels tell.
    return [...found.filter((device) => /back|rear|environment/i.test(device.label)), ...found.filter((device) => !/back|rear|environment/i.test(device.label))];
  }

  open(device: CameraDevice, options: CameraOptions): CameraSession {
    return new BrowserCameraSession(this.media, device, options);
  }

  pickPicture(): Promise<PictureFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        resolve(input.files?.[0]);
      });
      input.addEventListener('cancel', () => {
        resolve(undefined);
      });
      input.click();
    });
  }
}

function lensOf(label: string): LensDirection {
  if (/front|user|facetime/i.test(label)) return 'front';
  if (/usb|external/i.test(label)) return 'external';
  return 'back';
}

interface RangeCapability {
  min?: number;
  max?: number;
}

/** The track capabilities read here; not every browser reports them. */
interface TrackCapabilities {
  zoom?: RangeCapability;
  exposureCompensation?: RangeCapability;
}

function rangeOf(capability: RangeCapability | undefined): ValueRange | undefined {
  if (capability?.min === undefined || capability.max === undefined || capability.max <= capability.min) return undefined;
  return { min: capability.min, max: capability.max };
}

class BrowserCameraSession implements CameraSession {
  stream: MediaStream | undefined;
  zoom: ValueRange | undefined;
  exposure: ValueRange | undefined;
  readonly ready: Promise<void>;
  private readonly video = document.createElement('video');
  private released = false;

  constructor(media: MediaDevices | undefined, device: CameraDevice, options: CameraOptions) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.ready = this.start(media, device, options);
    // The session is judged by `ready` when it is used; an unused failure needs no handler.
    this.ready.catch(() => undefined);
  }

  private async start(media: MediaDevices | undefined, device: CameraDevice, options: CameraOptions): Promise<void> {
    if (!media) throw new Error('This device has no camera');
    const { width, height } = resolutions[options.resolution];
    const stream = await media.getUserMedia({
      audio: false,
      video: {
        width: { ideal: width },
        height: { ideal: height },
        ...(device.id === '' ? { facingMode: { ideal: 'environment' } } : { deviceId: { exact: device.id } }),
      },
    });
    if (this.released) {
      stopTracks(stream);
      throw new Error('The camera was released');
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    const capabilities: TrackCapabilities = typeof track?.getCapabilities === 'function' ? (track.getCapabilities() as TrackCapabilities) : {};
    this.zoom = rangeOf(capabilities.zoom);
    this.exposure = rangeOf(capabilities.exposureCompensation);
    if (options.focusMode === 'auto') {
      // The focus request is a wish: a camera that refuses it is used as it is.
      void track?.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] }).catch(() => undefined);
    }
    this.video.srcObject = stream;
    await this.video.play();
  }

  setZoom(level: number): Promise<void> {
    return this.constrain({ zoom: level } as MediaTrackConstraintSet);
  }

  setExposure(offset: number): Promise<void> {
    return this.constrain({ exposureMode: 'continuous', exposureCompensation: offset } as MediaTrackConstraintSet);
  }

  private async constrain(constraint: MediaTrackConstraintSet): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) throw new Error('The camera is not open');
    await track.applyConstraints({ advanced: [constraint] });
  }

  async takePicture(): Promise<PictureFile> {
    await this.ready;
    if (this.released) throw new Error('The camera was released');
    const { videoWidth, videoHeight } = this.video;
    if (videoWidth === 0 || videoHeight === 0) throw new Error('The camera gave no picture');
    const canvas = document.createElement('canvas');
    canvas.width = videoWidth;
    canvas.height = videoHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn');
    context.drawImage(this.video, 0, 0, videoWidth, videoHeight);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => {
          if (blob) resolve(blob);
          else reject(new Error('The picture could not be encoded'));
        },
        'image/jpeg',
        0.9,
      );
    });
  }

  release(): void {
    this.released = true;
    if (this.stream) stopTracks(this.stream);
    this.video.srcObject = null;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
