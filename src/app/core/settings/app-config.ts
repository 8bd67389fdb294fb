export class AppConfig {
  /** The side-menu header data comes from the app itself. */
  static IS_FIREBASE_ENABLED = false;
}
