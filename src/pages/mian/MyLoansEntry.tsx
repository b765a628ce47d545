import { useEffect, useState } from 'react';
import { readRoute } from '../../state/routes';
import type { SavedLoan } from '../../state/savedLoanList';
import { useNavigator } from '../../widget/useNavigator';
import { listSavedLoans, onSavedLoansChange } from '../common/savedLoans';
import './MyLoansEntry.css';

/** Saved loans named on home; the rest are one tap away on the list. */
const SHOWN = 2;

/**
 * 我的贷款 below the forms: the loans saved on this phone, each opened with a tap, and the
 * way to all of them (to open, rename or delete).
 */
export function MyLoansEntry() {
  const screens = useNavigator();
  const [loans, setLoans] = useState<readonly SavedLoan[]>([]);
  useEffect(() => {
    let live = true;
    const load = () =>
      void listSavedLoans().then((list) => {
        if (live) setLoans(list.loans);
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
        onClick={() => screens.push('savedLoansPage')}
      >
        我的贷款{loans.length > 0 ? `（${loans.length}）` : ''}
      </button>
      {loans.slice(0, SHOWN).map((loan) => (
        <button
          key={loan.id}
          type="button"
          className="my-loans-entry__loan"
          onClick={() => open(loan)}
        >
          {loan.name}
        </button>
      ))}
    </nav>
  );
}
