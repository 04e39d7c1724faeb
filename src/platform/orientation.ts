type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

/** Keeps the app upright where the browser allows it (installed apps, full screen). */
export async function lockPortrait(): Promise<void> {
  const orientation = screen.orientation as LockableOrientation | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Ordinary browser tabs may not lock; the manifest asks for portrait instead.
  }
}
