import type { BarcodeRecogniser, BarcodeRecognition, RecognisedBarcode } from '../barcodeRecognition';

/** A recogniser that answers each frame from a queue of results (none once it is empty). */
export class FakeRecognition implements BarcodeRecognition {
  readonly frames: unknown[][] = [];
  readonly answers: RecognisedBarcode[][] = [];
  created = 0;
  closed = 0;

  createRecogniser(): Promise<BarcodeRecogniser> {
    this.created += 1;
    const frames: unknown[] = [];
    this.frames.push(frames);
    return Promise.resolve({
      detect: (frame) => {
        frames.push(frame);
        return Promise.resolve(this.answers.shift() ?? []);
      },
      close: () => {
        this.closed += 1;
      },
    });
  }
}
