/*
 * Lists the loans saved on this device and offers a backup card below them. One SavedLoansState is
 * created by the page and handed to each row and to the card, so a tap anywhere calls a method on
 * it and the screen is drawn from its fields. Opening or comparing a loan leaves that state alone:
 * the stored query is read back into a route argument and pushed to another screen. The page
 * reloads the list on mount and whenever the saved loans are reported changed.
 */
import { useEffect, useRef } from 'react';
import { saveFile } from '../../platform/share';
import { readRoute } from '../../state/routes';
import type { SavedLoan } from '../../state/savedLoanList';
import { LabelInput } from '../../widget/labelInput/LabelInput';
import { useNavigator } from '../../widget/useNavigator';
import { useScreenState } from '../../widget/useScreenState';
import { comparisonOf } from '../common/compareLink';
import { GlanceLine } from '../common/GlanceLine';
import { ScrollingScreen } from '../common/ScrollingScreen';
import { onSavedLoansChange, savedLoanStore } from '../common/savedLoans';
import { SavedLoansState } from './SavedLoansState';
import './SavedLoansPage.css';

/**
 * One row with two faces: the rename field with its two buttons, or the loan with its actions. The
 * row holds no state of its own; which face shows follows from the shared state, so starting a
 * rename on one row closes the one open on another.
 */
function LoanRow({ state, loan }: { state: SavedLoansState; loan: SavedLoan }) {
  const screens = useNavigator();
  // Stays set when the store refuses the new name, since finishRename clears it only after a
  // successful write. The field then remains open with the typed text.
  const renaming = state.renaming?.id === loan.id ? state.renaming : undefined;
  // A stored query that readRoute cannot turn into an argument makes the tap do nothing. The id
  // travels along as savedId, which the query itself does not supply.
  const open = () => {
    const argument = readRoute('myLoanPage', loan.query);
    if (argument) screens.push('myLoanPage', { ...argument, savedId: loan.id });
  };
  // The query is read with the myLoanPage route although the target is comparePage: that is the
  // form a loan is stored in. The comparison starts with this one loan, under its saved name.
  const compare = () => {
    const argument = readRoute('myLoanPage', loan.query);
    if (argument) screens.push('comparePage', comparisonOf([{ name: loan.name, ...argument }]));
  };
  // Delete takes two taps on the same row: the first call to remove stores the id in confirming,
  // which changes the label, and the second deletes. There is one confirming id for the whole
  // list, so tapping delete on another row moves the question there, and starting a rename drops
  // it.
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
              aria-label={`比较：${loan.name}`}
              onClick={compare}
            >
              比较
            </button>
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

/** 导出备份 / 导入备份: the saved loans as one file, to keep or to move to another phone. */
function BackupCard({ state }: { state: SavedLoansState }) {
  // The file input is hidden, so the visible import button reaches it through this ref and clicks
  // it.
  const picker = useRef<HTMLInputElement>(null);
  const importing = state.importing;
  return (
    <section className="scrolling-screen__card saved-loans__backup" aria-label="备份">
      <h2 className="saved-loans__heading">备份</h2>
      <p className="saved-loans__note">
        导出为一个文件，可在换手机或重装后导入；导入时与本机的贷款合并
      </p>
      <div className="saved-loans__actions">
        <button
          type="button"
          className="soft-button saved-loans__action"
          onClick={() => void state.exportBackup(saveFile)}
        >
          导出备份
        </button>
        <button
          type="button"
          className="soft-button saved-loans__action"
          onClick={() => picker.current?.click()}
        >
          导入备份
        </button>
        <input
          ref={picker}
          type="file"
          accept=".json,application/json"
          hidden
          aria-label="选择备份文件"
          onChange={(event) => {
            const file = event.currentTarget.files?.[0];
            // Cleared so that choosing the same file again still fires a change event; without it
            // a second try with that file would do nothing. The file has to be taken out first,
            // because clearing the value also empties the input's file list.
            event.currentTarget.value = '';
            // A closed picker without a file ends here. Otherwise importBackup either writes at
            // once or, when some loans differ from those with the same id here, sets importing,
            // and the question below appears.
            if (file) void file.text().then((text) => state.importBackup(text));
          }}
        />
      </div>
      {importing ? (
        <div className="saved-loans__ask" role="alertdialog" aria-label="导入备份">
          <p className="saved-loans__note">
            备份中有 {importing.conflicts} 笔与本机的贷款编号相同、内容不同
          </p>
          <div className="saved-loans__actions">
            <button
              type="button"
              className="soft-button saved-loans__action"
              onClick={() => void state.chooseImport('replace')}
            >
              覆盖
            </button>
            <button
              type="button"
              className="soft-button saved-loans__action"
              onClick={() => void state.chooseImport('both')}
            >
              保留两份
            </button>
            <button
              type="button"
              className="soft-button saved-loans__action"
              onClick={() => void state.chooseImport('cancel')}
            >
              取消
            </button>
          </div>
        </div>
      ) : null}
    </section>
  );
}

/** The loans kept on this phone (我的贷款): open, rename, delete. */
export function SavedLoansPage() {
  const state = useScreenState(() => new SavedLoansState(savedLoanStore));
  // Subscribes as well as loading, so saves made elsewhere reach an open list. The value returned
  // by onSavedLoansChange becomes the effect's cleanup. When loads follow each other closely, the
  // newer one's glance work makes the older one stop.
  useEffect(() => {
    void state.load();
    return onSavedLoansChange(() => void state.load());
  }, [state]);
  // The hint for an empty list waits for loaded, otherwise it would flash before the store has
  // answered. Notes from the store and the latest message share one run of paragraphs.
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
      <BackupCard state={state} />
    </ScrollingScreen>
  );
}
