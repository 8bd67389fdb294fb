import { Injectable } from '@angular/core';

/** Click pacing of full-screen ads. */
@Injectable({ providedIn: 'root' })
export class ClicksHandleService {
  async handleClick(_isIndustrial: boolean): Promise<void> {}

  resetCount(): void {}
}
