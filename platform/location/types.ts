/** The phone's location service setting. */
export interface LocationService {
  isEnabled(): Promise<boolean>;
  /** Opens the system page where the user switches the location service on. */
  openSettings(): Promise<void>;
}
