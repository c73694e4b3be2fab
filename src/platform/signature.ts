export interface SignatureStyle {
  penColor: string;
  backgroundColor: string;
  /** Stroke widths in CSS pixels. */
  minWidth: number;
  maxWidth: number;
}

/** A drawing surface laid over a canvas. */
export interface SignatureSurface {
  /** Follows the start of every stroke; answers the function that stops following. */
  onStrokeStart(listener: () => void): () => void;
  clear(): void;
  /** The drawing at the canvas's own resolution, as PNG. */
  toPng(): Promise<Blob>;
  /** Removes the surface's listeners from the canvas. */
  release(): void;
}

/** The signature pad: attaches a drawing surface to a canvas. */
export interface SignaturePad {
  attach(canvas: HTMLCanvasElement, style: SignatureStyle): Promise<SignatureSurface>;
}

/** The pad of the `signature_pad` library, loaded with the first signature. */
export class BrowserSignaturePad implements SignaturePad {
  async attach(canvas: HTMLCanvasElement, style: SignatureStyle): Promise<SignatureSurface> {
    const { default: Pad } = await import('signature_pad');
    const pad = new Pad(canvas, style);
    return {
      onStrokeStart: (listener) => {
        pad.addEventListener('beginStroke', listener);
        return () => {
          pad.removeEventListener('beginStroke', listener);
        };
      },
      clear: () => {
        pad.clear();
      },
      toPng: () =>
        new Promise((resolve, reject) => {
          canvas.toBlob((blob) => {
            if (blob) resolve(blob);
            else reject(new Error('The signature could not be encoded'));
          }, 'image/png');
        }),
      release: () => {
        pad.off();
      },
    };
  }
}
