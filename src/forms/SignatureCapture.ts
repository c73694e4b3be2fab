import { action, makeObservable, observable } from 'mobx';
import type { SignatureSurface } from '../platform/signature';
import { overlay } from '../core/overlay/OverlayService';
import { platform } from '../platform/platform';

/** The pad of a signature line: white, black ink, strokes 0.8 to 5 pixels wide. */
export const signatureStyle = { penColor: '#000000', backgroundColor: '#ffffff', minWidth: 0.8, maxWidth: 5 } as const;

/** The signature pad on screen, and whether anything was drawn since it was shown or cleared. */
export class SignatureCapture {
  drawn = false;
  private surface: SignatureSurface | undefined;
  private stopFollowing: (() => void) | undefined;
  private attached = 0;

  constructor() {
    makeObservable<SignatureCapture, 'markDrawn'>(this, { drawn: observable, markDrawn: action, clear: action, release: action });
  }

  /** Lays the pad over the canvas; a newer attach or a release made meanwhile wins. */
  async attach(canvas: HTMLCanvasElement): Promise<void> {
    this.release();
    const attempt = ++this.attached;
    let surface: SignatureSurface;
    try {
      surface = await platform().signature.attach(canvas, signatureStyle);
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Signature Error', text: error instanceof Error ? error.message : String(error) });
      return;
    }
    if (attempt !== this.attached) {
      surface.release();
      return;
    }
    this.surface = surface;
    this.stopFollowing = surface.onStrokeStart(() => {
      this.markDrawn();
    });
  }

  private markDrawn(): void {
    this.drawn = true;
  }

  clear(): void {
    this.surface?.clear();
    this.drawn = false;
  }

  /** The drawing as PNG. */
  png(): Promise<Blob> {
    if (!this.surface) return Promise.reject(new Error('The signature pad is not ready'));
    return this.surface.toPng();
  }

  release(): void {
    this.attached++;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.surface?.release();
    this.surface = undefined;
    this.drawn = false;
  }
}
