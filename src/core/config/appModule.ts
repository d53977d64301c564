/** The two populations of users, each with its own look of the shared screens. */
export type AppModule = 'staff' | 'client';
