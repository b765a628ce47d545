import shareIcon from '@material-design-icons/svg/outlined/share.svg?raw';
import { canShareAddress, shareAddress, shareableUrl } from '../../platform/share';
import { Icon } from '../../widget/icon/Icon';
import { TitleBarAction } from '../../widget/titleBar/TitleBar';
import { shareTextOf } from './shareText';

const toast = (message: string) =>
  void import('../../widget/toast/toast').then(({ showToast }) => showToast(message));

/**
 * The title bar's share action: the address of this very screen (its request,
 * and its plan where it has one) with its key figures as text, through the
 * share sheet or the clipboard.
 * Closing the share sheet changes nothing; a failure says so briefly.
 */
export function ShareButton({
  title,
  text,
}: {
  title: string;
  /** The screen's own key figures, where it has them; else they are read from its address. */
  text?: () => string | undefined;
}) {
  if (!canShareAddress()) return null;
  const share = async () => {
    const { pathname, search } = window.location;
    try {
      const outcome = await shareAddress(
        shareableUrl(`${pathname}${search}`),
        title,
        text ? text() : shareTextOf(pathname, search),
      );
      if (outcome === 'copied') toast('链接已复制');
    } catch {
      toast('分享没有成功');
    }
  };
  return (
    <TitleBarAction label="分享" onClick={() => void share()}>
      <Icon svg={shareIcon} size={20} />
    </TitleBarAction>
  );
}
