/** The bounds of a plan, shared by the walk, the address and the screen. */

/** The bounds of a new rate on a plan, percent a year: anything outside is no rate a bank sets. */
export const PLAN_RATE_MIN = -10;
export const PLAN_RATE_MAX = 50;

/** Events one plan holds at most: more is no loan's history, and each costs the screen a card. */
export const PLAN_EVENT_LIMIT = 120;
