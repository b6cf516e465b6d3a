/** The caption of a feature category: first letter upper-cased, the rest lower-cased; none below 2 letters. */
export function categoryCaption(name: string): string {
  return name.length < 2 ? '' : name[0].toUpperCase() + name.slice(1).toLowerCase();
}
