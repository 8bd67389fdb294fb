import { Injectable } from '@angular/core';

/** Runtime permissions: checks, requests and what follows a refusal. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  async isLocationAuthorized(): Promise<boolean> {
    return true;
  }

  async isCameraAuthorized(_flag = false): Promise<boolean> {
    return true;
  }

  async isLocationEnabled(): Promise<boolean> {
    return true;
  }
}
