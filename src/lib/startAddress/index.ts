/** Native apps always start at the entry; nothing to do. */
export function startFromEntry(): void {}
