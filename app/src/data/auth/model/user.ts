/** The signed-in user as the app sees it: a record arrived. It carries no fields of its own yet. */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a record type the screens receive
export class User {}
