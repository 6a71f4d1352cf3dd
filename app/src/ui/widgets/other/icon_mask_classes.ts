/** Class names of the icon shapes drawn so far, by image address. */
const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function maskRule(name: string, url: string): string {
  const value = `url("${url.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}") center / contain no-repeat`;
  return `.${name} { -webkit-mask: ${value}; mask: ${value}; }`;
}

/**
 * The class that gives an element the shape of the icon at `url` as its mask, one rule per icon
 * for the whole document, added the first time the icon is drawn.
 */
export function iconMaskClass(url: string): string {
  let name = classes.get(url);
  if (name === undefined) {
    name = `svg-icon--mask-${String(classes.size)}`;
    if (sheet === null) {
      sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    }
    sheet.insertRule(maskRule(name, url), sheet.cssRules.length);
    classes.set(url, name);
  }
  return name;
}
