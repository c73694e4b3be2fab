/**
 * Replies a test holds back until it releases them: for a test that must act while a post is
 * still unanswered, however slowly the machine runs.
 */
export class HeldReplies {
  private waiting = new Set<() => void>();

  /** Resolves true once released, false when `signal` aborts first. */
  wait(signal: AbortSignal): Promise<boolean> {
    if (signal.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      const release = () => {
        signal.removeEventListener('abort', abort);
        resolve(true);
      };
      const abort = () => {
        this.waiting.delete(release);
        resolve(false);
      };
      this.waiting.add(release);
      signal.addEventListener('abort', abort, { once: true });
    });
  }

  /** Lets every held reply go on; answers how many there were. */
  releaseAll(): number {
    const released = [...this.waiting];
    this.waiting = new Set();
    for (const release of released) release();
    return released.length;
  }

  get count(): number {
    return this.waiting.size;
  }
}
