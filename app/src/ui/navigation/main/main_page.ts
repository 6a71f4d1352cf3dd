/** The main screen's pages, in the order of its page area; nothing selects the middle one. */
export enum MainPage {
  home = 0,
  create = 1,
  settings = 2,
}
