// A page cannot lock the screen orientation outside full screen; the layout is portrait anyway.
export async function lockPortrait(): Promise<void> {}
