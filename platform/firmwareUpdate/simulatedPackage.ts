/**
 * The package form of the simulated world: the simulated API serves it and the simulated update
 * service reads the firmware version it carries. The app never looks inside.
 */
const KIND = 'qb5-simulated-firmware';

export function simulatedPackage(version: string): string {
  return JSON.stringify({kind: KIND, firmware: version});
}

/** The firmware version a package carries, or null when it is no simulated package. */
export function simulatedPackageVersion(body: string | undefined): string | null {
  if (typeof body !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null) {
      return null;
    }
    const {kind, firmware} = parsed as {kind?: unknown; firmware?: unknown};
    return kind === KIND && typeof firmware === 'string' && firmware !== '' ? firmware : null;
  } catch {
    return null;
  }
}
