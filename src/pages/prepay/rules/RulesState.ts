import {
  amountEntry,
  decimalEntry,
  type Entry,
  type PrepayRules,
  type RuleField,
  ruleProblems,
  wholeEntry,
} from '../../../loan';
import type { PlanHost } from '../planHost';

/** The 银行规定 fields as the screen names them; amounts are typed in 万. */
export type RuleInput = Exclude<RuleField, 'penalty'> | 'penaltySize';

const MAX_AMOUNT_YUAN = 1e12;

/** A rule's text read as the number the rule holds (amounts in yuan, typed in 万). */
function readRule(field: RuleInput, text: string, percent: boolean): Entry<number> {
  switch (field) {
    case 'minimumYuan':
      return amountEntry(text, '万', MAX_AMOUNT_YUAN, '最低金额');
    case 'multipleYuan':
      return amountEntry(text, '万', MAX_AMOUNT_YUAN, '整数倍');
    case 'perYear':
      return wholeEntry(text, '每年次数', 0, 1e6);
    case 'penaltySize':
      return decimalEntry(text, percent ? '违约金比例' : '违约金月数', {
        min: 0,
        max: 1e6,
        decimals: 4,
      });
    default:
      return wholeEntry(text, '月数', 0, 1e9);
  }
}

/**
 * 银行规定 as entered: any value a field reads is kept (the core says which cannot be used,
 * and those are not applied); a text that is no number is named next to its field. Folded
 * until opened; a rule set shows in the folded line.
 */
export class RulesState {
  open: boolean;
  rules: PrepayRules;
  /** Texts that were no number, by field. */
  textErrors: Partial<Record<RuleInput, string>> = {};

  constructor(
    readonly host: PlanHost,
    rules: PrepayRules,
  ) {
    this.rules = rules;
    this.open = Object.keys(rules).length > 0;
  }

  toggle(): void {
    this.open = !this.open;
    this.host.rebuild();
  }

  /** The loan's principal, yuan. */
  get loanYuan(): number {
    return this.host.figures.totalRepay - this.host.figures.totalInterest;
  }

  /** Why each rule cannot be used, by field. */
  get errors(): Partial<Record<RuleInput | 'penalty', string>> {
    const problems = ruleProblems(this.rules, Math.round(this.loanYuan), this.host.periods);
    return {
      ...problems,
      ...(problems.penalty ? { penaltySize: problems.penalty } : {}),
      ...this.textErrors,
    };
  }

  /** The rules set, in a few words for the folded card. */
  get summary(): string {
    const count = Object.keys(this.rules).length;
    return count > 0 ? `已设置 ${count} 项` : '最低金额、次数、违约金';
  }

  /** A rule typed: amounts in 万, counts and months whole; empty removes it. */
  change(field: RuleInput, text: string): void {
    let value: number | undefined;
    if (text.trim() !== '') {
      const read = readRule(field, text, this.rules.penalty?.kind === 'percent');
      if (!read.ok) {
        this.textErrors = { ...this.textErrors, [field]: read.reason };
        this.host.rebuild();
        return;
      }
      value = read.value;
    }
    const { [field]: _, ...errors } = this.textErrors;
    this.textErrors = errors;
    const rules: { -readonly [K in keyof PrepayRules]: PrepayRules[K] } = { ...this.rules };
    const penalty = rules.penalty;
    if (field === 'penaltySize' || field === 'withinMonths') {
      if (!penalty) return;
      if (field === 'withinMonths') {
        const { withinMonths: __, ...rest } = penalty;
        rules.penalty = value === undefined ? rest : { ...rest, withinMonths: value };
      } else if (penalty.kind === 'percent') rules.penalty = { ...penalty, percent: value ?? 0 };
      else rules.penalty = { ...penalty, months: value ?? 0 };
    } else if (value === undefined) delete rules[field];
    else rules[field] = value;
    this.rules = rules;
    this.host.changed();
  }

  /** 违约金: none, a percent of the amount (1 % at first), or months of interest (3 at first). */
  changePenaltyKind(kind: 'none' | 'percent' | 'monthsInterest'): void {
    const { penalty, ...rest } = this.rules;
    const within =
      penalty?.withinMonths === undefined ? {} : { withinMonths: penalty.withinMonths };
    this.rules =
      kind === 'none'
        ? rest
        : {
            ...rest,
            penalty:
              kind === 'percent' ? { kind, percent: 1, ...within } : { kind, months: 3, ...within },
          };
    if (kind === 'none') {
      const { penaltySize: _, withinMonths: __, ...errors } = this.textErrors;
      this.textErrors = errors;
    }
    this.host.changed();
  }
}
