// When a labels screen reads the labels again after a `LabelsLoadedError`. Its own validation
// message (sent as `EmitError`) is followed by exactly one read, at once, so that the chips come
// back. A failed request is read again once, after a pause, and only by the page in view (the
// labels tab under the search page it opened sees the same errors); a further failure waits for a
// list to arrive first, so a backend that keeps failing is not asked in a loop.

/** How long a failed label read waits before it is asked once more, in ms. */
export const labelRetryPause = 3000;

export type Refetch = 'now' | 'later' | 'none';

export class LabelRefetch {
  private readonly ownMessages: string[] = [];
  private retried = false;

  /** The page sent `EmitError` with this message. */
  sentValidation(message: string): void {
    this.ownMessages.push(message);
  }

  /** Whether the message is one of the page's own validation messages, not yet answered. */
  owns(message: string | undefined): boolean {
    return message !== undefined && this.ownMessages.includes(message);
  }

  /** What to do on a `LabelsLoadedError`; `inView` is whether the page is the one the user sees. */
  onError(message: string | undefined, inView: boolean): Refetch {
    const own = message === undefined ? -1 : this.ownMessages.indexOf(message);
    if (own >= 0) {
      this.ownMessages.splice(own, 1);
      return 'now';
    }
    if (!inView || this.retried) return 'none';
    this.retried = true;
    return 'later';
  }

  /** A list arrived: a later failure may be retried again. */
  onLoaded(): void {
    this.retried = false;
  }
}
