import { type FallingPayments, figureText } from '../../loan';

/** 等额本金's payments fall: the first, the last, and by how much each month while nothing intervenes. */
export function FallingNote({
  falling,
  className,
}: {
  falling: FallingPayments | undefined;
  className: string;
}) {
  if (!falling) return null;
  return (
    <p className={className}>
      首月 {figureText(falling.first)}元，末月 {figureText(falling.last)}元
      {falling.step === undefined ? '' : `，每月递减 ${figureText(falling.step)}元`}
    </p>
  );
}
