/** What the screen's brightness was before the app raised it. */
export type SavedBrightness = { followsSystem: true } | { level: number };
