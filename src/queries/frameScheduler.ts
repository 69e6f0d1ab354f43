/**
 * On phones the cache tells the screens of its changes as it always has (a
 * timer each); only the browser gathers them per frame.
 */
export function tellChangesPerFrame(): void {}
