// The idempotency keys of the writes applied lately, each with the request it came on and its
// answer (once there), kept for a day.

// As long as a phone may plausibly take to send its queue again after a lost answer.
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

export interface KeptAnswer {
  status: number;
  contentType: string | null;
  body: string;
}

interface KeptRequest {
  method: string;
  path: string;
  at: number;
  /** Null when the answer was not kept (5xx). */
  answer: Promise<KeptAnswer | null>;
}

export class IdempotencyKeys {
  // In the order the keys were first used, so the expired ones are at the front.
  private readonly kept = new Map<string, KeptRequest>();

  constructor(private readonly now: () => number = Date.now) {}

  clear(): void {
    this.kept.clear();
  }

  lookUp(id: string): KeptRequest | undefined {
    const limit = this.now() - KEPT_FOR_MS;
    for (const [keptId, request] of this.kept) {
      if (request.at > limit) break;
      this.kept.delete(keptId);
    }
    return this.kept.get(id);
  }

  keep(id: string, request: Omit<KeptRequest, 'at'>): void {
    this.kept.delete(id);
    this.kept.set(id, { ...request, at: this.now() });
  }

  forget(id: string): void {
    this.kept.delete(id);
  }
}
