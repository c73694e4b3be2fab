/*
 * Stands in for a signature pad by counting strokes instead of drawing them. Attaching ignores the
 * canvas and keeps each new surface, so a test can fetch the latest one, draw on it and see its
 * listeners called.
 */
import type { SignaturePad, SignatureStyle, SignatureSurface } from '../signature';

/** A drawing surface whose strokes a test makes with `draw`. */
export class FakeSignatureSurface implements SignatureSurface {
  strokes = 0;
  released = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly style: SignatureStyle) {}

  /** One stroke on the pad. */
  draw(): void {
    this.strokes++;
    for (const listener of this.listeners) listener();
  }

  onStrokeStart(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    // Listeners stay registered and are not called; an export straight after this holds "png:0".
    this.strokes = 0;
  }

  toPng(): Promise<Blob> {
    // The bytes carry the count, so two strokes export as "png:2".
    return Promise.resolve(new Blob([new TextEncoder().encode(`png:${this.strokes}`)], { type: 'image/png' }));
  }

  release(): void {
    this.released = true;
  }
}

export class FakeSignaturePad implements SignaturePad {
  readonly surfaces: FakeSignatureSurface[] = [];

  attach(_canvas: HTMLCanvasElement, style: SignatureStyle): Promise<SignatureSurface> {
    const surface = new FakeSignatureSurface(style);
    this.surfaces.push(surface);
    return Promise.resolve(surface);
  }

  get last(): FakeSignatureSurface | undefined {
    return this.surfaces[this.surfaces.length - 1];
  }
}
