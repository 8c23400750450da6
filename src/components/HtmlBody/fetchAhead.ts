// On Android the renderer is in the one bundle and runs when a body first
// draws it: there is nothing to fetch ahead. The home screen imports this
// file and not the folder's index, so that the renderer's library is not part
// of the code that runs as the bundle loads.
export function prefetchRenderer(): void {}
