/** The app's dark theme, shared by every picture so they sit on its screens without a seam. */
export const PALETTE = {
  page: '#0C0F13',
  surface: '#171B1E',
  surfaceRaised: '#20252A',
  green: '#43BB6F',
  greenLight: '#7BE39E',
  greenDeep: '#1F7A45',
  white: '#FFFFFF',
  grey: '#86858C',
  gold: '#FFC94D',
  goldDeep: '#F29A1F',
};
