/** A browser page keeps the orientation of its window. */
export function lockPortrait(): void {}
