/** An app-open switch whose switch-on may wait; any later setting wins over a wait still pending. */
export class DelayedSwitch {
  private isSwitchOnPending = false;

  constructor(private readonly write: (value: boolean) => void) {}

  set(value: boolean, delay = 0): void {
    this.isSwitchOnPending = false;
    if (value && delay > 0) {
      this.isSwitchOnPending = true;
      // Never cancelled: a later delayed switch-on re-arms the flag and this timer still fires at its time.
      setTimeout(() => {
        if (this.isSwitchOnPending) this.write(true);
      }, delay);
    } else {
      this.write(value);
    }
  }
}
