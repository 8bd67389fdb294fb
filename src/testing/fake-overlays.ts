/**
 * Stand-ins for Ionic's overlay controllers (alert, loading, modal, popover) with the behaviour the app
 * relies on: create, present, dismiss of the top-most one (rejecting when none is open), button handlers.
 */
export interface FakeButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => unknown;
}

export class FakeOverlay {
  presented = false;
  dismissed = false;
  /** Taken out of the page without ever closing (an overlay that was created but not shown). */
  removed = false;
  private resolveDidDismiss!: (value: { data?: unknown; role?: string }) => void;
  private readonly didDismiss = new Promise<{ data?: unknown; role?: string }>(
    (r) => (this.resolveDidDismiss = r),
  );

  constructor(
    private readonly controller: FakeOverlayController,
    readonly options: Record<string, any>,
  ) {}

  get isOpen(): boolean {
    return this.presented && !this.dismissed;
  }

  async present(): Promise<void> {
    if (this.controller.presentFailure) throw this.controller.presentFailure;
    this.presented = true;
    this.controller.log.push('present');
  }

  async dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (!this.isOpen) return false;
    this.dismissed = true;
    this.controller.log.push('dismiss');
    this.resolveDidDismiss({ data, role });
    return true;
  }

  remove(): void {
    this.removed = true;
  }

  onDidDismiss(): Promise<{ data?: unknown; role?: string }> {
    return this.didDismiss;
  }

  buttons(): FakeButton[] {
    return (this.options['buttons'] ?? []).map((b: string | FakeButton) =>
      typeof b === 'string' ? { text: b } : b,
    );
  }

  /** Taps a button as a user would: its handler runs, then the overlay closes unless the handler said false. */
  async tap(text: string): Promise<void> {
    const button = this.buttons().find((b) => b.text === text);
    if (!button)
      throw new Error(
        `no button "${text}" in ${JSON.stringify(this.buttons().map((b) => b.text))}`,
      );
    const result = await button.handler?.();
    if (result !== false) await this.dismiss(undefined, button.role);
  }
}

export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  readonly log: string[] = [];
  /** While set, `create` waits until `releaseCreates`. */
  holdCreates = false;
  presentFailure: unknown = null;
  dismissFailure: unknown = null;
  private held: Array<() => void> = [];

  async create(options: Record<string, any> = {}): Promise<FakeOverlay> {
    this.log.push('create');
    if (this.holdCreates) await new Promise<void>((r) => this.held.push(r));
    const overlay = new FakeOverlay(this, options);
    this.created.push(overlay);
    return overlay;
  }

  releaseCreates(): void {
    const waiting = this.held;
    this.held = [];
    this.holdCreates = false;
    waiting.forEach((r) => r());
  }

  open(): FakeOverlay[] {
    return this.created.filter((o) => o.isOpen);
  }

  top(): FakeOverlay | undefined {
    return this.open().at(-1);
  }

  async getTop(): Promise<FakeOverlay | undefined> {
    return this.top();
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    if (this.dismissFailure) return Promise.reject(this.dismissFailure);
    const top = this.top();
    // Ionic's controllers reject when nothing is open.
    if (!top) return Promise.reject('overlay does not exist');
    return top.dismiss(data, role);
  }
}
