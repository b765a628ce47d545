/*
 * Draws the card for keeping a loan on this device: a name field, a save button and a status line.
 * It holds no state of its own; typing and tapping go to the SaveState passed in, which updates
 * itself and asks its screen to rebuild.
 */
import { SAVED_NAME_LIMIT } from '../../../state/savedLoanList';
import { CustomButton } from '../../../widget/customButton/CustomButton';
import { LabelInput } from '../../../widget/labelInput/LabelInput';
import type { SaveState } from './SaveState';

/**
 * Blank entries print no line: an unsaved loan has nothing to report, and a failure is worded by
 * state.message instead.
 */
const statusText = {
  unsaved: '',
  saving: '正在保存…',
  saved: '已保存到本机',
  edited: '有未保存的修改',
  failed: '',
} as const;

/** 保存到本机: a name, one button, and what became of the last tap. */
export function SaveCard({ state }: { state: SaveState }) {
  // An empty string or an undefined message is falsy, so the status paragraph below is left out
  // altogether.
  const line = state.status === 'failed' ? state.message : statusText[state.status];
  return (
    // Printed, the card is the loan's name alone (a name typed but unsaved too).
    <section className="scrolling-screen__card my-loan__card" aria-label="保存到本机">
      <LabelInput
        label="名称"
        fieldLabel="贷款名称"
        unit=""
        maxLength={SAVED_NAME_LIMIT}
        keyboardKind="text"
        follows
        value={state.name}
        onChange={(t) => state.typeName(t)}
      />
      <div className="my-loan__actions print-hidden">
        <CustomButton
          title="保存到本机"
          buttonType="normal"
          onSubmit={() => void state.saveNow()}
        />
      </div>
      {line ? (
        <p
          className={`${state.status === 'failed' ? 'my-loan__warning' : 'my-loan__note'} print-hidden`}
          role="status"
        >
          {line}
        </p>
      ) : null}
      <p className="my-loan__note print-hidden">
        仅保存在本机，不会上传；可在首页“我的贷款”中打开、改名或删除
      </p>
    </section>
  );
}
