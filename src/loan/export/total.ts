/**
 * A column's total. Figures kept in whole fen (a bank's statement) are summed as whole fen,
 * exactly, so every view of the same walk totals alike; unrounded figures are summed with
 * Neumaier's compensation, so a long term's total is not off by the residues of a million
 * additions. Either way it is the screen's own total, to the fen.
 */
export class Total {
  #fen = 0;
  #sum = 0;
  #carry = 0;
  #whole = true;

  add(yuan: number): void {
    if (!Number.isFinite(yuan)) {
      this.#whole = false;
      this.#sum = Number.NaN;
      return;
    }
    const fen = Math.round(yuan * 100);
    if (this.#whole && Math.abs(yuan * 100 - fen) < 1e-6) this.#fen += fen;
    else this.#whole = false;
    const t = this.#sum + yuan;
    this.#carry +=
      Math.abs(this.#sum) >= Math.abs(yuan) ? this.#sum - t + yuan : yuan - t + this.#sum;
    this.#sum = t;
  }

  /** A total that goes on from this one's sum, this one left as it is. */
  copy(): Total {
    const next = new Total();
    next.#fen = this.#fen;
    next.#sum = this.#sum;
    next.#carry = this.#carry;
    next.#whole = this.#whole;
    return next;
  }

  get yuan(): number {
    return this.#whole ? this.#fen / 100 : this.#sum + this.#carry;
  }
}
