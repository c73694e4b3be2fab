/** Opens the form screen and settles when it closes. */
export function openFormEntryItem(onComplete: (formEntryId: string) => unknown): Promise<void> {
  void onComplete;
  return Promise.reject(new Error('pending: anonymous push'));
}
