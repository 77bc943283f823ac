/**
 * What a user typed for an action (a reason, notes, a caption), kept under the action's key from
 * the moment it is sent until that action succeeds, so that a failed send can be tried again
 * without typing it again: the prompt of the same action opens with the draft. A prompt that is
 * cancelled drops it. A screen's state owns one, so drafts go with the screen.
 */
export class ActionDrafts<T = string> {
  private readonly _drafts = new Map<string, T>();

  /** The draft kept for `key`, or undefined when there is none. */
  draftOf(key: string): T | undefined {
    return this._drafts.get(key);
  }

  /** Drops the draft of `key` (the user cancelled its prompt). */
  discard(key: string): void {
    this._drafts.delete(key);
  }

  /**
   * Keeps `draft` under `key` while `request` runs and drops it once the request succeeds: it
   * resolves with a result that `succeeded` accepts (any result when not given). A rejection or a
   * refused result leaves the draft for the next opening, and the outcome is passed on as it is.
   */
  async send<R>(
    key: string,
    draft: T,
    request: () => Promise<R>,
    succeeded: (result: R) => boolean = () => true,
  ): Promise<R> {
    this._drafts.set(key, draft);
    const result = await request();
    if (succeeded(result)) this._drafts.delete(key);
    return result;
  }
}
