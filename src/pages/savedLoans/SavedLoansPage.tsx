import { useEffect } from 'react';
import { readRoute } from '../../state/routes';
import type { SavedLoan } from '../../state/savedLoanList';
import { LabelInput } from '../../widget/labelInput/LabelInput';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { GlanceLine } from '../common/GlanceLine';
import { ScrollingScreen } from '../common/ScrollingScreen';
import { onSavedLoansChange, savedLoanStore } from '../common/savedLoans';
import { SavedLoansState } from './SavedLoansState';
import './SavedLoansPage.css';

function LoanRow({ state, loan }: { state: SavedLoansState; loan: SavedLoan }) {
  const screens = useNavigator();
  const renaming = state.renaming?.id === loan.id ? state.renaming : undefined;
  const open = () => {
    const argument = readRoute('myLoanPage', loan.query);
    if (argument) screens.push('myLoanPage', { ...argument, savedId: loan.id });
  };
  return (
    <li className="saved-loans__row">
      {renaming ? (
        <>
          <LabelInput
            label="新名称"
            fieldLabel={`${loan.name}的新名称`}
            unit=""
            maxLength={20}
            keyboardKind="text"
            value={renaming.text}
            onChange={(t) => state.typeName(t)}
          />
          <div className="saved-loans__actions">
            <button
              type="button"
              className="soft-button saved-loans__action"
              onClick={() => void state.finishRename()}
            >
              确定
            </button>
            <button
              type="button"
              className="soft-button saved-loans__action"
              onClick={() => state.cancelRename()}
            >
              取消
            </button>
          </div>
        </>
      ) : (
        <>
          <button type="button" className="saved-loans__open" onClick={open}>
            <span className="saved-loans__name">{loan.name}</span>
            <GlanceLine glance={state.glances.get(loan.id)} />
            <span className="saved-loans__when">保存于 {loan.savedAt}</span>
          </button>
          <div className="saved-loans__actions">
            <button
              type="button"
              className="soft-button saved-loans__action"
              aria-label={`改名：${loan.name}`}
              onClick={() => state.startRename(loan.id)}
            >
              改名
            </button>
            <button
              type="button"
              className="soft-button saved-loans__action saved-loans__action--danger"
              aria-label={`${state.confirming === loan.id ? '确认删除' : '删除'}：${loan.name}`}
              onClick={() => void state.remove(loan.id)}
            >
              {state.confirming === loan.id ? '确认删除' : '删除'}
            </button>
          </div>
        </>
      )}
    </li>
  );
}

/** The loans kept on this phone (我的贷款): open, rename, delete. */
export function SavedLoansPage() {
  const state = useScreenState(() => new SavedLoansState(savedLoanStore));
  useEffect(() => {
    void state.load();
    return onSavedLoansChange(() => void state.load());
  }, [state]);
  return (
    <ScrollingScreen
      pageClass="saved-loans-page"
      contentClass="saved-loans"
      readable
      title="我的贷款"
    >
      <section className="scrolling-screen__card" aria-label="保存在本机的贷款">
        {state.loaded && state.loans.length === 0 ? (
          <p className="saved-loans__note">
            还没有保存的贷款。在首页算好后，于结果页点“我的贷款”，填写放款日期等，再点“保存到本机”。
          </p>
        ) : (
          <ul className="saved-loans__list">
            {state.loans.map((loan) => (
              <LoanRow key={loan.id} state={state} loan={loan} />
            ))}
          </ul>
        )}
        {[...state.notes, ...(state.message ? [state.message] : [])].map((note) => (
          <p key={note} className="saved-loans__note saved-loans__note--warn" role="status">
            {note}
          </p>
        ))}
        <p className="saved-loans__note">仅保存在本机，不会上传；卸载应用或清除数据后不再保留</p>
      </section>
    </ScrollingScreen>
  );
}
