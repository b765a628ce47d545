import { use, useEffect, useState } from 'react';
import { localDate, nextMonth } from '../../loan';
import { readRoute } from '../../state/routes';
import type { SavedLoan } from '../../state/savedLoanList';
import { type SavedGlance, savedGlance } from '../../state/walks/savedGlance';
import { FormRequestContext } from '../../widget/form/Form';
import { useNavigator } from '../../widget/useNavigator';
import { GlanceLine } from '../common/GlanceLine';
import { listSavedLoans, onSavedLoansChange } from '../common/savedLoans';
import './MyLoansEntry.css';

/** Saved loans named on home; the rest are one tap away on the list. */
const SHOWN = 2;

/**
 * 我的贷款 below the forms: the loans saved on this phone, each opened with a tap, and the
 * way to all of them (to open, rename or delete); with none saved yet, the loan on the form
 * above, to enter its real terms.
 */
export function MyLoansEntry() {
  const screens = useNavigator();
  const formRequest = use(FormRequestContext);
  const [loans, setLoans] = useState<readonly SavedLoan[] | undefined>(undefined);
  const [glances, setGlances] = useState<ReadonlyMap<string, SavedGlance>>(new Map());
  useEffect(() => {
    let live = true;
    const load = () =>
      void listSavedLoans().then((list) => {
        if (!live) return;
        setLoans(list.loans);
        // The loans named here at a glance: their next payment and balance today.
        const today = localDate(new Date());
        const shown = list.loans.slice(0, SHOWN);
        setGlances(
          new Map(
            shown.flatMap((loan) => {
              const glance = savedGlance(loan, today);
              return glance ? [[loan.id, glance] as const] : [];
            }),
          ),
        );
      });
    load();
    const stop = onSavedLoansChange(load);
    return () => {
      live = false;
      stop();
    };
  }, []);
  const open = (loan: SavedLoan) => {
    const argument = readRoute('myLoanPage', loan.query);
    if (argument) screens.push('myLoanPage', { ...argument, savedId: loan.id });
  };
  return (
    <nav className="my-loans-entry" aria-label="我的贷款">
      <button
        type="button"
        className="my-loans-entry__all"
        onClick={() => {
          if (loans === undefined || loans.length > 0 || !formRequest)
            screens.push('savedLoansPage');
          else
            screens.push('myLoanPage', {
              request: formRequest(),
              plan: { events: [], strategy: 'shortenTerm', firstMonth: nextMonth(new Date()) },
            });
        }}
      >
        我的贷款{loans && loans.length > 0 ? `（${loans.length}）` : ''}
      </button>
      <button
        type="button"
        className="my-loans-entry__all"
        onClick={() => screens.push('beforeBuyingPage', { texts: {} })}
      >
        买房前测算
      </button>
      {(loans ?? []).slice(0, SHOWN).map((loan) => (
        <button
          key={loan.id}
          type="button"
          className="my-loans-entry__loan"
          onClick={() => open(loan)}
        >
          {loan.name}
          <GlanceLine glance={glances.get(loan.id)} />
        </button>
      ))}
    </nav>
  );
}
