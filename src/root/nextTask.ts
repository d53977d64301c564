/** Resolves in a task of its own, after whatever the page has waiting (a frame, an input). */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
