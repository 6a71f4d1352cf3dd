/** The signed-in user as the app sees it; it carries nothing yet beyond being there. */
export class User {}
