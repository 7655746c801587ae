/** The app configuration area's share of the state. */
export interface AppConfigSlice {
  /** Whether "/app-config.php" turns the app's ads on; `/__test/ads` flips it. */
  adsEnabled: boolean;
}
