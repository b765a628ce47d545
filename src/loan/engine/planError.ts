/** A plan's event that cannot be applied; nothing is computed for the plan. */
export class PlanError extends Error {
  /** The 0-based place of the event in the list given. */
  readonly index: number;
  /** Why, in words for the person who entered it. */
  readonly reason: string;

  constructor(index: number, reason: string) {
    super(`第${index + 1}项：${reason}`);
    this.name = 'PlanError';
    this.index = index;
    this.reason = reason;
  }
}
