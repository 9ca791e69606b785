/** A home-screen shortcut the app offers: the id it reports when used, and the title the launcher shows. */
export type Shortcut = { id: string; title: string };
