/** Settings of the phone's native shell, compiled in like the other settings. */
export const shellSettings = {
  /**
   * Firebase analytics and the crash log run only when the phone projects carry a Firebase
   * configuration (google-services.json, GoogleService-Info.plist); without one they stay off.
   */
  firebaseConfigured: false,
};
