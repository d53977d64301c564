// A page cannot close the browser tab it was not opened by: the user stays where they are.
export function closeApp(): void {}
